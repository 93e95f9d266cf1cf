/**
 * The parameters a route takes, each declared once with its name and kind: the route reads them through the
 * declaration, its document loaders come from it, and so does what a tapped notification may carry.
 */
import type { LatLng } from '@/core/lat_lng';
import type { DocumentReference } from '@/platform/firestore';
import { getDoc, getDocList, type DocumentLoader, type RecordReader } from './document_loaders';
import type { FFParameters } from './ff_parameters';
import { ParamType } from './serialization_util';

/** Who may give a parameter: any caller, in-app callers and links only, or a tapped notification only. */
export type ParamCarrier = 'all' | 'link' | 'notification';

/** One parameter of a route; `V` is the value its screen builder is given. */
export interface RouteParam<V = unknown> {
  readonly type: ParamType;
  readonly isList: boolean;
  /** The collection names of a reference or document, root first. */
  readonly collections?: readonly string[];
  /** Reads a document named by its reference text. */
  readonly record?: RecordReader<unknown>;
  /** Loads the value of a parameter given as text (documents). */
  readonly loader?: DocumentLoader;
  /** A reference given in the path as a plain id, turned into the reference by the route. */
  readonly fromPathId?: (id: string | undefined) => V | undefined;
  readonly carrier: ParamCarrier;
  /** Never set: carries the value type. */
  readonly valueType?: V;
}

export type RouteParams = Readonly<Record<string, RouteParam>>;

/** The parameters of a route that takes none. */
export type NoParams = Readonly<Record<never, RouteParam>>;

type ValueOf<P> = P extends RouteParam<infer V> ? V : never;

/** What the screen builder is given: every parameter the route reads, absent when not given or unreadable. */
export type ParamValues<P extends RouteParams> = {
  readonly [K in keyof P as P[K] extends RouteParam<never> ? never : K]: ValueOf<P[K]> | undefined;
};

/** The names a caller may give the route (in-app navigation and links). */
export type ParamName<P extends RouteParams> = Extract<keyof ParamValues<P>, string>;

const plain = <V>(type: ParamType): RouteParam<V> => ({ type, isList: false, carrier: 'all' });

export const param = {
  text: plain<string>(ParamType.String),
  int: plain<number>(ParamType.int),
  bool: plain<boolean>(ParamType.bool),
  json: plain<unknown>(ParamType.JSON),
  latLng: plain<LatLng>(ParamType.LatLng),
  /** A reference read back with the given collection names, root first. */
  ref: (...collections: string[]): RouteParam<DocumentReference> => ({
    ...plain<DocumentReference>(ParamType.DocumentReference),
    collections,
  }),
  /** A record: given as an object by in-app callers, or as its reference text and read once from the store. */
  doc: <R>(collection: string, record: RecordReader<R>): RouteParam<R> => ({
    ...plain<R>(ParamType.Document),
    collections: [collection],
    record,
    loader: getDoc([collection], record),
  }),
  /** A list of records: given as objects, or as a JSON array of reference texts read from the store. */
  docList: <R>(collection: string, record: RecordReader<R>): RouteParam<R[]> => ({
    type: ParamType.Document,
    isList: true,
    collections: [collection],
    loader: getDocList([collection], record),
    carrier: 'all',
  }),
  /** A list of records given only as objects in the extra map. */
  objects: <R>(): RouteParam<R[]> => ({ type: ParamType.Document, isList: true, carrier: 'all' }),
  /** A reference of `collection` given in the path as its plain id and read by `fromPathId`. */
  pathRef: (
    collection: string,
    fromPathId: (id: string | undefined) => DocumentReference | undefined,
  ): RouteParam<DocumentReference> => ({
    ...plain<DocumentReference>(ParamType.String),
    collections: [collection],
    fromPathId,
  }),
};

/** A parameter that a tapped notification does not carry. */
export const linkOnly = <V>(p: RouteParam<V>): RouteParam<V> => ({ ...p, carrier: 'link' });

/** A parameter that only a tapped notification carries; the route does not read it. */
export const notificationOnly = (p: RouteParam): RouteParam<never> =>
  ({ ...p, carrier: 'notification' }) as RouteParam<never>;

/** The values of the parameters the route reads, each read by its kind, in the declared order. */
export function readParams<P extends RouteParams>(params: P, p: FFParameters): ParamValues<P> {
  const values: Record<string, unknown> = {};
  for (const [name, declared] of Object.entries(params)) {
    if (declared.carrier === 'notification') continue;
    values[name] = declared.fromPathId
      ? declared.fromPathId(p.getParam<string>(name, ParamType.String))
      : p.getParam(name, declared.type, declared.isList, declared.collections);
  }
  return values as ParamValues<P>;
}

/** The loaders of the parameters given as text and read from the store. */
export function documentLoadersOf(params: RouteParams): Record<string, DocumentLoader> {
  return Object.fromEntries(
    Object.entries(params).flatMap(([name, declared]) =>
      declared.loader ? [[name, declared.loader] as const] : [],
    ),
  );
}
