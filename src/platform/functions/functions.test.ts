import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createUserWithEmailAndPassword, getAuth, testing as authTesting } from '@/platform/auth';
import { Timestamp, testing as storeTesting } from '@/platform/firestore';
import { FunctionsError, getFunctions, httpsCallable, HttpsError, testing } from './index';

const addFcmToken = httpsCallable(getFunctions(), 'addFcmToken', { timeout: 60_000 });

let uid: string;

beforeEach(async () => {
  authTesting.reset();
  testing.reset();
  await storeTesting.reset();
  uid = (await createUserWithEmailAndPassword(getAuth(), 'dev@example.com', 'secret1')).user.uid;
});

afterEach(() => {
  vi.useRealTimers();
});

async function failure(promise: Promise<unknown>): Promise<FunctionsError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(FunctionsError);
    return error as FunctionsError;
  }
  throw new Error('expected a failure');
}

describe('addFcmToken', () => {
  test('keeps each token once under the signed-in user', async () => {
    const call = (fcmToken: string) =>
      addFcmToken({ userDocPath: `users/${uid}`, fcmToken, deviceType: 'Android' });
    expect((await call('token-a')).data).toEqual({ success: true });
    await call('token-a');
    await call('token-b');
    const stored = Object.values(storeTesting.stored(`users/${uid}/fcm_tokens/`));
    expect(stored.map((d) => d.fcm_token).sort()).toEqual(['token-a', 'token-b']);
    expect(stored[0]).toEqual({
      fcm_token: expect.any(String),
      device_type: 'Android',
      created_at: expect.any(Timestamp),
    });
  });

  test('a token registered by another user leaves the user who had it', async () => {
    const call = (fcmToken: string) =>
      addFcmToken({ userDocPath: `users/${uid}`, fcmToken, deviceType: 'Android' });
    await call('shared-tab');
    await call('own-phone');
    const first = uid;
    await getAuth().signOut();
    uid = (await createUserWithEmailAndPassword(getAuth(), 'next@example.com', 'secret1')).user.uid;
    await call('shared-tab');
    const tokens = (user: string) =>
      Object.values(storeTesting.stored(`users/${user}/fcm_tokens/`)).map((d) => d.fcm_token);
    expect(tokens(first)).toEqual(['own-phone']);
    expect(tokens(uid)).toEqual(['shared-tab']);
  });

  test.each([
    [
      'another user',
      () => ({ userDocPath: 'users/someone-else', fcmToken: 't', deviceType: 'iOS' }),
      'functions/permission-denied',
    ],
    [
      'a path outside users',
      () => ({ userDocPath: `companies/${uid}`, fcmToken: 't', deviceType: 'iOS' }),
      'functions/invalid-argument',
    ],
    [
      'a nested path',
      () => ({ userDocPath: `users/${uid}/fcm_tokens/x`, fcmToken: 't', deviceType: 'iOS' }),
      'functions/invalid-argument',
    ],
    [
      'an empty token',
      () => ({ userDocPath: `users/${uid}`, fcmToken: '', deviceType: 'iOS' }),
      'functions/invalid-argument',
    ],
    ['no device type', () => ({ userDocPath: `users/${uid}`, fcmToken: 't' }), 'functions/invalid-argument'],
    ['no data', () => undefined, 'functions/invalid-argument'],
  ])('%s is refused with %s and stores nothing', async (_name, data, code) => {
    expect((await failure(addFcmToken(data() as never))).code).toBe(code);
    expect(storeTesting.stored('users/')).toEqual({});
  });

  test('a signed-out caller is refused', async () => {
    authTesting.reset();
    const error = await failure(
      addFcmToken({ userDocPath: `users/${uid}`, fcmToken: 't', deviceType: 'iOS' }),
    );
    expect(error.code).toBe('functions/unauthenticated');
  });
});

describe('calls', () => {
  test('an unknown function is not found', async () => {
    expect((await failure(httpsCallable(getFunctions(), 'nope')({}))).code).toBe('functions/not-found');
  });

  test('a function error keeps its code, message and details; other throws become internal', async () => {
    testing.override('addFcmToken', async () => {
      throw new HttpsError('failed-precondition', 'Not ready', { retryIn: 5 });
    });
    expect(await failure(addFcmToken({}))).toMatchObject({
      code: 'functions/failed-precondition',
      message: 'Not ready',
      details: { retryIn: 5 },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    testing.override('addFcmToken', async () => {
      throw new Error('bug');
    });
    expect((await failure(addFcmToken({}))).code).toBe('functions/internal');
  });

  test('answers travel as JSON, whatever their shape', async () => {
    testing.override('addFcmToken', async (data) => ({ echo: data, when: undefined }));
    expect((await addFcmToken({ a: 1, skip: undefined } as never)).data).toEqual({ echo: { a: 1 } });
    testing.override('addFcmToken', async () => 'done');
    expect((await addFcmToken({})).data).toBe('done');
  });

  test('a call past its time limit ends with deadline-exceeded', async () => {
    vi.useFakeTimers();
    testing.override('addFcmToken', () => new Promise(() => {}));
    const pending = failure(addFcmToken({}));
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await pending).code).toBe('functions/deadline-exceeded');
  });

  test('a forced failure fails the next call only', async () => {
    testing.failNext('unavailable', 'Down', { at: 'x' });
    expect(await failure(addFcmToken({}))).toMatchObject({
      code: 'functions/unavailable',
      details: { at: 'x' },
    });
    expect(
      (await addFcmToken({ userDocPath: `users/${uid}`, fcmToken: 't', deviceType: 'iOS' })).data,
    ).toEqual({
      success: true,
    });
  });
});
