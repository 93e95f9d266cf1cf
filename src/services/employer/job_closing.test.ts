/*
 * Checks what closing a job writes and which reasons a user is offered. Each test starts from a
 * reset store and app state with one open job. The writing tests compare the whole document
 * afterwards, so a lost or additional field fails them.
 */
import { beforeEach, expect, test } from 'vitest';
import { testing as appStateTesting } from '@/app_state/app_state';
import { doc, getDoc, getFirestore, setDoc, testing as store } from '@/platform/firestore';
import { closeJob, closeJobStatusOnly, closingReasons } from './job_closing';

const db = getFirestore();
const jobRef = doc(db, 'jobPosts/j1');
/**
 * The fields besides `status` have no part in a closing; they are here to show that it leaves them
 * alone.
 */
const original = { status: 'open', jobName: 'Cook', salary1: 12000, appliedJobCount: 3, promote: true };

beforeEach(async () => {
  await store.reset();
  // `closingReasons` reads its lists from the shared app state, so a fresh instance keeps the
  // tests independent.
  appStateTesting.resetInstance();
  await setDoc(jobRef, original);
});

// The third column is the stored name. Only "Filled in Quilra" keeps what was typed, even an empty
// name; other reasons store a single blank, so "typed anyway" is discarded.
test.each([
  ['Filled outside', 'Asha', ' '],
  ['Filled in Quilra', 'Asha Patil', 'Asha Patil'],
  ['Filled in Quilra', '', ''],
  ['No longer needed', '', ' '],
  ['Closed by admin', 'typed anyway', ' '],
])(
  'closing with "%s" and the name %j writes the status, the reason and %j, nothing else',
  async (reason, typed, name) => {
    await closeJob(jobRef, reason, typed);
    expect((await getDoc(jobRef)).data()).toEqual({
      ...original,
      status: 'closed',
      reasonForClosing: reason,
      filledCandidateName: name,
    });
  },
);

// `updateDoc` rejects when the document is missing, where a `setDoc` would have created a job
// holding nothing but closing fields.
test('a closing of a job that does not exist fails and creates nothing', async () => {
  const missing = doc(db, 'jobPosts/none');
  await expect(closeJob(missing, 'Filled outside', '')).rejects.toThrow();
  expect((await getDoc(missing)).exists()).toBe(false);
});

// Any type other than "admin", including a missing one, gets the four common reasons; the
// administrator's fifth is "Closed by admin".
test.each([
  ['admin', 5],
  ['JP', 4],
  ['Seeker', 4],
  [undefined, 4],
])('a user of type %s is offered %i reasons', (type, count) => {
  const reasons = closingReasons(type);
  expect(reasons).toHaveLength(count);
  expect(reasons.slice(0, 4)).toEqual([
    'Filled in Quilra',
    'Filled outside',
    'No longer needed',
    'Created by mistake',
  ]);
  expect(reasons.includes('Closed by admin')).toBe(type === 'admin');
});

test('the quick close writes the status alone and keeps an earlier reason and name', async () => {
  // The earlier reason and name are stored first, so a quick close that wrote all three closing
  // fields would overwrite them and fail.
  await setDoc(jobRef, {
    ...original,
    status: 'open',
    reasonForClosing: 'Filled outside',
    filledCandidateName: ' ',
  });
  await closeJobStatusOnly(jobRef);
  expect((await getDoc(jobRef)).data()).toEqual({
    ...original,
    status: 'closed',
    reasonForClosing: 'Filled outside',
    filledCandidateName: ' ',
  });
});
