/**
 * The current user: the signed-in account of the sign-in seam and the user's record, kept current by a live read
 * of users/<uid> that follows every sign-in change.
 */
import { type Subscription } from 'rxjs';
import { UsersRecord } from '@/backend/schema';
import { getAuth, onAuthStateChanged } from '@/platform/auth';
import { doc, type DocumentReference } from '@/platform/firestore';
import { registerCurrentUserSources } from '@/quil/current_user';

let record: UsersRecord | undefined;
let recordUid = '';
let recordSubscription: Subscription | undefined;
let started = false;

function follow(uid: string): void {
  if (uid === recordUid && recordSubscription) return;
  recordSubscription?.unsubscribe();
  recordSubscription = undefined;
  recordUid = uid;
  if (record && record.reference.id !== uid) record = undefined;
  if (uid === '') return;
  recordSubscription = UsersRecord.getDocument(doc(UsersRecord.collection, uid)).subscribe({
    next: (next) => {
      if (recordUid === uid) record = next;
    },
    error: (error: unknown) => console.error(error),
  });
}

/** Starts following the signed-in account; later calls do nothing. */
export function startCurrentUser(): void {
  if (started) return;
  started = true;
  registerCurrentUserSources({ uid: currentUserUid, document: () => record });
  onAuthStateChanged(getAuth(), (user) => follow(user?.uid ?? ''));
}

export function loggedIn(): boolean {
  return getAuth().currentUser !== null;
}

export function currentUserUid(): string {
  return getAuth().currentUser?.uid ?? '';
}

export function currentUserReference(): DocumentReference | undefined {
  const uid = currentUserUid();
  return uid === '' ? undefined : doc(UsersRecord.collection, uid);
}

/** The record of the signed-in account, absent before it arrives and while signed out. */
export function currentUserDocument(): UsersRecord | undefined {
  startCurrentUser();
  const uid = currentUserUid();
  return record && uid !== '' && record.reference.id === uid ? record : undefined;
}

/** Held by the sign-in path as soon as it has read or created the record. */
export function setCurrentUserDocument(next: UsersRecord): void {
  record = next;
}

/** Starts the live read of the record when none is held; returns at once. */
export function loadCurrentUserDocument(): void {
  startCurrentUser();
  if (currentUserDocument()) return;
  follow(currentUserUid());
}

export function currentUserEmail(): string {
  const user = currentUserDocument();
  return user ? user.email : (getAuth().currentUser?.email ?? '');
}

export function currentPhoneNumber(): string {
  const user = currentUserDocument();
  return user ? user.phoneNumber : (getAuth().currentUser?.phoneNumber ?? '');
}

export function currentUserDisplayName(): string {
  const user = currentUserDocument();
  return user ? user.displayName : (getAuth().currentUser?.displayName ?? '');
}
