/*
 * Exercises the application state against an in-memory preference store: what a start restores,
 * what the setters write back, when listeners are told, and which defaults a fresh instance has.
 * The instance is shared by the whole module, so it is dropped before each test. Restoring comes
 * before any use of a persisting setter, because those setters throw until the store has been
 * opened.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { FFAppState, testing } from './app_state';
import { docRefFromPath } from './app_state_types';
import { openPreferences, testing as prefsTesting } from '@/platform/preferences';

beforeEach(() => testing.resetInstance());

/**
 * The memory store has to be in place before the state initializes, since that is when the
 * preferences are opened.
 */
async function restoreFrom(entries: Parameters<typeof prefsTesting.useMemoryStore>[0]) {
  const memory = prefsTesting.useMemoryStore(entries);
  const state = FFAppState.instance;
  await state.initializePersistedState();
  return { state, memory };
}

describe('restore', () => {
  test('an empty store keeps every default', async () => {
    const { state } = await restoreFrom({});
    expect([state.lang, state.lastServerUpdate, state.adminRef]).toEqual(['', 0, undefined]);
  });

  test('stored values are restored', async () => {
    const { state } = await restoreFrom({
      ff_lang: { type: 'string', value: 'mr' },
      ff_lastServerUpdate: { type: 'int', value: 1700000000000 },
      ff_adminRef: { type: 'string', value: 'users/admin1' },
    });
    expect(state.lang).toBe('mr');
    expect(state.lastServerUpdate).toBe(1700000000000);
    expect([state.adminRef?.id, state.adminRef?.path]).toEqual(['admin1', 'users/admin1']);
  });

  // The restore steps fail separately, so one bad entry must not cost the others. The last row
  // spoils two keys at once: lang falls back to '' and adminRef to undefined, while
  // lastServerUpdate still becomes 7.
  test.each([
    ['a number under ff_lang', { ff_lang: { type: 'int', value: 3 } }],
    ['a text under ff_lastServerUpdate', { ff_lastServerUpdate: { type: 'string', value: '5' } }],
    ['a real under ff_lastServerUpdate', { ff_lastServerUpdate: { type: 'double', value: 1.5 } }],
    ['a flag under ff_adminRef', { ff_adminRef: { type: 'bool', value: true } }],
    ['a collection path under ff_adminRef', { ff_adminRef: { type: 'string', value: 'users' } }],
    ['an empty path under ff_adminRef', { ff_adminRef: { type: 'string', value: '' } }],
    ['a raw text no store wrote', { ff_lang: 'not json', ff_adminRef: '{"x":1}' }],
  ])('%s keeps its default and the other steps still run', async (_name, bad) => {
    const good = {
      ff_lang: { type: 'string', value: 'hi' },
      ff_lastServerUpdate: { type: 'int', value: 7 },
      ff_adminRef: { type: 'string', value: 'users/a' },
    };
    // The later spread wins, so a bad entry replaces the good one under the same key and the
    // remaining good entries stay.
    const { state } = await restoreFrom({ ...good, ...bad });
    const expected = {
      lang: 'ff_lang' in bad ? '' : 'hi',
      lastServerUpdate: 'ff_lastServerUpdate' in bad ? 0 : 7,
      adminRef: 'ff_adminRef' in bad ? undefined : 'users/a',
    };
    expect({
      lang: state.lang,
      lastServerUpdate: state.lastServerUpdate,
      adminRef: state.adminRef?.path,
    }).toEqual(expected);
  });

  test('restoring writes nothing and notifies nobody', async () => {
    prefsTesting.useMemoryStore({ ff_lang: { type: 'string', value: 'hi' } });
    const state = FFAppState.instance;
    let notified = 0;
    // The listener is added before the restore, so a notification sent during it would be counted.
    state.addListener(() => notified++);
    await state.initializePersistedState();
    expect(notified).toBe(0);
    expect((await openPreferences()).getKeys()).toEqual(['ff_lang']);
  });
});

describe('setters', () => {
  test('admin reference round trip: setting absent removes the key, the next start restores absent', async () => {
    const { state } = await restoreFrom({});
    state.adminRef = docRefFromPath('users/u1');
    // The setter does not wait for its write, but it starts the write within the assignment; the
    // value is expected to be readable right after.
    const prefs = await openPreferences();
    expect(prefs.getString('ff_adminRef')).toBe('users/u1');
    state.adminRef = undefined;
    expect(prefs.containsKey('ff_adminRef')).toBe(false);
    // Only the state instance is forgotten here; the preference store stays, which makes the next
    // initialization act like a new start over the same stored data.
    testing.resetInstance();
    const next = FFAppState.instance;
    await next.initializePersistedState();
    expect(next.adminRef).toBeUndefined();
  });

  test('lang is stored as text and set at once', async () => {
    const { state } = await restoreFrom({});
    state.lang = 'hi';
    expect(state.lang).toBe('hi');
    expect((await openPreferences()).getString('ff_lang')).toBe('hi');
  });

  // Nothing is restored in this test, so it assigns lastPage, a plain field; assigning lang would
  // throw for want of an opened store.
  test('update notifies once, also for no change; plain assignment does not notify', () => {
    const state = FFAppState.instance;
    let notified = 0;
    state.addListener(() => notified++);
    state.lastPage = 'Welcome';
    state.update(() => {});
    expect(notified).toBe(1);
  });
});

test('defaults of the in-memory fields', () => {
  const s = FFAppState.instance;
  expect(s.employerClosingReasons).toHaveLength(4);
  expect(s.adminClosingReasons).toHaveLength(5);
  // The fifth reason, at index 4, is the one that the employer list lacks.
  expect(s.adminClosingReasons[4]).toBe('Closed by admin');
  expect([s.appBuildNumber, s.groupByMinJobs, s.groupByMinTitles, s.salaryPreference]).toEqual([
    120, 25, 5, 10000,
  ]);
  expect(s.candidateFilter).toEqual({});
  // Pins the form of the id, 32 lowercase hex digits, and not its value.
  expect(s.videoAccountId).toMatch(/^[0-9a-f]{32}$/);
});
