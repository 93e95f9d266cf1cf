/** Collection "jobPosts": one document per posted job, store-generated id. */
import { QLogger } from '@/core/q_logger';

import { TranslateTextStruct } from './structs/translate_text_struct';
import { collectionRecord, recordData } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import type { DataMap } from './util/schema_util';
import * as searches from '@/backend/algolia/record_searches';
import { hitData, hitReference, kJobPostsHitFields } from '@/backend/algolia/hit_conversion';

/** The translated texts are written by the server, never by the app. */
const translated = (key: string) =>
  Field.struct(TranslateTextStruct.maybeFromMap, () => new TranslateTextStruct(), key).readOnly();

const kFields = {
  jobName: Field.text(),
  jobCompany: Field.text(),
  jobDescription: Field.text(),
  jobLocation: Field.latLng(),
  postedBy: Field.reference(),
  likedPost: Field.flag().readOnly(),
  jobPreferredSkills: Field.text().readOnly(),
  companyLogo: Field.text(),
  photoHero: Field.text(),
  jobVideo: Field.text(),
  email: Field.text().readOnly(),
  photoUrl: Field.text('photo_url'),
  uid: Field.text().readOnly(),
  createdTime: Field.dateTime('created_time'),
  phoneNumber: Field.text('phone_number').readOnly(),
  city: Field.text(),
  state: Field.text(),
  type: Field.text(),
  vehicle: Field.text(),
  device: Field.text(),
  openPositions: Field.text(),
  jobProfile: Field.text(),
  updatedTime: Field.dateTime('updated_time'),
  yearsExperience: Field.text('years_experience'),
  education: Field.text(),
  language: Field.text(),
  jobDescriptionTranslated: translated('jobDescriptionTranslated'),
  videoId: Field.text(),
  positionTitle: Field.text(),
  status: Field.text(),
  area: Field.text(),
  appliedJobCount: Field.integer().own(),
  numberOfPositions: Field.integer(),
  gender: Field.text(),
  fc: Field.text().readOnly(),
  modifiedTime: Field.dateTime('modified_time').readOnly(),
  promote: Field.flag(),
  salary1: Field.integer(),
  salaryRange1: Field.integer(),
  score: Field.integer(),
  reasonForClosing: Field.text(),
  filledCandidateName: Field.text(),
  translatedName: translated('translated_name'),
  tradeMajor: Field.text('trade_major'),
  interviewLocation: Field.text().readOnly(),
  interviewCount: Field.integer('interview_count').readOnly(),
};

export class JobPostsRecord extends collectionRecord<JobPostsRecord, typeof kFields>(
  'JobPostsRecord',
  'jobPosts',
  kFields,
) {
  /** The logger of this record type (used by the search-hit conversion). */
  static readonly logger = QLogger.getLogger('JobPostsRecord');

  get appliedJobCount(): number {
    return this.fieldNumber('appliedJobCount');
  }
  /** Sets the applicant count on this record in memory only; the caller writes the store itself. */
  set appliedJobCount(count: number) {
    if (!Number.isInteger(count)) throw new TypeError('appliedJobCount: expected integer');
    this.setField('appliedJobCount', count);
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

export type JobPostsRecordData = RecordData<typeof kFields>;

/** The stored map of the given job fields, in the collection's key order; never the translated texts. */
export function createJobPostsRecordData(p: JobPostsRecordData = {}): DataMap {
  return recordData(kFields, p);
}
