/*
 * Starts the app with a preference that marks account seeker1 for deletion, and checks what the
 * start does with it. When seeker1 is signed in, the start must remove the account with its
 * documents and end signed out; when someone else is, it must touch nothing of theirs. The
 * preference is planted before each test, ahead of rendering.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { authAdmin, getAuth } from '@/platform/auth';
import { doc, getDoc, setDoc } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { kPendingDeletionKey } from '@/services/shared/account_deletion';
import { makeSeeker } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen } from '@/testing/render_router';
import { expectLogged } from '@/testing/console';
import { resetAll } from '@/testing/reset';

const db = consoleFirestore();

beforeEach(() => resetAll({ preferences: { [kPendingDeletionKey]: { type: 'string', value: 'seeker1' } } }));
afterEach(() => cleanup());

test('a deletion a reload cut off is finished at the next start, which ends on the welcome page', async () => {
  // The id has to equal the preference's value, or the start would leave this account alone.
  const seeker = await makeSeeker({ id: 'seeker1' });
  // Firestore keeps subcollection documents when their parent is deleted, so this one needs
  // removing, and checking, on its own.
  const entry = doc(seeker.ref, 'skills', 'k1');
  await setDoc(asConsole(entry), { skill: 'Welding' });
  await setDoc(asConsole(doc(db, 'jobPosts/j1')), { jobName: 'Cook', appliedJobCount: 1 });
  // At the keyed id the app gives an application, which the job's count follows.
  const application = doc(db, 'appliedJobs/j1_seeker1');
  await setDoc(asConsole(application), {
    jobApplied: doc(db, 'jobPosts/j1'),
    userApplied: seeker.ref,
    status: 'applied',
  });

  await renderApp({ location: '/createProfile?isCommingFromHome=true', as: seeker });
  await expectScreen().toBe('Welcome');
  await expect.poll(() => getAuth().currentUser).toBeNull();
  await expect(authAdmin.getUser('seeker1')).rejects.toThrow();
  for (const gone of [seeker.ref, entry, application])
    expect((await getDoc(asConsole(gone))).exists()).toBe(false);
  // The job outlives the seeker; only its count drops, from 1 to 0, with the application gone.
  expect((await getDoc(asConsole(doc(db, 'jobPosts/j1')))).data()?.appliedJobCount).toBe(0);
  // The signed-in user's live record meets its deleted document, and prints the error and its stack.
  await expectLogged('TypeError: document users/seeker1 does not exist');
});

test("another account's start leaves its data alone", async () => {
  const other = await makeSeeker({ id: 'seeker2' });
  await renderApp({ as: other });
  await expectScreen().toBe('Seeker_Home');
  // Checked after the home screen shows.
  expect((await getDoc(asConsole(other.ref))).exists()).toBe(true);
  expect(getAuth().currentUser?.uid).toBe('seeker2');
});
