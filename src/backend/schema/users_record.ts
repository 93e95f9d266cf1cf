/**
 * Collection "users": one document per account, id = the account's uid. The stored "password" key is never
 * read and never kept in the record's data: a secret has no business on every client.
 */
import {
  collection,
  getFirestore,
  type CollectionReference,
  type DocumentReference,
} from '@/platform/firestore';
import type { DocumentSnapshot } from '@/platform/firestore';
import type { LatLng } from '@/trellis/lat_lng';
import type { Observable } from 'rxjs';

import type { AppliedJobsRecord } from './applied_jobs_record';
import { seekerSession } from './seeker_session';
import {
  buildRecordData,
  documentOnce,
  documentStream,
  Field,
  FirestoreRecord,
  recordFromSnapshot,
  type FieldTable,
} from './util/firestore_record';
import { Kinds, type DataMap } from './util/schema_util';
import * as searches from '@/backend/algolia/record_searches';

const WITHHELD_KEYS = ['password'] as const;

const FIELDS: FieldTable = [
  ['display_name', Field.text],
  ['email', Field.text],
  ['created_time', Field.dateTime],
  ['photo_url', Field.text],
  ['bio', Field.text],
  ['positionTitle', Field.text],
  ['experienceLevel', Field.text],
  ['currentCompany', Field.text],
  ['uid', Field.text],
  ['phone_number', Field.text],
  ['likedPosts', Field.flag],
  ['profileType', Field.text],
  ['salary', Field.text],
  ['company', Field.reference],
  ['video_url', Field.text],
  ['education', Field.text],
  ['dob', Field.text],
  ['gender', Field.text],
  ['english', Field.text],
  ['profileVideoHls', Field.text],
  ['resume', Field.text],
  ['homeCity', Field.text],
  ['homeState', Field.text],
  ['homeLocation', Field.latLng],
  ['event', Field.text],
  ['lang', Field.text],
  ['appversion', Field.text],
  ['remarks', Field.text],
  ['last_login', Field.dateTime],
  ['modified_time', Field.dateTime],
  ['yob', Field.integer],
  ['level', Field.integer],
  ['score', Field.integer],
  ['emailSignIn', Field.flag],
  ['adminChatRoomRef', Field.reference],
  ['fresher', Field.text],
  ['isSetExpSectionInResume', Field.flag],
  ['title', Field.text],
  ['genderPreference', Field.text],
  ['salaryPreference', Field.integer],
  ['jobCatPreferred', Field.list(Kinds.text)],
  ['jobCatApplied', Field.list(Kinds.text)],
  ['objective', Field.text],
  ['trade_major', Field.text],
  ['applied_job', Field.list(Kinds.reference)],
];

