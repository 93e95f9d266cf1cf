/**
 * The pages a tapped notification may open, with the kind of each parameter it may carry (both from the route
 * table's declarations), and the reading of one message into the route name and parameters to push. Message data comes from outside the app: a page name
 * or a parameter not listed here opens nothing, and a reference must name a document of its expected collection.
 */
import {
  doc,
  getDoc,
  getFirestore,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/platform/firestore';
import type { LatLng } from '@/core/lat_lng';
import type { FFRoute } from '@/trellis/nav/ff_route';
import { latLngFromString, ParamType } from '@/trellis/nav/serialization_util';
import { referenceToText } from '@/trellis/nav/reference_form';
import type { RouteParam, RouteParams } from '@/trellis/nav/route_params';
import { buildRouteTable } from '@/app/app_routes';

export type ParamKind =
  | { kind: 'text' }
  | { kind: 'int' }
  | { kind: 'bool' }
  | { kind: 'latLng' }
  | { kind: 'ref'; collection: string; inPath?: boolean }
  | { kind: 'doc'; collection: string; read: (snapshot: DocumentSnapshot) => unknown };

type PageParams = Readonly<Record<string, ParamKind>>;

/** The notification form of a route parameter; none for a kind a message cannot carry or a link-only one. */
function notificationKind(declared: RouteParam): ParamKind | undefined {
  if (declared.carrier === 'link' || declared.isList) return undefined;
  const collection = declared.collections?.[0];
  if (declared.fromPathId) return collection ? { kind: 'ref', collection, inPath: true } : undefined;
  switch (declared.type) {
    case ParamType.String:
      return { kind: 'text' };
    case ParamType.int:
      return { kind: 'int' };
    case ParamType.bool:
      return { kind: 'bool' };
    case ParamType.LatLng:
      return { kind: 'latLng' };
    case ParamType.DocumentReference:
      return collection ? { kind: 'ref', collection } : undefined;
    case ParamType.Document:
      return collection && declared.record ? { kind: 'doc', collection, read: declared.record } : undefined;
    default:
      return undefined;
  }
}

/** The pages of the routes a notification may open, each with the parameters a message may carry. */
export function notificationPagesOf(
  routes: readonly FFRoute<string, RouteParams>[],
): Record<string, PageParams> {
  const pages: Record<string, PageParams> = {};
  for (const route of routes) {
    if (!route.opensFromNotification) continue;
    pages[route.name] = Object.fromEntries(
      Object.entries(route.params).flatMap(([name, declared]) => {
        const kind = notificationKind(declared);
        return kind ? [[name, kind] as const] : [];
      }),
    );
  }
  return pages;
}

/**
 * Page name to its parameters, each read in the listed order: the routes' own, and "Dashboard", which names no
 * route, so that a message naming it fails when the router is asked for the page.
 */
export const kNotificationPages: Readonly<Record<string, PageParams>> = {
  ...notificationPagesOf(buildRouteTable()),
  Dashboard: {},
};

/** What one message opens: the route, its path parameters and the typed values (the navigation's extra). */
export interface ParameterData {
  readonly pageName: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly extra: Readonly<Record<string, unknown>>;
}

/** The reference of a "collection/id" path in the expected collection; anything else is refused. */
function referenceFromPath(path: string, collection: string): DocumentReference {
  const parts = path.split('/');
  const id = parts[1];
  if (parts.length !== 2 || parts[0] !== collection || id === '' || id === '.' || id === '..') {
    throw new RangeError(`"${path}" is not a document of "${collection}"`);
  }
  return doc(getFirestore(), collection, id);
}

/**
 * One parameter read by its kind; null when absent or unreadable (a line is printed). A document is read once
 * from the store; a missing or unreadable document fails the call.
 */
export async function getParameter(
  map: Readonly<Record<string, unknown>>,
  key: string,
  kind: ParamKind,
): Promise<unknown> {
  if (!Object.hasOwn(map, key)) return null;
  const value = map[key];
  if (kind.kind === 'doc') {
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a document path`);
    const snapshot = await getDoc(referenceFromPath(value, kind.collection));
    if (!snapshot.exists()) throw new Error(`no document at ${snapshot.ref.path}`);
    return kind.read(snapshot);
  }
  try {
    return readValue(value, kind);
  } catch (error) {
    console.log(`Error parsing parameter "${key}": ${String(error)}`);
    return null;
  }
}

function readValue(value: unknown, kind: ParamKind): unknown {
  switch (kind.kind) {
    case 'text':
      if (typeof value !== 'string') throw new TypeError(`${JSON.stringify(value)} is not a text`);
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        throw new TypeError(`${JSON.stringify(value)} is not an integer`);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new TypeError(`${JSON.stringify(value)} is not a truth value`);
      return value;
    case 'latLng': {
      const position: LatLng | undefined = typeof value === 'string' ? latLngFromString(value) : undefined;
      if (!position) throw new TypeError(`${JSON.stringify(value)} is not a position`);
      return position;
    }
    case 'ref':
      if (typeof value !== 'string') throw new TypeError(`${JSON.stringify(value)} is not a document path`);
      return referenceFromPath(value, kind.collection);
    case 'doc':
      throw new TypeError('a document is loaded, not read');
  }
}

/** The decoded "parameterData" object of a message; an empty map when absent, empty or not a JSON object. */
export function getInitialParameterData(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  try {
    const parameterData = data.parameterData;
    if (typeof parameterData !== 'string' || parameterData === '') return {};
    const decoded: unknown = JSON.parse(parameterData);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('the parameter data is not a JSON object');
    }
    return decoded as Record<string, unknown>;
  } catch (error) {
    console.log(`Error parsing parameter data: ${String(error)}`);
    return {};
  }
}

/**
 * The page and parameters a message names. Fails for a missing page name, a page or a parameter that is not
 * listed, and a document parameter that cannot be loaded; a parameter that cannot be read is left out.
 */
export async function parameterDataOf(data: Readonly<Record<string, unknown>>): Promise<ParameterData> {
  const pageName = data.initialPageName;
  if (typeof pageName !== 'string') throw new TypeError('the message names no page');
  const params = Object.hasOwn(kNotificationPages, pageName) ? kNotificationPages[pageName] : undefined;
  if (!params) throw new RangeError(`no page "${pageName}" opens from a notification`);
  const map = getInitialParameterData(data);
  const unknown = Object.keys(map).filter((key) => !Object.hasOwn(params, key));
  if (unknown.length > 0) {
    throw new RangeError(`"${pageName}" takes no parameter ${unknown.map((k) => `"${k}"`).join(', ')}`);
  }
  const extra: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(params)) {
    const value = await getParameter(map, key, kind);
    if (value !== null && value !== undefined) extra[key] = value;
  }
  const pathParameters: Record<string, string> = {};
  for (const [key, kind] of Object.entries(params)) {
    const value = extra[key];
    if (kind.kind === 'ref' && kind.inPath && value !== undefined) {
      pathParameters[key] = referenceToText(value as DocumentReference);
    }
  }
  return { pageName, pathParameters, extra };
}

/** Ids of the messages already taken in this run; a message without an id counts under the empty id. */
const handledMessageIds = new Set<string>();

/** Takes a message id once per run: true for the first taker only. */
export function takeMessage(messageId: string | undefined): boolean {
  const id = messageId ?? '';
  if (handledMessageIds.has(id)) return false;
  handledMessageIds.add(id);
  return true;
}

export const testing = {
  reset: (): void => handledMessageIds.clear(),
};
