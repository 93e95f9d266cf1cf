/** Store services: the reset of a seeker's job preferences, the user's chats at a cold start, the catalogue. */
import { currentUserReference, currentUserUid } from '@/auth/auth_util';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { createUsersRecordData } from '@/backend/schema/users_record';
import { convertSnapshot } from '@/backend/schema/util/query_util';
import {
  collection,
  deleteDoc,
  doc,
  getDocs,
  getDocsFromServer,
  getFirestore,
  orderBy,
  query,
  updateDoc,
  where,
  type DocumentReference,
  type Firestore,
} from '@/platform/firestore';

export const kJobPrefsCollection = 'jobPrefs';
export const kJobPrefIdPrefix = 'jobPref_';

export class FireStoreServices {
  private static _firestore?: Firestore;

  /** The document store the services use. */
  static get firebaseFirestoreInstance(): Firestore {
    return (FireStoreServices._firestore ??= getFirestore());
  }

  /**
   * Clears the seeker's job preferences: the preference document goes (not waited for) and the user document
   * gets empty preferences. A failed update reaches the caller.
   */
  async resetJobPref(userRef: DocumentReference): Promise<void> {
    const prefDoc = doc(userRef, kJobPrefsCollection, `${kJobPrefIdPrefix}${currentUserUid()}`);
    deleteDoc(prefDoc).catch(() => {});
    await updateDoc(userRef, {
      ...createUsersRecordData({ genderPreference: '0', salaryPreference: 0, modifiedTime: new Date() }),
      jobCatPreferred: [],
    });
  }

  /** The signed-in user's chats, newest message first, read from the server (no cached fallback). */
  async fetchInitialChatRecords(): Promise<ChatsRecord[]> {
    const me = currentUserReference();
    if (!me) throw new Error('fetchInitialChatRecords: nobody is signed in');
    const snapshot = await getDocsFromServer(
      query(
        collection(FireStoreServices.firebaseFirestoreInstance, 'chats'),
        where('users', 'array-contains', me),
        orderBy('last_message_time', 'desc'),
      ),
    );
    return convertSnapshot(snapshot, ChatsRecord.fromSnapshot);
  }

  /** The whole job catalogue, read once. */
  async getJobCatalog(): Promise<JobCatalogRecord[]> {
    const snapshot = await getDocs(collection(FireStoreServices.firebaseFirestoreInstance, 'jobCatalog'));
    return convertSnapshot(snapshot, JobCatalogRecord.fromSnapshot);
  }
}
