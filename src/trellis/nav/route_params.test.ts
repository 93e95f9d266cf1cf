/*
 * Declares a route with parameters of several kinds, hands its screen builder a visit written by
 * hand, and checks the values that come out. No router or path matching takes part, so the test
 * covers only the reading of declared parameters.
 */
import { expect, test, vi } from 'vitest';
import { LatLng } from '@/core/lat_lng';
import { doc, getFirestore } from '@/platform/firestore';
import { FFParameters } from './ff_parameters';
import { FFRoute } from './ff_route';
import { linkOnly, notificationOnly, param } from './route_params';
import type { RouterState } from './router';

const visit = (queryParameters: Record<string, string>, extra?: Record<string, unknown>): RouterState => ({
  location: '/probe/j1',
  path: '/probe/:jobId',
  pageKey: 'k',
  pathParameters: { jobId: 'j1' },
  queryParameters,
  extra,
});

test('a route reads each declared parameter by its kind and gives its screen builder the values', () => {
  const builder = vi.fn(() => null);
  const route = new FFRoute({
    name: 'Probe',
    path: 'probe/:jobId',
    params: {
      jobId: param.pathRef('jobPosts', (id) => (id ? doc(getFirestore(), `jobPosts/${id}`) : undefined)),
      count: param.int,
      at: param.latLng,
      user: param.ref('users'),
      picked: param.objects<string>(),
      record: param.doc('users', () => 'never read'),
      promote: linkOnly(param.bool),
      emailflow: notificationOnly(param.bool),
    },
    screenBuilder: builder,
  });
  // The other values arrive as text in the path or query, while this array can only travel as an
  // object in the extra map.
  const picked = ['a', 'b'];
  const params = new FFParameters(
    visit({ count: '3', at: '18.5,73.8', user: 'u1', promote: 'true', emailflow: 'true' }, { picked }),
  );
  expect(route.screenBuilder(params)).toBeNull();

  const [values, given] = builder.mock.calls[0] as unknown as [Record<string, unknown>, FFParameters];
  expect(given).toBe(params);
  // The visit supplies emailflow, yet it is missing here because a parameter of the notification
  // carrier is skipped; record was not supplied but still has its key, holding undefined.
  expect(Object.keys(values)).toEqual(['jobId', 'count', 'at', 'user', 'picked', 'record', 'promote']);
  expect(values).toMatchObject({
    count: 3,
    at: new LatLng(18.5, 73.8),
    picked,
    record: undefined,
    promote: true,
  });
  expect([values.jobId, values.user].map((ref) => (ref as { path: string }).path)).toEqual([
    'jobPosts/j1',
    'users/u1',
  ]);
  // Among the kinds declared here, only doc sets a loader.
  expect(Object.keys(route.documentLoaders)).toEqual(['record']);
});
