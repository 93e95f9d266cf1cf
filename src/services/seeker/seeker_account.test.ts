/*
 * Runs the deletion of a seeker's account from start to end, refused, and cut off at one step
 * after another. A seeker with data of each kind is set up, the deletion runs, and what remains is
 * read back as the console and compared. The preference under `kPendingDeletionKey` links the
 * runs: it holds the user id while a deletion is unfinished, and the next start picks it up from
 * there. Each test begins from a full reset.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FFAppState } from '@/app_state/app_state';
import { recordingAuthContext } from '@/testing/auth_context_fixture';
import { authManager, testing as authUtil } from '@/auth/auth_util';
import { kRecentLoginRequired } from '@/auth/firebase_auth_manager';
import { authAdmin, getAuth, testing as authTesting } from '@/platform/auth';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  testing as storeTesting,
  type DocumentReference,
} from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { openPreferences } from '@/platform/preferences';
import { getStorage, listAll, ref, uploadBytes } from '@/platform/storage';
import {
  kPendingDeletionKey,
  resumeAccountDeletion,
  type AccountDeletion,
} from '@/services/shared/account_deletion';
import { kSeekerSubCollections, deleteSeekerAccount, resumeSeekerAccountDeletions } from './seeker_account';
import { signInSeeker } from '@/testing/seeker_fixture';
import { resetAll } from '@/testing/reset';

// Other users' documents are set up and read back as the console, past the access rules.
const db = consoleFirestore();
const [jobA, jobB] = [doc(db, 'jobPosts/a'), doc(db, 'jobPosts/b')];
const chat = doc(db, 'chats/c1');
/** The number `signInSeeker` signs in with. */
const kPhone = '+919812345678';

beforeEach(() => resetAll());

/** A seeker with an entry in every sub-collection, a file, an application to each job and a chat. */
async function seekerWithData(): Promise<DocumentReference> {
  // Signs in first, since the documents and the file below are stored under this user's id.
  const me = await signInSeeker({ display_name: 'Asha', applied_job: [jobA, jobB] });
  // Device tokens are written by the server's function only.
  for (const name of kSeekerSubCollections)
    await setDoc(asConsole(doc(me, name, `${name}1`)), { title: name });
  await uploadBytes(ref(getStorage(), `users/${me.id}/uploads/photo.jpg`), new Uint8Array([1, 2, 3]));
  // The two counts cover both cases of a withdrawal: job a goes from 2 to 1, while job b, with a
  // rejected application and a count of 0, must not fall below 0.
  await setDoc(jobA, { jobName: 'Cook', appliedJobCount: 2 });
  await setDoc(jobB, { jobName: 'Driver', appliedJobCount: 0 });
  await setDoc(doc(db, `appliedJobs/a_${me.id}`), { jobApplied: jobA, userApplied: me, status: 'applied' });
  await setDoc(doc(db, `appliedJobs/b_${me.id}`), { jobApplied: jobB, userApplied: me, status: 'rejected' });
  const other = doc(db, 'users/other');
  // Another user's application to the same job, which has to survive the deletion.
  await setDoc(doc(db, 'appliedJobs/theirs'), { jobApplied: jobA, userApplied: other, status: 'applied' });
  await setDoc(chat, { users: [me, doc(db, 'users/jp1')], last_message: 'Hello' });
  // Set so that a test can tell whether the app state was cleared or left alone.
  FFAppState.instance.lang = 'hi';
  return me;
}

/** What is left, read as the console (the deleted account may read nothing). */
async function leftOver(user: DocumentReference) {
  const me = asConsole(user);
  const counts: Record<string, number> = {};
  // Sizes are kept by name, so a failed comparison shows which sub-collection still has entries.
  for (const name of kSeekerSubCollections) counts[name] = (await getDocs(collection(me, name))).size;
  return {
    record: (await getDoc(me)).exists(),
    counts,
    files: (await listAll(ref(getStorage(), `users/${me.id}/uploads/`))).items.length,
    applications: (await getDocs(collection(db, 'appliedJobs'))).docs.map((d) => d.id).sort(),
    jobCounts: [(await getDoc(jobA)).data()?.appliedJobCount, (await getDoc(jobB)).data()?.appliedJobCount],
  };
}

/** What a finished deletion leaves: nothing of the seeker's but the chat, each job's count as after withdrawals. */
async function expectAllGone(me: DocumentReference) {
  // The expected counts come from the same list of names the deletion uses, so a name added there
  // is checked here too.
  expect(await leftOver(me)).toEqual({
    record: false,
    counts: Object.fromEntries(kSeekerSubCollections.map((name) => [name, 0])),
    files: 0,
    applications: ['theirs'],
    jobCounts: [1, 0],
  });
  await expect(authAdmin.getUser(me.id)).rejects.toThrow();
  expect(getAuth().currentUser).toBeNull();
  expect((await getDoc(chat)).exists()).toBe(true);
  // The mark must be gone as well, or the next start would take the deletion for unfinished.
  expect((await openPreferences()).getString(kPendingDeletionKey)).toBeUndefined();
}

