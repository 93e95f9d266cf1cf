/**
 * Collection "users": one document per account, id = the account's uid. The stored "password" key is never
 * read and never kept in the record's data: a secret has no business on every client.
 */
import type { AppliedJobsRecord } from './applied_jobs_record';
import { seekerSession } from '@/backend/seeker_session';
import { collectionRecord, recordData } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import { Kinds, type DataMap } from './util/schema_util';
import * as searches from '@/backend/algolia/record_searches';
import { hitData, hitReference, kUsersHitFields } from '@/backend/algolia/hit_conversion';
import { QLogger } from '@/core/q_logger';

const kFields = {
  displayName: Field.text('display_name').own(),
  email: Field.text(),
  createdTime: Field.dateTime('created_time'),
  photoUrl: Field.text('photo_url'),
  bio: Field.text().readOnly(),
  positionTitle: Field.text().readOnly(),
  experienceLevel: Field.text().readOnly(),
  currentCompany: Field.text(),
  uid: Field.text(),
  phoneNumber: Field.text('phone_number'),
  likedPosts: Field.flag().readOnly(),
  profileType: Field.text(),
  salary: Field.text().readOnly(),
  company: Field.reference(),
  videoUrl: Field.text('video_url'),
  education: Field.text(),
  dob: Field.text(),
  gender: Field.text(),
  english: Field.text(),
  profileVideoHls: Field.text(),
  resume: Field.text(),
  homeCity: Field.text(),
  homeState: Field.text(),
  homeLocation: Field.latLng(),
  event: Field.text(),
  lang: Field.text(),
  appversion: Field.text().absentAs('0'),
  remarks: Field.text(),
  lastLogin: Field.dateTime('last_login'),
  modifiedTime: Field.dateTime('modified_time'),
  yob: Field.integer().readOnly(),
  level: Field.integer().readOnly(),
  score: Field.integer(),
  emailSignIn: Field.flag(),
  adminChatRoomRef: Field.reference(),
  fresher: Field.text(),
  isSetExpSectionInResume: Field.flag(),
  title: Field.text(),
  genderPreference: Field.text(),
  salaryPreference: Field.integer(),
  jobCatPreferred: Field.list(Kinds.text),
  jobCatApplied: Field.list(Kinds.text).readOnly(),
  objective: Field.text(),
  tradeMajor: Field.text('trade_major'),
  appliedJob: Field.list(Kinds.reference, 'applied_job').readOnly(),
  /** The jobs the user likes (each user's own, on the user's record). */
  likedJobs: Field.list(Kinds.reference, 'liked_jobs').readOnly(),
};

export class UsersRecord extends collectionRecord<UsersRecord, typeof kFields>(
  'UsersRecord',
  'users',
  kFields,
  ['password'],
) {
  /** The shown name: the company name for an employer ("JP"), else `display_name`. */
  get displayName(): string {
    return this.profileType === 'JP' ? this.currentCompany : this.fieldText('display_name');
  }

  /** Users of the search index (cached by query). */
  static search(options?: searches.SearchOptions & { term?: string | null }): Promise<UsersRecord[]> {
    return searches.searchUsers(usersHits, options);
  }

  /** Up to five seekers near a new job who prefer its catalogue entry (not cached). */
  static searchSeekers(
    location: searches.SearchLocation,
    categoryValue: string,
    genderRequirement: string,
    educationRequirement: string,
  ): Promise<UsersRecord[]> {
    return searches.searchSeekers(
      usersHits,
      location,
      categoryValue,
      genderRequirement,
      educationRequirement,
    );
  }

  /**
   * The records of these search hits as the store holds them, contact details included (the index never holds
   * them); a hit whose record cannot be read stays as it is.
   */
  static storedRecords(hits: readonly UsersRecord[]): Promise<UsersRecord[]> {
    return Promise.all(hits.map((hit) => UsersRecord.getDocumentOnce(hit.reference).catch(() => hit)));
  }

  /** The record of a search hit. */
  static fromAlgolia(hit: searches.AlgoliaHit): UsersRecord {
    return UsersRecord.getDocumentFromData(hitData(hit, kUsersHitFields), hitReference('users', hit));
  }

  /** The signed-in seeker's total work experience in years, one decimal. */
  static get totalWorkExperience(): number {
    return seekerSession.totalWorkExperience;
  }

  /** The signed-in seeker's pending interview invitations; screens remove answered entries from it. */
  static get interviewCallAppliedJobsList(): AppliedJobsRecord[] {
    return seekerSession.interviewCallAppliedJobsList;
  }

  static loadCurrentUserWorkExperience(): Promise<void> {
    return seekerSession.loadCurrentUserWorkExperience();
  }

  static loadInterviewCallsList(): Promise<void> {
    return seekerSession.loadInterviewCallsList();
  }

  /** Wires where the two loads find the signed-in user's record; the result puts the earlier back. */
  static setCurrentUserSource(source: () => UsersRecord | undefined): () => void {
    return seekerSession.setCurrentUserSource(source);
  }

  /** Clears the total and the invitation list when the signed-in uid is not the one they belong to. */
  static onSignedInUidChanged(uid: string | undefined): void {
    seekerSession.onSignedInUidChanged(uid);
  }
}

const usersHits: searches.HitReader<UsersRecord> = {
  fromAlgolia: (hit) => UsersRecord.fromAlgolia(hit),
  logger: QLogger.getLogger('UsersRecord'),
};

export type UsersRecordData = RecordData<typeof kFields>;

/** The stored map of the given user fields, in the collection's key order; absent ones left out. */
export function createUsersRecordData(p: UsersRecordData = {}): DataMap {
  return recordData(kFields, p);
}
