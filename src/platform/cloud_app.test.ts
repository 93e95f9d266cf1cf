/*
 * Checks how the cloud project's options are built from a configuration asset and that the
 * document store is shared. The tests read one asset loaded up front into the global `dotenv`, so
 * they depend on that load and on the cleanup after them.
 */
import { deleteApp, getApps } from 'firebase/app';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { dotenv } from '@/platform/env';
import { cloudOptions } from './cloud_app';
import { MissingCloudConfigError, readConfig } from './cloud_config';
import { getFirestore } from './firestore/cloud/api';

const asset = `
FIREBASE_API_KEY=AIza-public-web-key
FIREBASE_AUTH_DOMAIN=demo-quilra.firebaseapp.com
FIREBASE_PROJECT_ID=demo-quilra
FIREBASE_STORAGE_BUCKET=demo-quilra.appspot.com
FIREBASE_MESSAGING_SENDER_ID=1234
FIREBASE_APP_ID=1:1234:web:abcd
FIREBASE_MEASUREMENT_ID=
`;

beforeAll(() => dotenv.load('main.env', async () => asset));
// Firebase apps and `dotenv` outlive a single test, so both are put back to an empty state.
afterAll(async () => {
  await Promise.all(getApps().map(deleteApp));
  await dotenv.load('main.env', async () => '# none\n');
});

test('the project options come from the configuration asset; an empty value counts as absent', () => {
  expect(cloudOptions()).toEqual({
    apiKey: 'AIza-public-web-key',
    authDomain: 'demo-quilra.firebaseapp.com',
    projectId: 'demo-quilra',
    storageBucket: 'demo-quilra.appspot.com',
    messagingSenderId: '1234',
    appId: '1:1234:web:abcd',
  });
  // Asserted separately because `toEqual` ignores properties that are undefined.
  expect(readConfig('FIREBASE_MEASUREMENT_ID')).toBeUndefined();
});

test('a missing identifier names its key, never another value', () => {
  // Hides one key only; the API key is still read, so its value could reach the message.
  const read = (key: string) => (key === 'FIREBASE_APP_ID' ? undefined : readConfig(key));
  expect(() => cloudOptions(read)).toThrow(MissingCloudConfigError);
  expect(() => cloudOptions(read)).toThrow(/"FIREBASE_APP_ID"/);
  expect(() => cloudOptions(read)).not.toThrow(/AIza/);
});

test("the cloud document store is one store of the asset's project", () => {
  const db = getFirestore();
  expect(getFirestore()).toBe(db);
  expect(db.app.options.projectId).toBe('demo-quilra');
});
