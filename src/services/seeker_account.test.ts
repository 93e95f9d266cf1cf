/*
 * Runs a seeker's account deletion from start to end against a signed-in seeker with stored data.
 * One test lets it succeed, the other has it refused because the sign-in is too old. Both take
 * stock of the same things afterwards: record, sub-collections, files, account, session and
 * language.
 */
import { beforeEach, expect, test } from 'vitest';
import { FFAppState } from '@/app_state';
import { recordingAuthContext } from '@/auth/auth_context_fixture';
import { kRecentLoginRequired } from '@/auth/firebase_auth_manager';
import { authAdmin, getAuth, testing as authTesting } from '@/platform/auth';
import { collection, doc, getDoc, getDocs, setDoc, type DocumentReference } from '@/platform/firestore';
import { getStorage, listAll, ref, uploadBytes } from '@/platform/storage';
import { kSeekerSubCollections, deleteSeekerAccount } from './seeker_account';
import { signInSeeker } from './seeker_fixture';
import { resetAll } from '@/testing/reset';

beforeEach(() => resetAll());

async function seekerWithData(): Promise<DocumentReference> {
  const me = await signInSeeker({ display_name: 'Asha' });
  // One document in each listed sub-collection, so a collection the deletion passes over shows up
  // as a count of 1.
  for (const name of kSeekerSubCollections) await setDoc(doc(me, name, `${name}1`), { title: name });
  await uploadBytes(ref(getStorage(), `users/${me.id}/uploads/photo.jpg`), new Uint8Array([1, 2, 3]));
  FFAppState.instance.lang = 'hi';
  return me;
}

async function leftOver(me: DocumentReference) {
  const counts: Record<string, number> = {};
  // Deleting a Firestore document does not delete its sub-collections, so they are counted
  // directly even when the record is gone.
  for (const name of kSeekerSubCollections) counts[name] = (await getDocs(collection(me, name))).size;
  const files = (await listAll(ref(getStorage(), `users/${me.id}/uploads/`))).items.length;
  return { record: (await getDoc(me)).exists(), counts, files };
}

test('deleting removes the files, every sub-collection entry, the record and the account, then signs out', async () => {
  const me = await seekerWithData();
  expect(await deleteSeekerAccount(recordingAuthContext())).toBe('deleted');
  const { record, counts, files } = await leftOver(me);
  expect({ record, files }).toEqual({ record: false, files: 0 });
  expect(Object.values(counts)).toEqual(kSeekerSubCollections.map(() => 0));
  // The account is looked up apart from the session, since signing out alone would also leave
  // `currentUser` null.
  await expect(authAdmin.getUser(me.id)).rejects.toThrow();
  expect(getAuth().currentUser).toBeNull();
  expect(FFAppState.instance.lang).toBe('');
});

test('an old sign-in is refused with the message before anything is deleted', async () => {
  const me = await seekerWithData();
  // Ages the session after the data is in place, so the deletion meets an old sign-in with
  // everything still there to lose.
  authTesting.ageSession(10 * 60_000);
  const context = recordingAuthContext();
  expect(await deleteSeekerAccount(context)).toBe('refused');
  expect(context.shown).toEqual([kRecentLoginRequired]);
  const { record, counts, files } = await leftOver(me);
  expect({ record, files }).toEqual({ record: true, files: 1 });
  expect(Object.values(counts)).toEqual(kSeekerSubCollections.map(() => 1));
  expect((await authAdmin.getUser(me.id)).uid).toBe(me.id);
  expect(getAuth().currentUser?.uid).toBe(me.id);
  // The language is reset only for the outcomes "deleted" and "account-kept", so a refusal leaves
  // "hi" standing.
  expect(FFAppState.instance.lang).toBe('hi');
});
