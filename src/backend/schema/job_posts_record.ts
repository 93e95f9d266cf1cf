/** Collection "jobPosts": one document per posted job, store-generated id. */
import {
  collection,
  getFirestore,
  type CollectionReference,
  type DocumentReference,
} from '@/platform/firestore';
import type { DocumentSnapshot } from '@/platform/firestore';
import type { LatLng } from '@/core/lat_lng';
import { QLogger } from '@/core/q_logger';
import type { Observable } from 'rxjs';

import { addTranslateTextStructData, TranslateTextStruct } from './structs/translate_text_struct';
import {
  buildRecordData,
  documentOnce,
  documentStream,
  Field,
  FirestoreRecord,
  recordFromSnapshot,
  type FieldTable,
} from './util/firestore_record';
import type { DataMap } from './util/schema_util';
import * as searches from '@/backend/algolia/record_searches';
import { hitData, hitReference, kJobPostsHitFields } from '@/backend/algolia/hit_conversion';

const kFields: FieldTable = [
  ['jobName', Field.text],
  ['jobCompany', Field.text],
  ['jobDescription', Field.text],
  ['jobLocation', Field.latLng],
  ['postedBy', Field.reference],
  ['likedPost', Field.flag],
  ['jobPreferredSkills', Field.text],
  ['companyLogo', Field.text],
  ['photoHero', Field.text],
  ['jobVideo', Field.text],
  ['email', Field.text],
  ['photo_url', Field.text],
  ['uid', Field.text],
  ['created_time', Field.dateTime],
  ['phone_number', Field.text],
  ['city', Field.text],
  ['state', Field.text],
  ['type', Field.text],
  ['vehicle', Field.text],
  ['device', Field.text],
  ['openPositions', Field.text],
  ['jobProfile', Field.text],
  ['updated_time', Field.dateTime],
  ['years_experience', Field.text],
  ['education', Field.text],
  ['language', Field.text],
  ['jobDescriptionTranslated', Field.struct(TranslateTextStruct.maybeFromMap)],
  ['videoId', Field.text],
  ['positionTitle', Field.text],
  ['status', Field.text],
  ['area', Field.text],
  ['appliedJobCount', Field.integer],
  ['numberOfPositions', Field.integer],
  ['gender', Field.text],
  ['fc', Field.text],
  ['modified_time', Field.dateTime],
  ['promote', Field.flag],
  ['salary1', Field.integer],
  ['salaryRange1', Field.integer],
  ['score', Field.integer],
  ['reasonForClosing', Field.text],
  ['filledCandidateName', Field.text],
  ['translated_name', Field.struct(TranslateTextStruct.maybeFromMap)],
  ['trade_major', Field.text],
  ['interviewLocation', Field.text],
  ['interview_count', Field.integer],
];

export class JobPostsRecord extends FirestoreRecord {
  /** The logger of this record type (used by the search-hit conversion). */
  static readonly logger = QLogger.getLogger('JobPostsRecord');

  private constructor(reference: DocumentReference, data: DataMap) {
    super('JobPostsRecord', reference, data, kFields);
  }

