/**
 * Who is signed in, owned here alone: the signed-in account and the user's record, read with `getSnapshot`,
 * followed with `subscribe` or `useSession`. The sign-in service is listened to once (`authStateChanges`); the
 * account and record streams of `firebase_user_provider` and `auth_util` derive from that listener and write
 * the session. The layers below are told the uid when it changes (the seeker cache, the analytics events).
 */
import { useSyncExternalStore } from 'react';
import { Observable, ReplaySubject, share } from 'rxjs';
import { setEventUserId } from '@/backend/firebase_analytics/analytics';
import { UsersRecord } from '@/backend/schema/users_record';
import { getAuth, onAuthStateChanged, type User } from '@/platform/auth';
import type { BaseAuthUser } from './auth_user';

export interface Session {
  /** The signed-in account as last reported; undefined before the first report. */
  readonly user?: BaseAuthUser;
  /** The user's record; undefined before it arrives and while signed out. */
  readonly record?: UsersRecord;
}

let snapshot: Session = {};
const listeners = new Set<() => void>();

/** The session now; a new object after every change, the same one until then. */
export function getSnapshot(): Session {
  return snapshot;
}

/** Calls `listener` after every change of the session; returns its unsubscribe. */
export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The session, re-rendering the caller at every change. */
export function useSession(): Session {
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** The signed-in account's id; the empty text when nobody is signed in. */
export function sessionUid(): string {
  return snapshot.user?.uid ?? '';
}

/**
 * The role of the signed-in user's own record; undefined while signed out and until that record arrives (a record
 * of another account than the reported one does not count).
 */
export function sessionRole(): string | undefined {
  const { record } = snapshot;
  const uid = sessionUid();
  if (record === undefined || (uid !== '' && record.reference.id !== uid)) return undefined;
  return record.profileType;
}

function update(next: Session): void {
  const uidBefore = sessionUid();
  snapshot = next;
  const uid = sessionUid();
  if (uid !== uidBefore) announceUid(uid);
  for (const listener of [...listeners]) listener();
}

function announceUid(uid: string): void {
  UsersRecord.onSignedInUidChanged(uid || undefined);
  setEventUserId(uid);
}

export function setSessionUser(user: BaseAuthUser | undefined): void {
  if (user !== snapshot.user) update({ ...snapshot, user });
}

const sessionRecord = () => snapshot.record;

export function setSessionRecord(record: UsersRecord | undefined): void {
  if (record === snapshot.record) return;
  // The seeker cache loads for the record held here.
  UsersRecord.setCurrentUserSource(sessionRecord);
  update({ ...snapshot, record });
}

function listenToSignIn(): Observable<User | null> {
  return new Observable<User | null>((subscriber) =>
    onAuthStateChanged(getAuth(), (user) => subscriber.next(user)),
  ).pipe(share({ connector: () => new ReplaySubject<User | null>(1), resetOnRefCountZero: true }));
}

let signInStates = listenToSignIn();

/**
 * Every change of the signed-in account of the sign-in service, from the one listener of the app: a new
 * subscriber hears the present state first. The listener stays while anyone listens.
 */
export function authStateChanges(): Observable<User | null> {
  return signInStates;
}

/** Test hooks: nobody signed in, and a new listener for the next subscribers. */
export const testing = {
  reset(): void {
    update({});
    signInStates = listenToSignIn();
  },
};
