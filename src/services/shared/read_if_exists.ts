import { getDoc, type DocumentReference, type DocumentSnapshot } from '@/platform/firestore';

/** One read of a document into its record; undefined when the store says it does not exist. Store errors fail. */
export async function readIfExists<R>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
): Promise<R | undefined> {
  const snapshot = await getDoc(reference);
  return snapshot.exists() ? fromSnapshot(snapshot) : undefined;
}
