/** The document-store types that the application state holds: references made from paths, and records. */
import { doc, type DocumentReference, getFirestore } from '@/platform/firestore';

export type { DocumentReference } from '@/platform/firestore';
export type {
  AwardsRecord,
  ConfigRecord,
  EducationRecord,
  ExperienceRecord,
  JobCatalogRecord,
  ReferralRecord,
  SkillsRecord,
} from '@/backend/schema';

/** The reference to the document at `path` (ids joined by "/"); throws for a path that names no document. */
export function docRefFromPath(path: string): DocumentReference {
  return doc(getFirestore(), path);
}
