/** Collection "jobCatalog": the catalogue of job titles. */
import {
  collection,
  getFirestore,
  type CollectionReference,
  type DocumentReference,
} from '@/platform/firestore';
import type { DocumentSnapshot } from '@/platform/firestore';
import type { Observable } from 'rxjs';

import {
  buildRecordData,
  documentStream,
  Field,
  FirestoreRecord,
  recordFromSnapshot,
  type FieldTable,
} from './util/firestore_record';
import type { DataMap } from './util/schema_util';
import * as searches from '@/backend/algolia/record_searches';
import { hitData, hitReference, kJobCatalogHitFields } from '@/backend/algolia/hit_conversion';
import { QLogger } from '@/core/q_logger';

const kFields: FieldTable = [
  ['name', Field.text],
  ['description', Field.text],
  ['created_at', Field.dateTime],
  ['image_path', Field.text],
  ['category', Field.text],
  ['image_male', Field.text],
  ['image_female', Field.text],
  ['icon', Field.text],
  ['modified_time', Field.dateTime],
  ['key', Field.text],
];

export class JobCatalogRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('JobCatalogRecord', reference, data, kFields);
  }

  get name(): string {
    return this.fieldText('name');
  }
  get description(): string {
    return this.fieldText('description');
  }
  get createdAt(): Date | undefined {
    return this.fieldValue('created_at');
  }
  get imagePath(): string {
    return this.fieldText('image_path');
  }
  get category(): string {
    return this.fieldText('category');
  }
  get imageMale(): string {
    return this.fieldText('image_male');
  }
  get imageFemale(): string {
    return this.fieldText('image_female');
  }
  get icon(): string {
    return this.fieldText('icon');
  }
  get modifiedTime(): Date | undefined {
    return this.fieldValue('modified_time');
  }
  get key(): string {
    return this.fieldText('key');
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'jobCatalog');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): JobCatalogRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new JobCatalogRecord(ref, data));
  }

  static getDocument(reference: DocumentReference): Observable<JobCatalogRecord> {
    return documentStream(reference, JobCatalogRecord.fromSnapshot);
  }

  /** A record over data the caller holds; dotted keys of `data` are merged in place. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): JobCatalogRecord {
    return new JobCatalogRecord(reference, data);
  }

  /** Catalogue entries of the search index, every word of the term optional (cached by query). */
  static search(term: string | null | undefined): Promise<JobCatalogRecord[]> {
    return searches.searchJobCatalog(catalogHits, term);
  }

  /** The record of a search hit. */
  static fromAlgolia(hit: searches.AlgoliaHit): JobCatalogRecord {
    return JobCatalogRecord.getDocumentFromData(
      hitData(hit, kJobCatalogHitFields),
      hitReference('jobCatalog', hit),
    );
  }

  /** Catalogue name to record, in list order; the first entry of a name wins, a nameless one is under "". */
  static reverseMap(records: readonly JobCatalogRecord[]): Map<string, JobCatalogRecord> {
    const map = new Map<string, JobCatalogRecord>();
    for (const record of records) {
      if (!map.has(record.name)) map.set(record.name, record);
    }
    return map;
  }
}

const catalogHits: searches.HitReader<JobCatalogRecord> = {
  fromAlgolia: (hit) => JobCatalogRecord.fromAlgolia(hit),
  logger: QLogger.getLogger('JobCatalogRecord'),
};

export interface JobCatalogRecordData {
  name?: string;
  description?: string;
  createdAt?: Date;
  imagePath?: string;
  category?: string;
  imageMale?: string;
  imageFemale?: string;
}

/** The stored map of the given catalogue fields, in the collection's key order; absent ones left out. */
export function createJobCatalogRecordData(p: JobCatalogRecordData = {}): DataMap {
  return buildRecordData({
    name: p.name,
    description: p.description,
    created_at: p.createdAt,
    image_path: p.imagePath,
    category: p.category,
    image_male: p.imageMale,
    image_female: p.imageFemale,
  });
}
