/** Collection "jobCatalog": the catalogue of job titles. */
import { collectionRecord, recordData } from './util/firestore_record';
import { Field, type RecordData } from './util/record_fields';
import type { DataMap } from './util/schema_util';
import * as searches from '@/backend/algolia/record_searches';
import { hitData, hitReference, kJobCatalogHitFields } from '@/backend/algolia/hit_conversion';
import { QLogger } from '@/core/q_logger';

const kFields = {
  name: Field.text(),
  description: Field.text(),
  createdAt: Field.dateTime('created_at'),
  imagePath: Field.text('image_path'),
  category: Field.text(),
  imageMale: Field.text('image_male'),
  imageFemale: Field.text('image_female'),
  icon: Field.text().readOnly(),
  modifiedTime: Field.dateTime('modified_time').readOnly(),
  key: Field.text().readOnly(),
};

export class JobCatalogRecord extends collectionRecord<JobCatalogRecord, typeof kFields>(
  'JobCatalogRecord',
  'jobCatalog',
  kFields,
) {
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

export type JobCatalogRecordData = RecordData<typeof kFields>;

/** The stored map of the given catalogue fields, in the collection's key order; absent ones left out. */
export function createJobCatalogRecordData(p: JobCatalogRecordData = {}): DataMap {
  return recordData(kFields, p);
}
