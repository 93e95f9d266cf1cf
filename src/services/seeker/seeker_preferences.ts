/**
 * The seeker's job preferences: the catalogue's categories and entries as the preferences page lists them, the
 * ticking rules, and the writes of Save and Reset.
 */
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { createUsersRecordData } from '@/backend/schema/users_record';
import { updateDoc, type DocumentReference } from '@/platform/firestore';
import { FireStoreServices } from '@/services/shared/firestore_services';

/** The category listed last. */
export const kOtherCategory = 'Other';
/** "Jobs open for": all jobs, and female-only jobs. */
export const kAllGenders = '0';
export const kFemaleOnly = '2';
/** The salary slider's bounds and step. */
export const kMinSalaryPreference = 10000;
export const kMaxSalaryPreference = 50000;
export const kSalaryStep = 1000;
/** The event of a failed Save or Reset; the error goes in its "error" parameter. */
export const kPreferenceSaveFailedEvent = 'seeker_preference_update_error';

/** One catalogue entry as read: its "category", "name" and optional per-language display maps. */
export type CatalogEntry = Readonly<Record<string, unknown>>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const entryCategory = (entry: CatalogEntry) => text(entry.category);
export const entryName = (entry: CatalogEntry) => text(entry.name);

/** The entry's text in the language, from its display map when it has one, else the fallback. */
function displayed(map: unknown, languageCode: string, fallback: string): string {
  if (map === null || typeof map !== 'object') return fallback;
  const shown = (map as Record<string, unknown>)[languageCode];
  return typeof shown === 'string' ? shown : fallback;
}

export const entryLabel = (entry: CatalogEntry, languageCode: string) =>
  displayed(entry.display_name, languageCode, entryName(entry));
export const categoryLabel = (first: CatalogEntry, languageCode: string) =>
  displayed(first.display_category, languageCode, entryCategory(first));

/** The whole catalogue, each entry's stored data in document order. */
export async function loadCatalogEntries(): Promise<CatalogEntry[]> {
  const records = await new FireStoreServices().getJobCatalog();
  return records.map((record) => record.documentData);
}

/** The distinct categories sorted by character codes, "Other" last. */
export function preferenceCategories(entries: readonly CatalogEntry[]): string[] {
  const categories = [...new Set(entries.map(entryCategory))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const other = categories.indexOf(kOtherCategory);
  if (other >= 0) categories.push(...categories.splice(other, 1));
  return categories;
}

/** The stored element of an entry: category, ":" and name. */
export const preferenceElement = (entry: CatalogEntry) => `${entryCategory(entry)}:${entryName(entry)}`;

/** Whether a stored element names the entry. */
export function isPrefItemMatching(element: string, entry: CatalogEntry): boolean {
  const pieces = element.split(':');
  return pieces.length > 1 && pieces[1] === entryName(entry) && pieces[0] === entryCategory(entry);
}

export const isEntrySelected = (selected: readonly string[], entry: CatalogEntry) =>
  selected.some((element) => isPrefItemMatching(element, entry));

/** The selection with the entry toggled: every matching element removed, or the entry's element added. */
export function togglePreference(selected: readonly string[], entry: CatalogEntry): string[] {
  if (isEntrySelected(selected, entry)) return selected.filter((e) => !isPrefItemMatching(e, entry));
  return [...selected, preferenceElement(entry)];
}

/** The slider's starting value: the stored amount, 10000 for none, held to the slider's range. */
export function startingSalary(stored: number): number {
  if (stored === 0) return kMinSalaryPreference;
  return Math.min(kMaxSalaryPreference, Math.max(kMinSalaryPreference, stored));
}

/** The "Jobs open for" choice shown: the stored one, "0" (all) when never chosen. */
export const startingGender = (stored: string) => (stored === '' ? kAllGenders : stored);

export interface JobPreferenceChoice {
  genderPreference: string;
  salaryPreference: number;
  jobCatPreferred: readonly string[];
}

async function writePreferences(userRef: DocumentReference, choice: JobPreferenceChoice): Promise<boolean> {
  try {
    await updateDoc(userRef, {
      ...createUsersRecordData({
        genderPreference: choice.genderPreference,
        salaryPreference: Math.round(choice.salaryPreference),
        modifiedTime: new Date(),
      }),
      jobCatPreferred: [...choice.jobCatPreferred],
    });
    return true;
  } catch (error) {
    logFirebaseEvent(kPreferenceSaveFailedEvent, { parameters: { error: String(error) } });
    return false;
  }
}

/** Save: the choice as shown, in one update. False, with the failure logged, when it could not be written. */
export function savePreferences(userRef: DocumentReference, choice: JobPreferenceChoice): Promise<boolean> {
  return writePreferences(userRef, { ...choice, genderPreference: startingGender(choice.genderPreference) });
}

/** Reset: all genders, no least salary, no titles. */
export function resetPreferences(userRef: DocumentReference): Promise<boolean> {
  logFirebaseEvent('reset_button');
  return writePreferences(userRef, {
    genderPreference: kAllGenders,
    salaryPreference: 0,
    jobCatPreferred: [],
  });
}
