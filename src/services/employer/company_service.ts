/**
 * The employer's company: its creation with the owner's link, edits that carry a new name to every job post of
 * the owner, the description, the sector list of the company forms and the lookup by name.
 */
import { queryCompaniesRecordOnce, queryJobCatalogRecordOnce } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import {
  CompaniesRecord,
  createCompaniesRecordData,
  createUsersRecordData,
  type JobCatalogRecord,
} from '@/backend/schema';
import {
  collection,
  doc,
  getDocs,
  getFirestore,
  query,
  runTransaction,
  updateDoc,
  where,
  writeBatch,
  type DocumentReference,
} from '@/platform/firestore';
import { getArea } from '@/trellis/custom_functions';
import { FFPlace } from '@/core/place';
import { getDiscinctCatagory } from './job_catalog_lookups';

/** The company-size codes, shown as "1-20", "21-100" and "100+". */
export const kCompanySizes = ['0', '1', '2'] as const;

/** The most writes the store takes in one batch. */
export const kMaxWritesPerBatch = 500;

/**
 * The sectors the company forms offer: the category of the catalogue's first entry of each category, in
 * first-seen order, with "Other" last; a missing category is "".
 */
export function sectorOptions(records: readonly JobCatalogRecord[]): string[] {
  return getDiscinctCatagory(records).map((record) => record.category);
}

/** One read of the whole job catalogue, turned into the sector list. */
export async function loadSectorOptions(): Promise<string[]> {
  return sectorOptions(await queryJobCatalogRecordOnce());
}

/** Whether a place was chosen: the empty place stands for none. */
export function isEmptyPlace(place: FFPlace): boolean {
  return place.equals(new FFPlace());
}

/** What the creation form holds when "Continue" is pressed. */
export interface NewCompanyValues {
  name: string;
  logo: string;
  description: string;
  place: FFPlace;
  website: string;
  size?: string;
  sector?: string;
  /** The phone field's text (shown to users who sign in by e-mail). */
  phone: string;
  /** The UI language code. */
  lang: string;
}

export type CreateCompanyOutcome =
  | { kind: 'created'; company: CompaniesRecord }
  /** The user has a company already; nothing was written. */
  | { kind: 'existing'; company: DocumentReference };

/**
 * Creates the company and links it to its owner in one atomic write: the company document, and on the user's
 * document the company, its name, the logo as the user's photo, the home place, the language and the marker
 * "Success". A user whose record already names a company gets no second one. The phone text is stored for a user
 * with an e-mail, and only when it is not empty; a user without an e-mail gets `email` "".
 */
export async function createCompanyForUser(
  userRef: DocumentReference,
  values: NewCompanyValues,
  now: Date = new Date(),
): Promise<CreateCompanyOutcome> {
  const db = getFirestore();
  const { place } = values;
  const data = createCompaniesRecordData({
    companyName: values.name,
    companyLogo: values.logo,
    companyDescription: values.description,
    companyLocation: place.latLng,
    companyCity: place.city,
    companyWebSite: values.website,
    companySize: values.size,
    employees: userRef,
    state: place.state,
    createdTime: now,
    area: getArea(place.address, place.city),
    sector: values.sector,
  });
  const outcome = await runTransaction(db, async (transaction): Promise<CreateCompanyOutcome> => {
    const user = await transaction.get(userRef);
    const linked: unknown = user.get('company');
    if (linked && typeof linked === 'object' && 'path' in linked) {
      return { kind: 'existing', company: linked as DocumentReference };
    }
    const email: unknown = user.get('email');
    const hasEmail = typeof email === 'string' && email !== '';
    const companyRef = doc(collection(db, 'companies'));
    transaction.set(companyRef, data);
    transaction.update(
      userRef,
      createUsersRecordData({
        displayName: '',
        photoUrl: values.logo,
        currentCompany: values.name,
        company: companyRef,
        homeCity: place.city,
        homeState: place.state,
        homeLocation: place.latLng,
        event: 'Success',
        lang: values.lang,
        ...(hasEmail ? (values.phone !== '' ? { phoneNumber: values.phone } : {}) : { email: '' }),
      }),
    );
    return { kind: 'created', company: CompaniesRecord.getDocumentFromData(data, companyRef) };
  });
  if (outcome.kind === 'created') logFirebaseEvent('Company_Registration');
  return outcome;
}

