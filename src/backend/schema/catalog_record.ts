/** Collection "catalog": one read-only document with the business sectors. */
import { collectionRecord } from './util/firestore_record';
import { Field } from './util/record_fields';
import { Kinds } from './util/schema_util';

const kFields = { sectors: Field.list(Kinds.text).readOnly() };

export class CatalogRecord extends collectionRecord<CatalogRecord, typeof kFields>(
  'CatalogRecord',
  'catalog',
  kFields,
) {}
