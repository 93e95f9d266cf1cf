/**
 * The queries screens read records through: the generic live, once, count and page reads, and one thin
 * wrapper per collection that fixes its collection, reader and, for some, a limit or a single record.
 * Filters and orders come from the caller's query builder.
 */
import {
  doc,
  getDoc,
  query,
  setDoc,
  where,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/platform/firestore';
import type { Observable } from 'rxjs';

import { AppliedJobsRecord } from './schema/applied_jobs_record';
import { AwardsRecord } from './schema/awards_record';
import { CatalogRecord } from './schema/catalog_record';
import { ChatMessagesRecord } from './schema/chat_messages_record';
import { ChatsRecord } from './schema/chats_record';
import { CompaniesRecord } from './schema/companies_record';
import { ConfigRecord } from './schema/config_record';
import { EducationRecord } from './schema/education_record';
import { ExperienceRecord } from './schema/experience_record';
import { FresherRecord } from './schema/fresher_record';
import { JobCatalogRecord } from './schema/job_catalog_record';
import { JobPostsRecord } from './schema/job_posts_record';
import { ReferralRecord } from './schema/referral_record';
import { SkillsRecord } from './schema/skills_record';
import { createUsersRecordData, UsersRecord } from './schema/users_record';
import {
  FFFirestorePage,
  queryCollection,
  queryCollectionCount,
  queryCollectionOnce,
  queryCollectionPage,
  type QueryBuilder,
} from './schema/util/query_util';

export {
  FFFirestorePage,
  queryCollection,
  queryCollectionCount,
  queryCollectionOnce,
  queryCollectionPage,
  type PageOptions,
  type QueryBuilder,
  type QueryOptions,
  type RecordBuilder,
} from './schema/util/query_util';

/**
 * queryChatMessagesRecord applies this itself and callers cannot change it. The limit cuts the
 * query's order, so with a builder that puts the newest first, a chat of 45 messages yields the
 * latest 30.
 */
export const kChatMessagesLimit = 30;
export const kJobCatalogLiveLimit = 100;
/**
 * A catalog of 60 entries takes three page reads, of 25, 25 and 10.
 */
export const kJobCatalogPageSize = 25;

/**
 * The option shapes are combined per wrapper, so a signature shows exactly what its caller may
 * vary. A wrapper that fixes a limit or a single record leaves that option out of its type.
 */
interface Built {
  queryBuilder?: QueryBuilder;
}
interface Limited extends Built {
  limit?: number;
}
interface Single extends Built {
  singleRecord?: boolean;
}
interface Parent {
  /** The user document (users/<uid>); without one the query spans that sub-collection of every user. */
  parent?: DocumentReference;
}

// --- live ---

export function queryUsersRecord({ queryBuilder, limit }: Limited = {}): Observable<UsersRecord[]> {
  // The reader is handed over as a bare function, here and in the other wrappers, so a record's
  // fromSnapshot must work without its class as "this".
  return queryCollection(UsersRecord.collection, UsersRecord.fromSnapshot, { queryBuilder, limit });
}

export function queryJobPostsRecord(options: Limited & Single = {}): Observable<JobPostsRecord[]> {
  const { queryBuilder, limit, singleRecord } = options;
  return queryCollection(JobPostsRecord.collection, JobPostsRecord.fromSnapshot, {
    queryBuilder,
    limit,
    singleRecord,
  });
}

export function queryAppliedJobsRecord({ queryBuilder, singleRecord }: Single = {}): Observable<
  AppliedJobsRecord[]
> {
  return queryCollection(AppliedJobsRecord.collection, AppliedJobsRecord.fromSnapshot, {
    queryBuilder,
    singleRecord,
  });
}

/**
 * The single record is fixed here, so the builder only decides which company that is. The result
 * is still a list: callers take its first entry and must expect an empty one when nothing matches.
 */
export function queryCompaniesRecord({ queryBuilder }: Built = {}): Observable<CompaniesRecord[]> {
  return queryCollection(CompaniesRecord.collection, CompaniesRecord.fromSnapshot, {
    queryBuilder,
    singleRecord: true,
  });
}

export function queryChatsRecord({ queryBuilder, singleRecord }: Single = {}): Observable<ChatsRecord[]> {
  return queryCollection(ChatsRecord.collection, ChatsRecord.fromSnapshot, { queryBuilder, singleRecord });
}

/**
 * Nothing here narrows the read to one chat. The builder has to bring that filter, and also the
 * order, because the fixed limit keeps whichever messages come first.
 */
export function queryChatMessagesRecord({ queryBuilder }: Built = {}): Observable<ChatMessagesRecord[]> {
  return queryCollection(ChatMessagesRecord.collection, ChatMessagesRecord.fromSnapshot, {
    queryBuilder,
    limit: kChatMessagesLimit,
  });
}

/**
 * No builder is accepted, so callers can neither filter nor order this read. For entries beyond
 * the limit use queryJobCatalogRecordPage.
 */
export function queryJobCatalogRecord(): Observable<JobCatalogRecord[]> {
  return queryCollection(JobCatalogRecord.collection, JobCatalogRecord.fromSnapshot, {
    limit: kJobCatalogLiveLimit,
  });
}

export function queryCatalogRecord(): Observable<CatalogRecord[]> {
  return queryCollection(CatalogRecord.collection, CatalogRecord.fromSnapshot, { singleRecord: true });
}

export function queryConfigRecord(): Observable<ConfigRecord[]> {
  return queryCollection(ConfigRecord.collection, ConfigRecord.fromSnapshot, { singleRecord: true });
}

export function queryExperienceRecord(
  options: Parent & Limited & Single = {},
): Observable<ExperienceRecord[]> {
  const { parent, queryBuilder, limit, singleRecord } = options;
  // The parent picks the collection and so goes into collection(parent), while the remaining
  // options shape the query on it.
  return queryCollection(ExperienceRecord.collection(parent), ExperienceRecord.fromSnapshot, {
    queryBuilder,
    limit,
    singleRecord,
  });
}

/**
 * One record is asked for whether or not a parent is given. Without a parent it may belong to any
 * user, so a caller after one user's education must have that user's reference first.
 */
export function queryEducationRecord({ parent }: Parent = {}): Observable<EducationRecord[]> {
  return queryCollection(EducationRecord.collection(parent), EducationRecord.fromSnapshot, {
    singleRecord: true,
  });
}

/**
 * This live read leaves the number of awards open, whereas queryAwardsRecordOnce fixes a single
 * record, so swapping one for the other changes how many awards a screen gets.
 */
export function queryAwardsRecord({ parent, queryBuilder }: Parent & Built = {}): Observable<AwardsRecord[]> {
  return queryCollection(AwardsRecord.collection(parent), AwardsRecord.fromSnapshot, { queryBuilder });
}

export function querySkillsRecord(options: Parent & Single = {}): Observable<SkillsRecord[]> {
  const { parent, queryBuilder, singleRecord } = options;
  return queryCollection(SkillsRecord.collection(parent), SkillsRecord.fromSnapshot, {
    queryBuilder,
    singleRecord,
  });
}

export function queryReferralRecord({ parent }: Parent = {}): Observable<ReferralRecord[]> {
  return queryCollection(ReferralRecord.collection(parent), ReferralRecord.fromSnapshot, {
    singleRecord: true,
  });
}

// --- once ---

export function queryJobPostsRecordOnce({ queryBuilder }: Built = {}): Promise<JobPostsRecord[]> {
  // Unlike the live job posts read, this one takes neither a limit nor a single-record flag, so a
  // narrower result has to come from the builder.
  return queryCollectionOnce(JobPostsRecord.collection, JobPostsRecord.fromSnapshot, { queryBuilder });
}

export function queryAppliedJobsRecordOnce(options: Limited & Single = {}): Promise<AppliedJobsRecord[]> {
  const { queryBuilder, limit, singleRecord } = options;
  return queryCollectionOnce(AppliedJobsRecord.collection, AppliedJobsRecord.fromSnapshot, {
    queryBuilder,
    limit,
    singleRecord,
  });
}

export function queryCompaniesRecordOnce({ queryBuilder }: Built = {}): Promise<CompaniesRecord[]> {
  return queryCollectionOnce(CompaniesRecord.collection, CompaniesRecord.fromSnapshot, {
    queryBuilder,
    singleRecord: true,
  });
}

/**
 * Passes no options at all, so neither the live limit of 100 nor the page size of 25 applies to
 * this read.
 */
export function queryJobCatalogRecordOnce(): Promise<JobCatalogRecord[]> {
  return queryCollectionOnce(JobCatalogRecord.collection, JobCatalogRecord.fromSnapshot);
}

export function queryExperienceRecordOnce({ parent }: Parent = {}): Promise<ExperienceRecord[]> {
  return queryCollectionOnce(ExperienceRecord.collection(parent), ExperienceRecord.fromSnapshot);
}

export function queryEducationRecordOnce({ parent }: Parent = {}): Promise<EducationRecord[]> {
  return queryCollectionOnce(EducationRecord.collection(parent), EducationRecord.fromSnapshot, {
    singleRecord: true,
  });
}

export function queryAwardsRecordOnce({ parent }: Parent = {}): Promise<AwardsRecord[]> {
  return queryCollectionOnce(AwardsRecord.collection(parent), AwardsRecord.fromSnapshot, {
    singleRecord: true,
  });
}

/** The user's applications to the job (normally one at most). */
const applicationsToJob =
  (user: DocumentReference, job: DocumentReference): QueryBuilder =>
  (q) =>
    query(q, where('userApplied', '==', user), where('jobApplied', '==', job));

/** The user's applications to the job, live. */
export function queryUserApplicationsToJob(
  user: DocumentReference,
  job: DocumentReference,
): Observable<AppliedJobsRecord[]> {
  // No single-record flag is set, so if a user has two applications to the same job, both arrive.
  return queryAppliedJobsRecord({ queryBuilder: applicationsToJob(user, job) });
}

/** The user's applications to the job, read once. */
export function queryUserApplicationsToJobOnce(
  user: DocumentReference,
  job: DocumentReference,
): Promise<AppliedJobsRecord[]> {
  return queryAppliedJobsRecordOnce({ queryBuilder: applicationsToJob(user, job) });
}

/** The user's application to the job, or undefined when there is none. */
export async function queryAppliedJobsRecordOnce2(
  user: DocumentReference,
  job: DocumentReference,
): Promise<AppliedJobsRecord | undefined> {
  // The same filter as the two list reads, cut to one record. The query sets no order, so if
  // duplicates exist a caller must not count on which one comes back.
  const records = await queryCollectionOnce(AppliedJobsRecord.collection, AppliedJobsRecord.fromSnapshot, {
    queryBuilder: applicationsToJob(user, job),
    singleRecord: true,
  });
  // Indexing an empty list gives undefined, which is how "no application" reaches the caller.
  return records[0];
}

// --- count ---

export function queryAppliedJobsRecordCount({ queryBuilder }: Built = {}): Promise<number> {
  // Counting takes no reader, since only a number comes back and no records are built.
  return queryCollectionCount(AppliedJobsRecord.collection, { queryBuilder });
}

/**
 * Without a parent this counts the entries of all users together, so a count for one profile needs
 * that user's reference.
 */
export function queryExperienceRecordCount({ parent }: Parent = {}): Promise<number> {
  return queryCollectionCount(ExperienceRecord.collection(parent));
}

export function queryFresherRecordCount({ parent }: Parent = {}): Promise<number> {
  return queryCollectionCount(FresherRecord.collection(parent));
}

// --- page ---

export function queryJobCatalogRecordPage(
  options: { nextPageMarker?: DocumentSnapshot; queryBuilder?: QueryBuilder } = {},
): Promise<FFFirestorePage<JobCatalogRecord>> {
  // The caller's options are spread first so that the fixed page size and stream flag win over
  // anything of the same name in them. Leaving out nextPageMarker asks for the first page.
  return queryCollectionPage(JobCatalogRecord.collection, JobCatalogRecord.fromSnapshot, {
    ...options,
    pageSize: kJobCatalogPageSize,
    isStream: true,
  });
}

// --- user creation ---

/** The parts of a signed-in account that a new user document takes. */
export interface SignedInAccount {
  uid: string;
  /**
   * The optional fields accept null as well as absence, because maybeCreateUser treats both alike.
   */
  email?: string | null;
  displayName?: string | null;
  photoURL?: string | null;
  phoneNumber?: string | null;
}

/**
 * Loads the account's users document, or creates it (a whole-document set) from what the account has.
 * Resolves with the record the caller keeps as the current user's; store failures reject.
 */
export async function maybeCreateUser(account: SignedInAccount): Promise<UsersRecord> {
  // The account's uid is the document id, so one account maps to one users document and a later
  // sign-in finds the same one.
  const reference = doc(UsersRecord.collection, account.uid);
  const existing = await getDoc(reference);
  // An existing document is left untouched: a display name or photo that has since changed on the
  // account is not copied into it here.
  if (existing.exists()) return UsersRecord.getDocumentOnce(reference);
  // The ?? turns null into undefined but keeps an empty text, so a displayName of '' is passed on
  // as ''. The creation time comes from the device's clock.
  const data = createUsersRecordData({
    email: account.email ?? undefined,
    displayName: account.displayName ?? undefined,
    photoUrl: account.photoURL ?? undefined,
    uid: account.uid,
    phoneNumber: account.phoneNumber ?? undefined,
    createdTime: new Date(),
  });
  // Awaited before the record is built, so a rejected write rejects the whole call and no caller
  // holds a record that was not stored.
  await setDoc(reference, data);
  // Built from the data just written, which spares a second read of the document.
  return UsersRecord.getDocumentFromData(data, reference);
}
