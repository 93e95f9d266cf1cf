/**
 * Record builders for tests: each writes one document as the console would (past the access rules) with plain
 * defaults, overridden by the given fields (the record's own field names), and returns the app's reference.
 */
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { createCompaniesRecordData, type CompaniesRecordData } from '@/backend/schema/companies_record';
import { createJobPostsRecordData, type JobPostsRecordData } from '@/backend/schema/job_posts_record';
import { createUsersRecordData, type UsersRecordData } from '@/backend/schema/users_record';
import { AuthError, authAdmin, getAuth, signInWithEmailAndPassword } from '@/platform/auth';
import { doc, getFirestore, setDoc, type DocumentReference } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { kAdminClaims } from '@/platform/seed/seed';

/** The password of every fixture account. */
export const kFixturePassword = 'secret-pass';

let counter = 0;

/** Ids start again at 1 (called by `resetAll`). */
export function resetFixtureIds(): void {
  counter = 0;
}

const nextId = (prefix: string) => `${prefix}${++counter}`;

/** An account that can sign in by e-mail, with its users document. */
export interface FixtureUser {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly ref: DocumentReference;
}

/** The record's fields, its document id, and raw stored fields the record's builder does not name. */
type Overrides<T> = T & { id?: string; extra?: Record<string, unknown> };

async function write(path: string, data: Record<string, unknown>): Promise<DocumentReference> {
  const ref = doc(getFirestore(), path);
  await setDoc(asConsole(ref), data);
  return ref;
}

/** A users document and an e-mail account of the same uid. */
export async function makeUser(overrides: Overrides<UsersRecordData> = {}): Promise<FixtureUser> {
  const { id, extra, ...fields } = overrides;
  const uid = id ?? fields.uid ?? nextId('user');
  const email = fields.email ?? `${uid}@example.com`;
  await authAdmin.createUser({ uid, email, password: kFixturePassword });
  // The deployment makes an administrator with a claim on the account as well as the stored role.
  if (fields.profileType === 'admin') await authAdmin.setCustomUserClaims(uid, kAdminClaims);
  const ref = await write(`users/${uid}`, { ...createUsersRecordData({ uid, email, ...fields }), ...extra });
  return { uid, email, password: kFixturePassword, ref };
}

/** A seeker with a name (one without a name is sent to profile creation). */
export function makeSeeker(overrides: Overrides<UsersRecordData> = {}): Promise<FixtureUser> {
  return makeUser({ profileType: 'Seeker', displayName: 'Asha', ...overrides });
}

/** A company document. */
export function makeCompany(overrides: Overrides<CompaniesRecordData> = {}): Promise<DocumentReference> {
  const { id, extra, ...fields } = overrides;
  return write(`companies/${id ?? nextId('company')}`, {
    ...createCompaniesRecordData({ companyName: 'Acme', companyCity: 'Pune', ...fields }),
    ...extra,
  });
}

/**
 * An employer: a company (made from `company` unless `overrides.company` names one) and a "JP" user who runs it.
 * `company: null` makes an employer without a company.
 */
export async function makeEmployer(
  overrides: Overrides<UsersRecordData> = {},
  company: Overrides<CompaniesRecordData> | null = {},
): Promise<FixtureUser> {
  if (company === null) return makeUser({ profileType: 'JP', ...overrides });
  const companyName = company.companyName ?? 'Acme';
  const ref = overrides.company ?? (await makeCompany({ ...company, companyName }));
  return makeUser({ profileType: 'JP', currentCompany: companyName, company: ref, ...overrides });
}

/** An open job post. */
export function makeJob(overrides: Overrides<JobPostsRecordData> = {}): Promise<DocumentReference> {
  const { id, extra, ...fields } = overrides;
  return write(`jobPosts/${id ?? nextId('job')}`, {
    ...createJobPostsRecordData({
      jobName: 'Cook',
      jobCompany: 'Acme',
      city: 'Pune',
      status: 'open',
      createdTime: new Date('2026-01-05T09:00:00Z'),
      ...fields,
    }),
    ...extra,
  });
}

/** Signs the fixture user in by e-mail. */
export async function signInAs(user: FixtureUser): Promise<void> {
  await signInWithEmailAndPassword(getAuth(), user.email, user.password);
}

/**
 * Signs the fixture user in and makes it the app's current user at once, for services run without the app's
 * sign-in listener (the store's rules see the sign-in, the services the current user).
 */
export async function actAs(user: FixtureUser): Promise<void> {
  await signInAs(user);
  setCurrentUser(QuilraFirebaseUser.fromFirebaseUser(getAuth().currentUser));
}

/**
 * Signs in as the account of this uid by e-mail, making the account first when there is none; `admin` gives it
 * the administrator's claim (as the deployment does with the stored role).
 */
export async function signInAsAccount(uid: string, { admin = false } = {}): Promise<void> {
  const email = `${uid}@example.com`;
  try {
    await authAdmin.createUser({ uid, email, password: kFixturePassword });
  } catch (error) {
    if (!(error instanceof AuthError && error.code === 'auth/uid-already-exists')) throw error;
  }
  await authAdmin.setCustomUserClaims(uid, admin ? kAdminClaims : null);
  await signInWithEmailAndPassword(getAuth(), email, kFixturePassword);
}