/** Two company names that differ only in letter case or surrounding blanks are the same name. */
export function isSameCompanyName(stored: string, typed: string): boolean {
  return stored.trim().toLowerCase() === typed.trim().toLowerCase();
}

/**
 * Gives every job post of the poster the company name (trimmed), open and closed alike, in batches of at most
 * the store's limit, one after another. Resolves with the number of posts written.
 */
export async function renameJobPosts(postedBy: DocumentReference, name: string): Promise<number> {
  const db = getFirestore();
  const posts = await getDocs(query(collection(db, 'jobPosts'), where('postedBy', '==', postedBy)));
  const jobCompany = name.trim();
  for (let start = 0; start < posts.docs.length; start += kMaxWritesPerBatch) {
    const batch = writeBatch(db);
    for (const post of posts.docs.slice(start, start + kMaxWritesPerBatch)) {
      batch.update(post.ref, { jobCompany });
    }
    await batch.commit();
  }
  return posts.docs.length;
}

/** What the editing form holds when "Submit" is pressed. */
export interface CompanyEdits {
  name: string;
  logo?: string;
  description: string;
  website: string;
  size?: string;
  sector?: string;
  /** The place picked on the page; the empty place when none was. */
  place: FFPlace;
}

/**
 * The company's update: the typed values, and the stored place fields while no place was picked (the stored
 * position left out when there is none).
 */
export function companyUpdateData(stored: CompaniesRecord, edits: CompanyEdits) {
  const picked = edits.place.name !== '';
  return createCompaniesRecordData({
    companyName: edits.name,
    companyLogo: edits.logo,
    companyDescription: edits.description,
    companyLocation: picked ? edits.place.latLng : stored.companyLocation,
    companyCity: picked ? edits.place.city : stored.companyCity,
    companyWebSite: edits.website,
    companySize: edits.size,
    state: picked ? edits.place.state : stored.state,
    area: picked ? getArea(edits.place.address, edits.place.city) : stored.area,
    sector: edits.sector,
  });
}

/** The contact detail typed on the editing page: a phone number or an e-mail address. */
export interface ContactEdit {
  field: 'phone_number' | 'email';
  text: string;
}

export type SaveCompanyOutcome = 'emptyName' | 'saved';

/**
 * Saves the editing page, each write awaited before the next: a changed name on every job post of the user,
 * the company, then the user's company name and photo (and the contact detail when one was typed). An empty
 * contact text never replaces a stored one.
 */
export async function saveCompanyEdits(
  userRef: DocumentReference,
  stored: CompaniesRecord,
  edits: CompanyEdits,
  contact?: ContactEdit,
): Promise<SaveCompanyOutcome> {
  if (edits.name.trim() === '') return 'emptyName';
  if (!isSameCompanyName(stored.companyName, edits.name)) await renameJobPosts(userRef, edits.name);
  await updateDoc(stored.reference, companyUpdateData(stored, edits));
  const user = createUsersRecordData({ currentCompany: edits.name, photoUrl: edits.logo });
  const contactText = contact?.text.trim() ?? '';
  if (contact && contactText !== '') user[contact.field] = contactText;
  await updateDoc(userRef, user);
  return 'saved';
}

/** Stores the company's description; an empty text is stored as "". */
export async function saveCompanyDescription(company: DocumentReference, description: string): Promise<void> {
  await updateDoc(company, createCompaniesRecordData({ companyDescription: description }));
}

/** The first company whose name is exactly the given one; undefined when none is. */
export async function findCompanyByName(name: string): Promise<CompaniesRecord | undefined> {
  const found = await queryCompaniesRecordOnce({
    queryBuilder: (companies) => query(companies, where('companyName', '==', name)),
  });
  return found[0];
}
