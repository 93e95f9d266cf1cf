/*
 * Checks what makeCloudCall makes of the function's answers and errors, with the platform's test
 * double standing in for the cloud. An override records the input it receives, so the request is
 * checked along with the result.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { testing as functions } from '@/platform/functions';
import { makeCloudCall } from './cloud_functions';

beforeEach(() => functions.reset());
afterEach(() => vi.restoreAllMocks());

test.each([
  ['a map', { ok: true, n: 2 }, { ok: true, n: 2 }],
  ['a list', [1, 2], {}],
  ['a text', 'done', {}],
  ['nothing', null, {}],
])('an answer that is %s gives %j', async (_, answer, expected) => {
  let received: unknown;
  functions.override('addFcmToken', async (data) => {
    received = data;
    return answer;
  });
  const input = { userDocPath: 'users/u1', fcmToken: 't1', deviceType: 'Android' };
  expect(await makeCloudCall(input)).toEqual(expected);
  expect(received).toEqual(input);
});

test('an error of the function prints its code, details and message and gives an empty map', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  functions.failNext('permission-denied', 'Not yours', { field: 'fcmToken' });
  expect(await makeCloudCall({})).toEqual({});
  // The details go in as an object and are printed as JSON, and the printed code carries a
  // "functions/" prefix that failNext was not given.
  expect(error).toHaveBeenCalledWith(
    'Cloud call error!\nCode: functions/permission-denied\nDetails: {"field":"fcmToken"}\nMessage: Not yours',
  );
});
