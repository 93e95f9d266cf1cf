import { getDoc as readDocument, type DocumentSnapshot } from '@/platform/firestore';
import { printDeserializeError } from './param_errors';
import { referenceFromText } from './reference_form';

/** Turns the text form of a document parameter into the record(s) read from the store. */
export type DocumentLoader = (text: string) => Promise<unknown>;

/** Builds a record from a document snapshot; fails for a snapshot of a missing document. */
export type RecordReader<R> = (snapshot: DocumentSnapshot) => R;

async function readRecordOnce<R>(
  text: string,
  collectionNames: readonly string[],
  readRecord: RecordReader<R>,
): Promise<R> {
  let reference;
  try {
    reference = referenceFromText(text, collectionNames);
  } catch (error) {
    printDeserializeError(error);
    throw error;
  }
  const snapshot = await readDocument(reference);
  if (!snapshot.exists()) throw new Error(`no document at ${reference.path}`);
  return readRecord(snapshot);
}

/** A loader of one record: the reference text names the document, read once (not followed live). */
export function getDoc<R>(collectionNames: readonly string[], readRecord: RecordReader<R>): DocumentLoader {
  return (text) => readRecordOnce(text, collectionNames, readRecord);
}

/**
 * A loader of a list of records from a JSON array of reference texts, read all at once and kept in the order of
 * the texts; a text that is not a JSON array is an empty list. One failed read fails the whole load.
 */
export function getDocList<R>(
  collectionNames: readonly string[],
  readRecord: RecordReader<R>,
): DocumentLoader {
  return (text) => {
    let texts: string[] = [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (Array.isArray(decoded)) texts = decoded.filter((item): item is string => typeof item === 'string');
    } catch {
      texts = [];
    }
    return Promise.all(texts.map((item) => readRecordOnce(item, collectionNames, readRecord)));
  };
}
