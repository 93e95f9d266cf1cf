/*
 * Checks that a screen gets the same inputs whether a tapped notification or a link opens its
 * page. For each page with parameters a sample message is read by parameterDataOf into typed
 * values. The link side gets them serialized as query texts, the tap side gets them unchanged as
 * extra, and both go through FFParameters and the route's screenBuilder. The props of the two
 * elements are then compared; nothing is rendered.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, expect, test } from 'vitest';
import { LatLng } from '@/core/lat_lng';
import { doc, getFirestore, setDoc, testing as store } from '@/platform/firestore';
import { buildRouteTable } from '@/app/app_routes';
import { FFParameters } from '@/trellis/nav/ff_parameters';
import type { RouterState } from '@/trellis/nav/router';
import { ParamType, serializeParam } from '@/trellis/nav/serialization_util';
import {
  kNotificationPages,
  parameterDataOf,
  testing as pages,
  type ParamKind,
} from './push_notification_pages';

const db = getFirestore();

beforeEach(async () => {
  await store.reset();
  pages.reset();
  // Document parameters are loaded while the message is read, and a missing document fails the
  // whole message, so these must be stored first.
  for (const path of ['users/u1', 'jobPosts/j1', 'companies/c1', 'chats/h1', 'jobCatalog/k1']) {
    await setDoc(doc(db, path), { name: 'x' });
  }
});

/** A message value of each kind, naming the stored documents above. */
function sample(kind: ParamKind): unknown {
  switch (kind.kind) {
    case 'text':
      return 'Sai Logistics';
    case 'int':
      return 3;
    case 'bool':
      return true;
    case 'latLng':
      return '18.5, 73.8';
    case 'ref':
    case 'doc':
      // A collection outside the table falls back to id "k1": "jobCatalog" gives "jobCatalog/k1",
      // which the setup stores.
      return (
        { users: 'users/u1', jobPosts: 'jobPosts/j1', companies: 'companies/c1', chats: 'chats/h1' }[
          kind.collection
        ] ?? `${kind.collection}/k1`
      );
  }
}

const kTypes: Record<ParamKind['kind'], ParamType> = {
  text: ParamType.String,
  int: ParamType.int,
  bool: ParamType.bool,
  latLng: ParamType.LatLng,
  ref: ParamType.DocumentReference,
  doc: ParamType.Document,
};

const state = (parts: Pick<RouterState, 'pathParameters' | 'queryParameters' | 'extra'>): RouterState => ({
  location: '/',
  path: '/',
  pageKey: 'k',
  ...parts,
});

/** What a screen is given, with references and records as their paths; callbacks and promises left out. */
function inputs(element: unknown): unknown {
  if (!isValidElement(element)) throw new Error('the screen builder gave no element');
  const { props, key } = element as ReactElement<Record<string, unknown>>;
  const shown = (value: unknown): unknown => {
    if (value instanceof LatLng) return value.toString();
    // A record is recognised by its reference before a plain path is tried; the "record" prefix
    // keeps a record and a bare reference to the same document unequal.
    const path = (value as { path?: unknown; reference?: { path?: unknown } } | null | undefined)?.reference
      ?.path;
    if (typeof path === 'string') return `record ${path}`;
    if (typeof (value as { path?: unknown } | null)?.path === 'string')
      return (value as { path: string }).path;
    return value;
  };
  // React keeps the key out of props, so it is added here to be compared too.
  return {
    key,
    ...Object.fromEntries(
      Object.entries(props)
        .filter(([, v]) => typeof v !== 'function' && !(v instanceof Promise))
        .map(([k, v]) => [k, shown(v)]),
    ),
  };
}

const routes = new Map(buildRouteTable().map((route) => [route.name, route]));
/**
 * This also drops "Dashboard", which has no parameters and no route, so the route lookup in the
 * test finds one for each page.
 */
const withParameters = Object.entries(kNotificationPages).filter(
  ([, params]) => Object.keys(params).length > 0,
);

test.each(withParameters)(
  'a tapped notification gives "%s" the same inputs as its link',
  async (pageName, params) => {
    const route = routes.get(pageName)!;
    const message = Object.fromEntries(Object.entries(params).map(([key, kind]) => [key, sample(kind)]));
    const read = await parameterDataOf({ initialPageName: pageName, parameterData: JSON.stringify(message) });

    const linkTexts = Object.fromEntries(
      Object.entries(params)
        .filter(([key]) => !Object.hasOwn(read.pathParameters, key))
        .map(([key, kind]) => [key, serializeParam(read.extra[key], kTypes[kind.kind])!]),
    );
    const link = new FFParameters(
      state({ pathParameters: read.pathParameters, queryParameters: linkTexts, extra: undefined }),
      route.documentLoaders,
    );
    // The link carries only texts, so its documents have to be loaded before the screen is built;
    // the tapped side already holds the records.
    await link.completeFutures();
    const tapped = new FFParameters(
      state({ pathParameters: read.pathParameters, queryParameters: {}, extra: read.extra }),
      route.documentLoaders,
    );

    const fromLink = inputs(route.screenBuilder(link)) as Record<string, unknown>;
    expect(inputs(route.screenBuilder(tapped))).toEqual(fromLink);
    // Every input named like a parameter of the message has its value.
    for (const key of Object.keys(params)) {
      // toEqual treats an undefined property like a missing one, so a value lost on both sides
      // would pass the comparison above.
      if (Object.hasOwn(fromLink, key)) expect(fromLink[key], key).toBeDefined();
    }
  },
);
