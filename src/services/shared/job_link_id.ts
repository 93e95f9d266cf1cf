import { doc, getFirestore, type DocumentReference } from '@/platform/firestore';

/** Longest document id a link may name. */
const kMaxJobIdLength = 1500;

/**
 * The job named by the id of a link: a plain document id (no "/" or "|", not "." or "..", not empty, not a
 * reserved "__…__" id); anything else names no job.
 */
export function jobRefFromLinkId(id: string | undefined | null): DocumentReference | undefined {
  if (id === undefined || id === null) return undefined;
  if (id === '' || id === '.' || id === '..' || id.length > kMaxJobIdLength) return undefined;
  if (/[/|]/.test(id) || id.trim() !== id || /^__.*__$/.test(id)) return undefined;
  return doc(getFirestore(), `jobPosts/${id}`);
}
