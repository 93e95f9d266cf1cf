/**
 * Collection "appliedJobs": one document per application of a seeker to a job, at the keyed id
 * `<job id>_<uid>` (applications stored earlier keep their store-generated ids).
 */
import {
  doc,
  FirestoreError,
  type DocumentReference,
  type DocumentSnapshot,
  type Transaction,
} from '@/platform/firestore';
import { LatLng } from '@/core/lat_lng';

import { collectionRecord, recordData } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import type { DataMap } from './util/schema_util';

const kFields = {
  jobApplied: Field.reference(),
  userApplied: Field.reference(),
  appliedTime: Field.dateTime(),
  interviewTime: Field.dateTime(),
  coverLetter: Field.text(),
  image1: Field.text('image_1').readOnly(),
  image2: Field.text('image_2').readOnly(),
  referralName: Field.text().readOnly(),
  referralRelationship: Field.text().readOnly(),
  referralContactNo: Field.text().readOnly(),
  video: Field.text().readOnly(),
  status: Field.text(),
  userName: Field.text(),
  jobName: Field.text(),
  resume: Field.text(),
  reasonForRejection: Field.text('reason_for_rejection'),
  modifiedTime: Field.dateTime('modified_time').readOnly(),
  jpViewTime: Field.dateTime('jp_view_time').readOnly(),
  interviewLocationLatLong: Field.latLng().own(),
};

export class AppliedJobsRecord extends collectionRecord<AppliedJobsRecord, typeof kFields>(
  'AppliedJobsRecord',
  'appliedJobs',
  kFields,
) {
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

  /** The place of the user's application to the job: the access rules find it there from either side. */
  static keyedDoc(job: DocumentReference, user: DocumentReference): DocumentReference {
    return doc(AppliedJobsRecord.collection, `${job.id}_${user.id}`);
  }

  /**
   * The application as the transaction reads it, or undefined when it is gone. The access rules let its
   * candidate and its job's poster read an application only while it exists, so a refused read is one of an
   * application withdrawn meanwhile (or of one the reader never could act on).
   */
  static async readIn(tx: Transaction, reference: DocumentReference): Promise<DocumentSnapshot | undefined> {
    try {
      const snapshot = await tx.get(reference);
      return snapshot.exists() ? snapshot : undefined;
    } catch (error) {
      if (error instanceof FirestoreError && error.code === 'permission-denied') return undefined;
      throw error;
    }
  }

  /** Whether the application lives at its keyed id (an earlier one may not, and moves no counter). */
  static isKeyed(application: DocumentReference, job: DocumentReference, user: DocumentReference): boolean {
    return application.path === AppliedJobsRecord.keyedDoc(job, user).path;
  }
}

export type AppliedJobsRecordData = RecordData<typeof kFields>;

/** The stored map of the given application fields, in the collection's key order; absent ones left out. */
export function createAppliedJobsRecordData(p: AppliedJobsRecordData = {}): DataMap {
  return recordData(kFields, p);
}
