/**
 * The document-store types that the application state holds: a document reference made from a path, and the
 * record types of the cached queries (placeholders until the record layer exports its own).
 */
import { doc, type DocumentReference, getFirestore } from '@/platform/firestore';

export { DocumentReference } from '@/platform/firestore';

/** The reference to the document at `path` (ids joined by "/"); throws for a path that names no document. */
export function docRefFromPath(path: string): DocumentReference {
  return doc(getFirestore(), path);
}

/** A stored record: its data and reference. */
export interface RecordLike {
  readonly reference: DocumentReference;
}

export type ExperienceRecord = RecordLike;
export type EducationRecord = RecordLike;
export type AwardsRecord = RecordLike;
export type SkillsRecord = RecordLike;
export type ReferralRecord = RecordLike;
export type JobCatalogRecord = RecordLike;
export type ConfigRecord = RecordLike;
