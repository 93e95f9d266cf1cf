/** The administrator's job catalogue: saving one entry, and keeping the loaded pages of the list current. */
import { createJobCatalogRecordData, JobCatalogRecord } from '@/backend/schema';
import { doc, setDoc, updateDoc, type DocumentReference } from '@/platform/firestore';

/** The six texts of the entry editor, as typed. */
export interface CatalogEntryTexts {
  name: string;
  category: string;
  imagePath: string;
  imageMale: string;
  imageFemale: string;
  description: string;
}

/** A reference with an automatic id for a new entry. */
export function newCatalogEntryRef(): DocumentReference {
  return doc(JobCatalogRecord.collection);
}

/**
 * Writes the entry: a whole new document in create mode, an update of the six texts otherwise (its other
 * fields stay). `created_at` holds the time of this save in both modes.
 */
export async function saveCatalogEntry(
  target: { ref: DocumentReference; create: boolean },
  texts: CatalogEntryTexts,
  now: Date = new Date(),
): Promise<void> {
  const data = createJobCatalogRecordData({ ...texts, createdAt: now });
  if (target.create) await setDoc(target.ref, data);
  else await updateDoc(target.ref, data);
}

/** What the list needs of an entry to keep it current. */
interface Keyed {
  reference: { path: string };
}

/**
 * The loaded entries after a live page result: each entry of the result replaces the loaded entry of its
 * document (the last one when it is listed twice); entries not loaded are not added. Each document then occurs
 * once, at its first place, with the record seen last for it.
 */
export function mergeLivePage<T extends Keyed>(loaded: readonly T[], result: readonly T[]): T[] {
  const next = [...loaded];
  for (const entry of result) {
    const at = next.findLastIndex((item) => item.reference.path === entry.reference.path);
    if (at >= 0) next[at] = entry;
  }
  const firstAt = new Map<string, number>();
  const merged: T[] = [];
  for (const entry of next) {
    const path = entry.reference.path;
    const at = firstAt.get(path);
    if (at === undefined) {
      firstAt.set(path, merged.length);
      merged.push(entry);
    } else merged[at] = entry;
  }
  return merged;
}
