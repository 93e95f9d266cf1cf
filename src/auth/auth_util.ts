/**
 * The getters of who is signed in that every screen reads (over the session), the authenticated-user stream
 * that keeps the session's record in step with the store, and the ID-token stream.
 */
import {
  catchError,
  connectable,
  EMPTY,
  from,
  map,
  Observable,
  of,
  Subject,
  switchMap,
  tap,
  type Subscription,
} from 'rxjs';
import { maybeCreateUser } from '@/backend/backend';
import { UsersRecord } from '@/backend/schema/users_record';
import { doc, onSnapshot, type DocumentReference } from '@/platform/firestore';
import { getAuth, onIdTokenChanged, type User } from '@/platform/auth';
import { currentUser, loggedIn, setCurrentUser } from './base_auth_user_provider';
import { currentUserDocument, setCurrentUserDocument } from './current_user_document';
import { FirebaseAuthManager } from './firebase_auth_manager';
import { authStateChanges, testing as sessionTesting } from './session';

export { currentUserDocument, setCurrentUserDocument } from './current_user_document';

/** The one sign-in manager of the app. */
export const authManager = new FirebaseAuthManager();

/** The signed-in account's id; the empty text when nobody is signed in. */
export function currentUserUid(): string {
  return currentUser()?.uid ?? '';
}

/** users/<uid> of the signed-in account; undefined while signed out. */
export function currentUserReference(): DocumentReference | undefined {
  return loggedIn() ? doc(UsersRecord.collection, currentUserUid()) : undefined;
}

/** The record's e-mail while a record is held, else the account's; the empty text when neither. */
export function currentUserEmail(): string {
  const record = currentUserDocument();
  return record ? record.email : (currentUser()?.email ?? '');
}

export function currentPhoneNumber(): string {
  const record = currentUserDocument();
  return record ? record.phoneNumber : (currentUser()?.phoneNumber ?? '');
}

export function currentUserPhoto(): string {
  const record = currentUserDocument();
  return record ? record.photoUrl : (currentUser()?.photoUrl ?? '');
}

/** The record's shown name (an employer's company name) while a record is held, else the account's. */
export function currentUserDisplayName(): string {
  const record = currentUserDocument();
  return record ? record.displayName : (currentUser()?.displayName ?? '');
}

/** Writes the error and then its stack trace as two console lines. */
export function printError(error: unknown, stackTrace?: string): void {
  console.error(error);
  console.error(stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? '');
}

/** The live record of users/<uid>; an unreadable or missing document is printed and skipped, and listening goes on. */
function liveUserRecord(uid: string): Observable<UsersRecord> {
  return new Observable<UsersRecord>((subscriber) =>
    onSnapshot(
      doc(UsersRecord.collection, uid),
      (snapshot) => {
        let record: UsersRecord;
        try {
          record = UsersRecord.fromSnapshot(snapshot);
        } catch (error) {
          printError(error);
          return;
        }
        subscriber.next(record);
      },
      (error: unknown) => printError(error),
    ),
  );
}

/** A new stream of the current user's record: each sign-in change selects the record of its uid. */
export function _loadCurrentUserDocumentFromFB(): Observable<UsersRecord | undefined> {
  return authStateChanges().pipe(
    map((user) => user?.uid ?? ''),
    switchMap((uid): Observable<UsersRecord | undefined> => (uid ? liveUserRecord(uid) : of(undefined))),
    tap((record) => setCurrentUserDocument(record)),
  );
}

/** A stream shared by all its listeners whose source, once started, stays subscribed until stopped. */
class SharedForever<T> {
  readonly stream: Observable<T>;
  private connection?: Subscription;

  constructor(source: Observable<T>) {
    const shared = connectable(source, { connector: () => new Subject<T>(), resetOnDisconnect: false });
    this.stream = new Observable<T>((subscriber) => {
      const inner = shared.subscribe(subscriber);
      this.connection ??= shared.connect();
      return inner;
    });
  }

  stop(): void {
    this.connection?.unsubscribe();
  }
}

let sharedUserStream: SharedForever<UsersRecord | undefined> | undefined;
let sharedTokenStream: SharedForever<string | undefined> | undefined;

/** The shared stream of the current user's record; once started it follows the store for the whole run. */
export function authenticatedUserStream(): Observable<UsersRecord | undefined> {
  return (sharedUserStream ??= new SharedForever(_loadCurrentUserDocumentFromFB())).stream;
}

/** The shared stream of ID tokens: one request per token change; undefined while signed out. */
export function jwtTokenStream(): Observable<string | undefined> {
  const source = new Observable<User | null>((subscriber) =>
    onIdTokenChanged(getAuth(), (user) => subscriber.next(user)),
  ).pipe(switchMap((user) => (user ? from(user.getIdToken()).pipe(catchError(() => EMPTY)) : of(undefined))));
  return (sharedTokenStream ??= new SharedForever(source)).stream;
}

/**
 * The record of the signed-in account, read from the store when none is held; a store without one gets it made
 * as at sign-in (the account is then a new user). Undefined while nobody is signed in.
 */
export async function currentUserDocumentOrNew(): Promise<UsersRecord | undefined> {
  const held = currentUserDocument();
  if (held) return held;
  const account = getAuth().currentUser;
  if (!account) return undefined;
  const record = await maybeCreateUser(account);
  // The live record may have arrived meanwhile; it is the newer one.
  if (!currentUserDocument()) setCurrentUserDocument(record);
  return currentUserDocument();
}

let fallbackLoad: Subscription | undefined;

/**
 * Starts loading the current user's record when none is held, and returns at once. At most one such load
 * runs: a new one replaces the previous.
 */
export function loadCurrentUserDocument(): void {
  if (currentUserDocument()) return;
  fallbackLoad?.unsubscribe();
  fallbackLoad = _loadCurrentUserDocumentFromFB().subscribe();
  console.log('Lost Again currentUserDocument');
}

/** Test hooks: forget the process-wide values and the shared streams. */
export const testing = {
  reset(): void {
    setCurrentUser(undefined);
    setCurrentUserDocument(undefined);
    sessionTesting.reset();
    fallbackLoad?.unsubscribe();
    fallbackLoad = undefined;
    sharedUserStream?.stop();
    sharedTokenStream?.stop();
    sharedUserStream = undefined;
    sharedTokenStream = undefined;
  },
};
