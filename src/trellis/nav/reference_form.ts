/**
 * The reference form: the ids of a document and of every document enclosing it, root first, joined by "|"
 * (jobPosts/abc is "abc", users/u1/experience/e9 is "u1|e9"). The reader supplies the collection names.
 */
import { doc, getFirestore, type DocumentReference } from '@/platform/firestore';

export type { DocumentReference };

export function referenceToText(reference: DocumentReference): string {
  const ids: string[] = [];
  let current: DocumentReference | null = reference;
  while (current) {
    ids.push(current.id);
    current = enclosingDocument(current);
  }
  return ids.reverse().join('|');
}

function enclosingDocument(reference: DocumentReference): DocumentReference | null {
  try {
    return reference.parent.parent ?? null;
  } catch {
    return null;
  }
}

/**
 * Builds the reference named by a reference text and the collection names; ids or names beyond the shorter
 * list are ignored. The text comes from outside (links, notifications, typed locations), so an id that is
 * empty, "." or "..", or that holds "/", is refused: it must not choose which document is read.
 */
export function referenceFromText(text: string, collectionNames: readonly string[]): DocumentReference {
  const ids = text.split('|');
  const depth = Math.min(ids.length, collectionNames.length);
  if (depth === 0) throw new RangeError('the reference text names no document without collection names');
  const segments: string[] = [];
  for (let i = 0; i < depth; i++) {
    const id = ids[i];
    if (id === '' || id === '.' || id === '..' || id.includes('/')) {
      throw new RangeError(`"${id}" is not a document id`);
    }
    segments.push(collectionNames[i], id);
  }
  return doc(getFirestore(), segments.join('/'));
}
