/** Collection "companies": one document per employer's company, store-generated id. */
import { collectionRecord, recordData } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import type { DataMap } from './util/schema_util';

const kFields = {
  companyName: Field.text(),
  companyLogo: Field.text(),
  companyHero: Field.text().readOnly(),
  companyDescription: Field.text(),
  companyLocation: Field.latLng(),
  companyCity: Field.text(),
  companyWebSite: Field.text(),
  companySize: Field.text(),
  /** The employer who owns the company. */
  employees: Field.reference(),
  state: Field.text(),
  createdTime: Field.dateTime('created_time'),
  area: Field.text(),
  modifiedTime: Field.dateTime('modified_time').readOnly(),
  sector: Field.text(),
  interviewCount: Field.integer('interview_count').readOnly(),
  applicationCount: Field.integer('application_count').readOnly(),
  jobCount: Field.integer('job_count').readOnly(),
};

export class CompaniesRecord extends collectionRecord<CompaniesRecord, typeof kFields>(
  'CompaniesRecord',
  'companies',
  kFields,
) {}

export type CompaniesRecordData = RecordData<typeof kFields>;

/** The stored map of the given company fields, in the collection's key order; absent ones left out. */
export function createCompaniesRecordData(p: CompaniesRecordData = {}): DataMap {
  return recordData(kFields, p);
}
