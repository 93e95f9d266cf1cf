/*
 * Checks that a missing seam can be imported and taken apart freely and fails only when something
 * of it is called or constructed.
 */
import { expect, test } from 'vitest';
import { unavailable } from './unavailable';

test('every call, construction and static call of a seam the build lacks says it is not available', () => {
  const api = unavailable<{
    getAuth(): unknown;
    Timestamp: { new (s: number, n: number): unknown; now(): unknown };
  }>('The sign-in service');
  const message = 'The sign-in service is not available in this build.';
  expect(() => api.getAuth()).toThrow(message);
  expect(() => new api.Timestamp(1, 2)).toThrow(message);
  expect(() => api.Timestamp.now()).toThrow(message);
  // Destructuring at module level and awaiting never fail by themselves.
  const { getAuth } = api;
  expect(typeof getAuth).toBe('function');
  expect((api as { then?: unknown }).then).toBeUndefined();
});
