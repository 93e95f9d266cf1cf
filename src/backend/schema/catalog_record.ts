/** Collection "catalog": one read-only document with the business sectors. */
import {
  collection,
  getFirestore,
  type CollectionReference,
  type DocumentReference,
} from '@/platform/firestore';
import type { DocumentSnapshot } from '@/platform/firestore';

import { Field, FirestoreRecord, recordFromSnapshot, type FieldTable } from './util/firestore_record';
import { Kinds, type DataMap } from './util/schema_util';

const kFields: FieldTable = [['sectors', Field.list(Kinds.text)]];

export class CatalogRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: DataMap) {
    super('CatalogRecord', reference, data, kFields);
  }

  get sectors(): string[] {
    return this.fieldList('sectors');
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'catalog');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): CatalogRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new CatalogRecord(ref, data));
  }
}
