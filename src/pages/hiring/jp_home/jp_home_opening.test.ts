/*
 * Runs the employer home's opening without drawing the page and checks what it leaves in the
 * model, the app state and the logged events. Each test starts from reset stores with one
 * administrator document. The helper sets the remote build number before it runs the opening,
 * because the update status is derived from it.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { FFAppState, testing as appStateTesting } from '@/app_state/app_state';
import { testing as analytics } from '@/platform/analytics';
import { doc, getFirestore, setDoc, testing as store } from '@/platform/firestore';
import { testing as preferences } from '@/platform/preferences';
import { testing as remoteConfig } from '@/platform/remote_config';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { JPHomeModel } from './jp_home_model';
import { runJPHomeOpening } from './jp_home_opening';

const db = getFirestore();

async function open(latest: string, source = 'Home') {
  remoteConfig.reset({ latestIOSVersion: latest });
  await initializeFirebaseRemoteConfig();
  const model = new JPHomeModel();
  // The opening calls updatePage on the model, so the model is initialised first.
  model._init();
  const prompt = vi.fn();
  await runJPHomeOpening(model, source, prompt);
  return { model, prompt };
}

beforeEach(async () => {
  await store.reset();
  analytics.reset();
  preferences.useMemoryStore();
  appStateTesting.resetInstance();
  // The order matters: the new instance loads its persisted values from the memory store chosen
  // just above.
  await FFAppState.instance.initializePersistedState();
  await setDoc(doc(db, 'users/boss'), { profileType: 'admin', level: 2 });
});

// The rows sit on the edges of each status: 120 still gives 0, 121 and 129 give 1, and 130 gives
// 2.
test.each([
  ['101', 0],
  ['120', 0],
  ['121', 1],
  ['129', 1],
  ['130', 2],
])('remote latest build %s gives update status %i, offered unless 0', async (latest, status) => {
  const { model, prompt } = await open(latest);
  expect(model.appUpdateStatus).toBe(status);
  expect(prompt).toHaveBeenCalledTimes(status === 0 ? 0 : 1);
});

test('the opening marks the page, reports the screen and keeps the administrator', async () => {
  const { model } = await open('120');
  const state = FFAppState.instance;
  expect([state.lastPage, state.currentScreen, analytics.state().currentScreen]).toEqual([
    'JPHome',
    'JPHome',
    'JPHome',
  ]);
  expect(model.adminReference?.path).toBe('users/boss');
  expect(state.adminRef?.path).toBe('users/boss');
});

test.each([
  ['PN', 1],
  ['Home', 0],
  ['QR', 0],
])('opened with source %s logs "PNA" %i times', async (source, count) => {
  await open('120', source);
  expect(analytics.events('PNA')).toHaveLength(count);
});

test('a failed administrator lookup is logged and the update offer and "PNA" still follow', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  // The injected failure is meant for the administrator lookup. Build 125 and source PN make both
  // later steps due, so the test can see that neither is skipped.
  store.failNext('unavailable');
  const { model, prompt } = await open('125', 'PN');
  expect(model.adminReference).toBeUndefined();
  expect(errors).toHaveBeenCalled();
  expect(prompt).toHaveBeenCalledTimes(1);
  expect(analytics.events('PNA')).toHaveLength(1);
  errors.mockRestore();
});