export class UsersRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('UsersRecord', reference, data, FIELDS, WITHHELD_KEYS);
  }

  /** The shown name: the company name for an employer ("JP"), else `display_name`. */
  get displayName(): string {
    return this.profileType === 'JP' ? this.fieldText('currentCompany') : this.fieldText('display_name');
  }
  get email(): string {
    return this.fieldText('email');
  }
  get createdTime(): Date | undefined {
    return this.fieldValue('created_time');
  }
  get photoUrl(): string {
    return this.fieldText('photo_url');
  }
  get bio(): string {
    return this.fieldText('bio');
  }
  get positionTitle(): string {
    return this.fieldText('positionTitle');
  }
  get experienceLevel(): string {
    return this.fieldText('experienceLevel');
  }
  get currentCompany(): string {
    return this.fieldText('currentCompany');
  }
  get uid(): string {
    return this.fieldText('uid');
  }
  get phoneNumber(): string {
    return this.fieldText('phone_number');
  }
  get likedPosts(): boolean {
    return this.fieldFlag('likedPosts');
  }
  get profileType(): string {
    return this.fieldText('profileType');
  }
  get salary(): string {
    return this.fieldText('salary');
  }
  get company(): DocumentReference | undefined {
    return this.fieldValue('company');
  }
  get videoUrl(): string {
    return this.fieldText('video_url');
  }
  get education(): string {
    return this.fieldText('education');
  }
  get dob(): string {
    return this.fieldText('dob');
  }
  get gender(): string {
    return this.fieldText('gender');
  }
  get english(): string {
    return this.fieldText('english');
  }
  get profileVideoHls(): string {
    return this.fieldText('profileVideoHls');
  }
  get resume(): string {
    return this.fieldText('resume');
  }
  get homeCity(): string {
    return this.fieldText('homeCity');
  }
  get homeState(): string {
    return this.fieldText('homeState');
  }
  get homeLocation(): LatLng | undefined {
    return this.fieldValue('homeLocation');
  }
  get event(): string {
    return this.fieldText('event');
  }
  get lang(): string {
    return this.fieldText('lang');
  }
  get appversion(): string {
    return this.fieldText('appversion', '0');
  }
  get remarks(): string {
    return this.fieldText('remarks');
  }
  get lastLogin(): Date | undefined {
    return this.fieldValue('last_login');
  }
  get modifiedTime(): Date | undefined {
    return this.fieldValue('modified_time');
  }
  get yob(): number {
    return this.fieldNumber('yob');
  }
  get level(): number {
    return this.fieldNumber('level');
  }
  get score(): number {
    return this.fieldNumber('score');
  }
  get emailSignIn(): boolean {
    return this.fieldFlag('emailSignIn');
  }
  get adminChatRoomRef(): DocumentReference | undefined {
    return this.fieldValue('adminChatRoomRef');
  }
  get fresher(): string {
    return this.fieldText('fresher');
  }
  get isSetExpSectionInResume(): boolean {
    return this.fieldFlag('isSetExpSectionInResume');
  }
  get title(): string {
    return this.fieldText('title');
  }
  get genderPreference(): string {
    return this.fieldText('genderPreference');
  }
  get salaryPreference(): number {
    return this.fieldNumber('salaryPreference');
  }
  get jobCatPreferred(): string[] {
    return this.fieldList('jobCatPreferred');
  }
  get jobCatApplied(): string[] {
    return this.fieldList('jobCatApplied');
  }
  get objective(): string {
    return this.fieldText('objective');
  }
  get tradeMajor(): string {
    return this.fieldText('trade_major');
  }
  get appliedJob(): DocumentReference[] {
    return this.fieldList('applied_job');
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'users');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new UsersRecord(ref, data));
  }

  static getDocument(reference: DocumentReference): Observable<UsersRecord> {
    return documentStream(reference, UsersRecord.fromSnapshot);
  }

  static getDocumentOnce(reference: DocumentReference): Promise<UsersRecord> {
    return documentOnce(reference, UsersRecord.fromSnapshot);
  }

  /** A record over data the caller holds; dotted keys of `data` are merged in place. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): UsersRecord {
    return new UsersRecord(reference, data);
  }

  /** Users of the search index (cached by query). */
  static search(options?: searches.SearchOptions & { term?: string | null }): Promise<UsersRecord[]> {
    return searches.searchUsers(options);
  }

  /** Up to five seekers near a new job who prefer its catalogue entry (not cached). */
  static searchSeekers(
    location: searches.SearchLocation,
    categoryValue: string,
    genderRequirement: string,
    educationRequirement: string,
  ): Promise<UsersRecord[]> {
    return searches.searchSeekers(location, categoryValue, genderRequirement, educationRequirement);
  }

  /** The record of a search hit. */
  static fromAlgolia(hit: searches.AlgoliaHit): UsersRecord {
    return searches.usersRecordFromAlgolia(hit);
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

export interface UsersRecordData {
  displayName?: string;
  email?: string;
  createdTime?: Date;
  photoUrl?: string;
  currentCompany?: string;
  uid?: string;
  phoneNumber?: string;
  profileType?: string;
  company?: DocumentReference;
  videoUrl?: string;
  education?: string;
  dob?: string;
  gender?: string;
  english?: string;
  profileVideoHls?: string;
  resume?: string;
  homeCity?: string;
  homeState?: string;
  homeLocation?: LatLng;
  event?: string;
  lang?: string;
  appversion?: string;
  remarks?: string;
  lastLogin?: Date;
  modifiedTime?: Date;
  score?: number;
  emailSignIn?: boolean;
  adminChatRoomRef?: DocumentReference;
  fresher?: string;
  isSetExpSectionInResume?: boolean;
  title?: string;
  genderPreference?: string;
  salaryPreference?: number;
  jobCatPreferred?: string[];
  objective?: string;
  tradeMajor?: string;
}

/** The stored map of the given user fields, in the collection's key order; absent ones left out. */
export function createUsersRecordData(p: UsersRecordData = {}): DataMap {
  return buildRecordData(
    {
      display_name: p.displayName,
      email: p.email,
      created_time: p.createdTime,
      photo_url: p.photoUrl,
      currentCompany: p.currentCompany,
      uid: p.uid,
      phone_number: p.phoneNumber,
      profileType: p.profileType,
      company: p.company,
      video_url: p.videoUrl,
      education: p.education,
      dob: p.dob,
      gender: p.gender,
      english: p.english,
      profileVideoHls: p.profileVideoHls,
      resume: p.resume,
      homeCity: p.homeCity,
      homeState: p.homeState,
      homeLocation: p.homeLocation,
      event: p.event,
      lang: p.lang,
      appversion: p.appversion,
      remarks: p.remarks,
      last_login: p.lastLogin,
      modified_time: p.modifiedTime,
      score: p.score,
      emailSignIn: p.emailSignIn,
      adminChatRoomRef: p.adminChatRoomRef,
      fresher: p.fresher,
      isSetExpSectionInResume: p.isSetExpSectionInResume,
      title: p.title,
      genderPreference: p.genderPreference,
      salaryPreference: p.salaryPreference,
      jobCatPreferred: p.jobCatPreferred,
      objective: p.objective,
      trade_major: p.tradeMajor,
    },
    ['score', 'salaryPreference'],
  );
}
