/** Collection "companies": one document per employer's company, store-generated id. */
import {
  collection,
  getFirestore,
  type CollectionReference,
  type DocumentReference,
} from '@/platform/firestore';
import type { DocumentSnapshot } from '@/platform/firestore';
import type { LatLng } from '@/core/lat_lng';
import type { Observable } from 'rxjs';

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

// `employees` is read leniently: queries find a company by it, and its kind never makes a company unreadable.
const kFields: FieldTable = [
  ['companyName', Field.text],
  ['companyLogo', Field.text],
  ['companyHero', Field.text],
  ['companyDescription', Field.text],
  ['companyLocation', Field.latLng],
  ['companyCity', Field.text],
  ['companyWebSite', Field.text],
  ['companySize', Field.text],
  ['employees', Field.lenient(Field.reference)],
  ['state', Field.text],
  ['created_time', Field.dateTime],
  ['area', Field.text],
  ['modified_time', Field.dateTime],
  ['sector', Field.text],
  ['interview_count', Field.integer],
  ['application_count', Field.integer],
  ['job_count', Field.integer],
];

export class CompaniesRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('CompaniesRecord', reference, data, kFields);
  }

  get companyName(): string {
    return this.fieldText('companyName');
  }
  get companyLogo(): string {
    return this.fieldText('companyLogo');
  }
  get companyHero(): string {
    return this.fieldText('companyHero');
  }
  get companyDescription(): string {
    return this.fieldText('companyDescription');
  }
  get companyLocation(): LatLng | undefined {
    return this.fieldValue('companyLocation');
  }
  get companyCity(): string {
    return this.fieldText('companyCity');
  }
  get companyWebSite(): string {
    return this.fieldText('companyWebSite');
  }
  get companySize(): string {
    return this.fieldText('companySize');
  }
  /** The employer who owns the company. */
  get employees(): DocumentReference | undefined {
    return this.fieldValue('employees');
  }
  get state(): string {
    return this.fieldText('state');
  }
  get createdTime(): Date | undefined {
    return this.fieldValue('created_time');
  }
  get area(): string {
    return this.fieldText('area');
  }
  get modifiedTime(): Date | undefined {
    return this.fieldValue('modified_time');
  }
  get sector(): string {
    return this.fieldText('sector');
  }
  get interviewCount(): number {
    return this.fieldNumber('interview_count');
  }
  get applicationCount(): number {
    return this.fieldNumber('application_count');
  }
  get jobCount(): number {
    return this.fieldNumber('job_count');
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'companies');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): CompaniesRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new CompaniesRecord(ref, data));
  }

  static getDocument(reference: DocumentReference): Observable<CompaniesRecord> {
    return documentStream(reference, CompaniesRecord.fromSnapshot);
  }

  static getDocumentOnce(reference: DocumentReference): Promise<CompaniesRecord> {
    return documentOnce(reference, CompaniesRecord.fromSnapshot);
  }

  /** A record over data the caller holds; dotted keys of `data` are merged in place. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): CompaniesRecord {
    return new CompaniesRecord(reference, data);
  }
}

export interface CompaniesRecordData {
  companyName?: string;
  companyLogo?: string;
  companyDescription?: string;
  companyLocation?: LatLng;
  companyCity?: string;
  companyWebSite?: string;
  companySize?: string;
  employees?: DocumentReference;
  state?: string;
  createdTime?: Date;
  area?: string;
  sector?: string;
}

/** The stored map of the given company fields, in the collection's key order; absent ones left out. */
export function createCompaniesRecordData(p: CompaniesRecordData = {}): DataMap {
  return buildRecordData({
    companyName: p.companyName,
    companyLogo: p.companyLogo,
    companyDescription: p.companyDescription,
    companyLocation: p.companyLocation,
    companyCity: p.companyCity,
    companyWebSite: p.companyWebSite,
    companySize: p.companySize,
    employees: p.employees,
    state: p.state,
    created_time: p.createdTime,
    area: p.area,
    sector: p.sector,
  });
}
