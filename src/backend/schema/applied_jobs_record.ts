/**
 * Collection "appliedJobs": one document per application of a seeker to a job, at the keyed id
 * `<job id>_<uid>` (applications stored earlier keep their store-generated ids).
 */
import {
  collection,
  doc,
  getFirestore,
  type CollectionReference,
  type DocumentReference,
} from '@/platform/firestore';
import type { DocumentSnapshot } from '@/platform/firestore';
import { LatLng } from '@/core/lat_lng';

import {
  buildRecordData,
  Field,
  FirestoreRecord,
  recordFromSnapshot,
  type FieldTable,
} from './util/firestore_record';
import type { DataMap } from './util/schema_util';

const kFields: FieldTable = [
  ['jobApplied', Field.reference],
  ['userApplied', Field.reference],
  ['appliedTime', Field.dateTime],
  ['interviewTime', Field.dateTime],
  ['coverLetter', Field.text],
  ['image_1', Field.text],
  ['image_2', Field.text],
  ['referralName', Field.text],
  ['referralRelationship', Field.text],
  ['referralContactNo', Field.text],
  ['video', Field.text],
  ['status', Field.text],
  ['userName', Field.text],
  ['jobName', Field.text],
  ['resume', Field.text],
  ['reason_for_rejection', Field.text],
  ['modified_time', Field.dateTime],
  ['jp_view_time', Field.dateTime],
  ['interviewLocationLatLong', Field.latLng],
];

export class AppliedJobsRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('AppliedJobsRecord', reference, data, kFields);
  }

  get jobApplied(): DocumentReference | undefined {
    return this.fieldValue('jobApplied');
  }
  get userApplied(): DocumentReference | undefined {
    return this.fieldValue('userApplied');
  }
  get appliedTime(): Date | undefined {
    return this.fieldValue('appliedTime');
  }
  get interviewTime(): Date | undefined {
    return this.fieldValue('interviewTime');
  }
  get coverLetter(): string {
    return this.fieldText('coverLetter');
  }
  get image1(): string {
    return this.fieldText('image_1');
  }
  get image2(): string {
    return this.fieldText('image_2');
  }
  get referralName(): string {
    return this.fieldText('referralName');
  }
  get referralRelationship(): string {
    return this.fieldText('referralRelationship');
  }
  get referralContactNo(): string {
    return this.fieldText('referralContactNo');
  }
  get video(): string {
    return this.fieldText('video');
  }
  get status(): string {
    return this.fieldText('status');
  }
  get userName(): string {
    return this.fieldText('userName');
  }
  get jobName(): string {
    return this.fieldText('jobName');
  }
  get resume(): string {
    return this.fieldText('resume');
  }
  get reasonForRejection(): string {
    return this.fieldText('reason_for_rejection');
  }
  get modifiedTime(): Date | undefined {
    return this.fieldValue('modified_time');
  }
  get jpViewTime(): Date | undefined {
    return this.fieldValue('jp_view_time');
  }
  get interviewLocationLatLong(): LatLng | undefined {
    return this.fieldValue('interviewLocationLatLong');
  }
  /** Sets the interview position on this record in memory only; anything but a position or undefined is refused. */
  set interviewLocationLatLong(position: LatLng | undefined) {
    if (position !== undefined && !(position instanceof LatLng)) {
      throw new TypeError('interviewLocationLatLong: expected position');
    }
    this.setField('interviewLocationLatLong', position);
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'appliedJobs');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): AppliedJobsRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new AppliedJobsRecord(ref, data));
  }

  /** The place of the user's application to the job: the access rules find it there from either side. */
  static keyedDoc(job: DocumentReference, user: DocumentReference): DocumentReference {
    return doc(AppliedJobsRecord.collection, `${job.id}_${user.id}`);
  }

  /** Whether the application lives at its keyed id (an earlier one may not, and moves no counter). */
  static isKeyed(application: DocumentReference, job: DocumentReference, user: DocumentReference): boolean {
    return application.path === AppliedJobsRecord.keyedDoc(job, user).path;
  }
}

export interface AppliedJobsRecordData {
  status?: string;
  jobApplied?: DocumentReference;
  userApplied?: DocumentReference;
  appliedTime?: Date;
  interviewTime?: Date;
  coverLetter?: string;
  userName?: string;
  jobName?: string;
  resume?: string;
  reasonForRejection?: string;
  interviewLocationLatLong?: LatLng;
}

/** The stored map of the given application fields, in the collection's key order; absent ones left out. */
export function createAppliedJobsRecordData(p: AppliedJobsRecordData = {}): DataMap {
  return buildRecordData({
    jobApplied: p.jobApplied,
    userApplied: p.userApplied,
    appliedTime: p.appliedTime,
    interviewTime: p.interviewTime,
    coverLetter: p.coverLetter,
    status: p.status,
    userName: p.userName,
    jobName: p.jobName,
    resume: p.resume,
    reason_for_rejection: p.reasonForRejection,
    interviewLocationLatLong: p.interviewLocationLatLong,
  });
}
