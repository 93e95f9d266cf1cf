/** Collection "appliedJobs": one document per application of a seeker to a job, store-generated id. */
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
}

export type AppliedJobsRecordData = RecordData<typeof kFields>;

/** The stored map of the given application fields, in the collection's key order; absent ones left out. */
export function createAppliedJobsRecordData(p: AppliedJobsRecordData = {}): DataMap {
  return recordData(kFields, p);
}