  get jobName(): string {
    return this.fieldText('jobName');
  }
  get jobCompany(): string {
    return this.fieldText('jobCompany');
  }
  get jobDescription(): string {
    return this.fieldText('jobDescription');
  }
  get jobLocation(): LatLng | undefined {
    return this.fieldValue('jobLocation');
  }
  get postedBy(): DocumentReference | undefined {
    return this.fieldValue('postedBy');
  }
  get likedPost(): boolean {
    return this.fieldFlag('likedPost');
  }
  get jobPreferredSkills(): string {
    return this.fieldText('jobPreferredSkills');
  }
  get companyLogo(): string {
    return this.fieldText('companyLogo');
  }
  get photoHero(): string {
    return this.fieldText('photoHero');
  }
  get jobVideo(): string {
    return this.fieldText('jobVideo');
  }
  get email(): string {
    return this.fieldText('email');
  }
  get photoUrl(): string {
    return this.fieldText('photo_url');
  }
  get uid(): string {
    return this.fieldText('uid');
  }
  get createdTime(): Date | undefined {
    return this.fieldValue('created_time');
  }
  get phoneNumber(): string {
    return this.fieldText('phone_number');
  }
  get city(): string {
    return this.fieldText('city');
  }
  get state(): string {
    return this.fieldText('state');
  }
  get type(): string {
    return this.fieldText('type');
  }
  get vehicle(): string {
    return this.fieldText('vehicle');
  }
  get device(): string {
    return this.fieldText('device');
  }
  get openPositions(): string {
    return this.fieldText('openPositions');
  }
  get jobProfile(): string {
    return this.fieldText('jobProfile');
  }
  get updatedTime(): Date | undefined {
    return this.fieldValue('updated_time');
  }
  get yearsExperience(): string {
    return this.fieldText('years_experience');
  }
  get education(): string {
    return this.fieldText('education');
  }
  get language(): string {
    return this.fieldText('language');
  }
  /** The stored struct, or a new empty one when the key is absent or not a map. */
  get jobDescriptionTranslated(): TranslateTextStruct {
    return this.fieldValue<TranslateTextStruct>('jobDescriptionTranslated') ?? new TranslateTextStruct();
  }
  get videoId(): string {
    return this.fieldText('videoId');
  }
  get positionTitle(): string {
    return this.fieldText('positionTitle');
  }
  get status(): string {
    return this.fieldText('status');
  }
  get area(): string {
    return this.fieldText('area');
  }
  get appliedJobCount(): number {
    return this.fieldNumber('appliedJobCount');
  }
  /** Sets the applicant count on this record in memory only; the caller writes the store itself. */
  set appliedJobCount(count: number) {
    if (!Number.isInteger(count)) throw new TypeError('appliedJobCount: expected integer');
    this.setField('appliedJobCount', count);
  }
  get numberOfPositions(): number {
    return this.fieldNumber('numberOfPositions');
  }
  get gender(): string {
    return this.fieldText('gender');
  }
  get fc(): string {
    return this.fieldText('fc');
  }
  get modifiedTime(): Date | undefined {
    return this.fieldValue('modified_time');
  }
  get promote(): boolean {
    return this.fieldFlag('promote');
  }
  get salary1(): number {
    return this.fieldNumber('salary1');
  }
  get salaryRange1(): number {
    return this.fieldNumber('salaryRange1');
  }
  get score(): number {
    return this.fieldNumber('score');
  }
  get reasonForClosing(): string {
    return this.fieldText('reasonForClosing');
  }
  get filledCandidateName(): string {
    return this.fieldText('filledCandidateName');
  }
  /** The stored struct, or a new empty one when the key is absent or not a map. */
  get translatedName(): TranslateTextStruct {
    return this.fieldValue<TranslateTextStruct>('translated_name') ?? new TranslateTextStruct();
  }
  get tradeMajor(): string {
    return this.fieldText('trade_major');
  }
  get interviewLocation(): string {
    return this.fieldText('interviewLocation');
  }
  get interviewCount(): number {
    return this.fieldNumber('interview_count');
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'jobPosts');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): JobPostsRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new JobPostsRecord(ref, data));
  }

  static getDocument(reference: DocumentReference): Observable<JobPostsRecord> {
    return documentStream(reference, JobPostsRecord.fromSnapshot);
  }

  static getDocumentOnce(reference: DocumentReference): Promise<JobPostsRecord> {
    return documentOnce(reference, JobPostsRecord.fromSnapshot);
  }

  /** A record over data the caller holds; dotted keys of `data` are merged in place. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): JobPostsRecord {
    return new JobPostsRecord(reference, data);
  }

  /** Jobs of the search index (cached by query); hits that cannot be read are left out. */
  static search(
    term: string | null | undefined,
    options?: searches.SearchOptions,
  ): Promise<JobPostsRecord[]> {
    return searches.searchJobPosts(JobPostsRecord, term, options);
  }

  /** A seeker's text search within 50 km, filtered by the seeker's own record (not cached). */
  static searchJobPostsFiltered(
    location: searches.SearchLocation,
    term: string | null | undefined,
    seeker: searches.SeekerFilters | undefined,
  ): Promise<JobPostsRecord[]> {
    return searches.searchJobPostsFiltered(JobPostsRecord, location, term, seeker);
  }

  /** The record of a search hit. */
  static fromAlgolia(hit: searches.AlgoliaHit): JobPostsRecord {
    return JobPostsRecord.getDocumentFromData(
      hitData(hit, kJobPostsHitFields),
      hitReference('jobPosts', hit),
    );
  }
}

export interface JobPostsRecordData {
  jobName?: string;
  jobCompany?: string;
  jobDescription?: string;
  jobLocation?: LatLng;
  postedBy?: DocumentReference;
  companyLogo?: string;
  photoHero?: string;
  jobVideo?: string;
  photoUrl?: string;
  createdTime?: Date;
  city?: string;
  state?: string;
  type?: string;
  vehicle?: string;
  device?: string;
  openPositions?: string;
  jobProfile?: string;
  updatedTime?: Date;
  yearsExperience?: string;
  education?: string;
  language?: string;
  videoId?: string;
  positionTitle?: string;
  status?: string;
  area?: string;
  appliedJobCount?: number;
  numberOfPositions?: number;
  gender?: string;
  promote?: boolean;
  salary1?: number;
  salaryRange1?: number;
  score?: number;
  reasonForClosing?: string;
  filledCandidateName?: string;
  tradeMajor?: string;
}

/** The stored map of the given job fields, in the collection's key order; never the translated texts. */
export function createJobPostsRecordData(p: JobPostsRecordData = {}): DataMap {
  const data = buildRecordData(
    {
      jobName: p.jobName,
      jobCompany: p.jobCompany,
      jobDescription: p.jobDescription,
      jobLocation: p.jobLocation,
      postedBy: p.postedBy,
      companyLogo: p.companyLogo,
      photoHero: p.photoHero,
      jobVideo: p.jobVideo,
      photo_url: p.photoUrl,
      created_time: p.createdTime,
      city: p.city,
      state: p.state,
      type: p.type,
      vehicle: p.vehicle,
      device: p.device,
      openPositions: p.openPositions,
      jobProfile: p.jobProfile,
      updated_time: p.updatedTime,
      years_experience: p.yearsExperience,
      education: p.education,
      language: p.language,
      videoId: p.videoId,
      positionTitle: p.positionTitle,
      status: p.status,
      area: p.area,
      appliedJobCount: p.appliedJobCount,
      numberOfPositions: p.numberOfPositions,
      gender: p.gender,
      promote: p.promote,
      salary1: p.salary1,
      salaryRange1: p.salaryRange1,
      score: p.score,
      reasonForClosing: p.reasonForClosing,
      filledCandidateName: p.filledCandidateName,
      trade_major: p.tradeMajor,
    },
    ['appliedJobCount', 'numberOfPositions', 'salary1', 'salaryRange1', 'score'],
  );
  addTranslateTextStructData(data, 'jobDescriptionTranslated');
  addTranslateTextStructData(data, 'translated_name');
  return data;
}