/** The next start of the app: the pending deletion of the signed-in account runs to its end. */
async function nextStart(): Promise<AccountDeletion> {
  // The listener ends itself after its first outcome. `stop` is assigned when the call returns, so
  // the outcome has to arrive later than that; a callback run during the call would fail on
  // reading it.
  const finished = new Promise<AccountDeletion>((resolve) => {
    const stop = resumeSeekerAccountDeletions(recordingAuthContext(), (outcome) => {
      stop();
      resolve(outcome);
    });
  });
  return finished;
}

test('deleting withdraws the applications and removes the files, every sub-collection entry, the record and the account, then signs out', async () => {
  const me = await seekerWithData();
  expect(await deleteSeekerAccount(recordingAuthContext())).toBe('deleted');
  await expectAllGone(me);
  expect(FFAppState.instance.lang).toBe('');
});

test('an old sign-in is refused with the message before anything is deleted', async () => {
  const me = await seekerWithData();
  // Makes the sign-in ten minutes old, which the deletion refuses as not recent.
  authTesting.ageSession(10 * 60_000);
  const context = recordingAuthContext();
  // Taken before the attempt, so that the comparison below proves nothing was removed, not even an
  // application.
  const before = await leftOver(me);
  expect(await deleteSeekerAccount(context)).toBe('refused');
  expect(context.shown).toEqual([kRecentLoginRequired]);
  expect(await leftOver(me)).toEqual(before);
  expect((await authAdmin.getUser(me.id)).uid).toBe(me.id);
  expect(getAuth().currentUser?.uid).toBe(me.id);
  expect(FFAppState.instance.lang).toBe('hi');
  // A refusal leaves no mark, so the next start does not delete the account on its own.
  expect((await openPreferences()).getString(kPendingDeletionKey)).toBeUndefined();
});

describe('a deletion cut off at each step is finished at the next start', () => {
  // One row per step, with the sub-collection rows built from the list itself. The paths must
  // match the ids that `seekerWithData` writes, such as an entry named after its collection with a
  // 1 added; otherwise the failure would not hit.
  test.each([
    ['withdrawing the applications', (uid: string) => `appliedJobs/a_${uid}`],
    ...kSeekerSubCollections.map((name) => [
      `the ${name} entries`,
      (uid: string) => `users/${uid}/${name}/${name}1`,
    ]),
    ['the record', (uid: string) => `users/${uid}`],
  ] as Array<[string, (uid: string) => string]>)('%s', async (_, path) => {
    const me = await seekerWithData();
    // Fails the next write to this one path, so the steps before it have already taken effect when
    // the deletion stops.
    storeTesting.failNext('unavailable', { op: 'write', path: path(me.id) });
    await expect(deleteSeekerAccount(recordingAuthContext())).rejects.toMatchObject({ code: 'unavailable' });
    // The seeker stays signed in and the mark holds her id; the next start needs both to go on.
    expect(getAuth().currentUser?.uid).toBe(me.id);
    expect((await openPreferences()).getString(kPendingDeletionKey)).toBe(me.id);

    // The second run meets data that is partly gone and must still end with the right counts,
    // without withdrawing an application twice.
    expect(await nextStart()).toBe('deleted');
    await expectAllGone(me);
    expect(FFAppState.instance.lang).toBe('');
  });

  test('the account the service kept goes at its next sign-in on this device', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const me = await seekerWithData();
    // Here the sign-in service refuses, not the store: the data is deleted, but the account itself
    // is kept.
    authTesting.failNext('auth/requires-recent-login');
    const context = recordingAuthContext();
    expect(await deleteSeekerAccount(context)).toBe('account-kept');
    expect(context.shown).toEqual([kRecentLoginRequired]);
    // She is signed out although the account remains, and the mark stays, so only a new sign-in
    // can finish the deletion.
    expect(getAuth().currentUser).toBeNull();
    expect((await getDoc(asConsole(me))).exists()).toBe(false);
    expect((await openPreferences()).getString(kPendingDeletionKey)).toBe(me.id);

    // The next start: nobody signed in until the seeker signs in again with her number.
    authUtil.reset();
    // Not awaited yet: it resolves once the account is signed in again, which happens below.
    // Awaiting it here would hang the test.
    const finished = nextStart();
    const context2 = recordingAuthContext();
    await authManager.beginPhoneAuth(context2, kPhone, () => {});
    // The code exists only after `beginPhoneAuth` has sent it. The same number signs in to the
    // same account, whose id the mark holds.
    await authManager.verifySmsCode(context2, authTesting.lastCode(kPhone)!);
    expect(await finished).toBe('deleted');
    await expectAllGone(me);
  });

  test('another account signed in on the device keeps its data', async () => {
    const me = await seekerWithData();
    // The mark names a different user than the one signed in, so resuming must return undefined
    // and touch nothing.
    await (await openPreferences()).setString(kPendingDeletionKey, 'someone-else');
    const before = await leftOver(me);
    const steps = { subCollections: kSeekerSubCollections };
    expect(await resumeAccountDeletion(recordingAuthContext(), steps)).toBeUndefined();
    expect(await leftOver(me)).toEqual(before);
    expect(getAuth().currentUser?.uid).toBe(me.id);
  });
});
