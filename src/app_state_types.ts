/**
 * The document-store types that the application state holds, until the data layer exports its own:
 * a document reference made from a path, and the record types of the cached queries.
 */

export interface DocumentReference {
  readonly id: string;
  /** Collection and document ids joined by "/", no leading "/". */
  readonly path: string;
}

/** The reference to the document at `path`; throws for a path that names no document. */
export function docRefFromPath(path: string): DocumentReference {
  const segments = path.split('/');
  if (segments.length < 2 || segments.length % 2 !== 0 || segments.some((s) => s === '')) {
    throw new TypeError(`Not a document path: "${path}"`);
  }
  return { id: segments[segments.length - 1], path };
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
