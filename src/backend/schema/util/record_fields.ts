/**
 * The stored fields of a record type, declared once: each entry of a type's table names the getter, and says
 * under which stored key the value lives, how it is read, what it reads as when absent, and whether the data
 * builder writes it. The getters, the data type and the data builder all come from that table.
 */
import type { DocumentReference } from '@/platform/firestore';
import type { LatLng } from '@/core/lat_lng';

import { castToType, getDataList, Kinds, type DataMap, type Kind } from './schema_util';

/** One field of a record type's table. `V` is the stored kind, `A` what an absent value reads as. */
export class StoredField<V, A, Written extends boolean = true, Own extends boolean = false> {
  constructor(
    /** The stored key; the table's entry name when not given. */
    readonly key: string | undefined,
    /** The stored value as the field's kind, undefined when absent; a TypeError for another kind. */
    readonly read: (value: unknown) => V | undefined,
    readonly absent: () => A,
    readonly integer: boolean,
    readonly written: Written,
    readonly ownAccessor: Own,
  ) {}

  /** Read only: the data builder never writes it. */
  readOnly(): StoredField<V, A, false, Own> {
    return new StoredField(this.key, this.read, this.absent, this.integer, false, this.ownAccessor);
  }

  /** The record class writes this field's accessor itself; the table still declares its key and kind. */
  own(): StoredField<V, A, Written, true> {
    return new StoredField(this.key, this.read, this.absent, this.integer, this.written, true);
  }

  /** Reads as the given value when absent. */
  absentAs(value: A): StoredField<V, A, Written, Own> {
    return new StoredField(this.key, this.read, () => value, this.integer, this.written, this.ownAccessor);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field of any kind
type AnyField = StoredField<any, any, boolean, boolean>;

/** A record type's table: getter name to field. */
export type FieldTable = Readonly<Record<string, AnyField>>;

type StoredKind<F> = F extends StoredField<infer V, unknown, boolean, boolean> ? V : never;
type Shown<F> = F extends StoredField<infer V, infer A, boolean, boolean> ? V | A : never;

/** The getters the table gives: one per field whose accessor the class does not write itself. */
export type RecordValues<F extends FieldTable> = {
  readonly [K in keyof F as F[K] extends StoredField<unknown, unknown, boolean, true> ? never : K]: Shown<
    F[K]
  >;
};

/** The data builder's parameters: every written field, each optional. */
export type RecordData<F extends FieldTable> = {
  [K in keyof F as F[K] extends StoredField<unknown, unknown, true, boolean> ? K : never]?: StoredKind<F[K]>;
};

const none = () => undefined;

function valueField<T, A>(k: Kind<T>, absent: () => A, integer = false) {
  return (key?: string) => new StoredField<T, A>(key, (v) => castToType(k, v), absent, integer, true, false);
}

/** Fields by kind, each with its stored key (the entry name when not given). */
export const Field = {
  text: valueField(Kinds.text, () => ''),
  integer: valueField(Kinds.integer, () => 0, true),
  double: valueField(Kinds.double, () => 0),
  flag: valueField(Kinds.flag, () => false),
  dateTime: valueField<Date, undefined>(Kinds.dateTime, none),
  latLng: valueField<LatLng, undefined>(Kinds.latLng, none),
  reference: valueField<DocumentReference, undefined>(Kinds.reference, none),
  /** A list of one kind; a value that is not a list reads as an empty list. */
  list: <T>(k: Kind<T>, key?: string) =>
    new StoredField<T[], T[]>(
      key,
      (v) => getDataList(k, v),
      () => [],
      false,
      true,
      false,
    ),
  /** A struct stored as a map; anything else reads as a new empty struct. */
  struct: <S>(maybeFromMap: (v: unknown) => S | undefined, empty: () => S, key?: string) =>
    new StoredField<S, S>(key, maybeFromMap, empty, false, true, false),
} as const;

/** One entry of a table with its stored key resolved. */
export interface TableField {
  readonly name: string;
  readonly key: string;
  readonly field: AnyField;
}

/** The table's entries in their order, each with its stored key. */
export function tableFields(fields: FieldTable): TableField[] {
  return Object.entries(fields).map(([name, field]) => ({ name, key: field.key ?? name, field }));
}

/**
 * The builder's entries: each written field of the table, in table order, under its stored key, and the stored
 * keys of the integer fields among them (which the builder refuses to hold a fraction).
 */
export function writtenEntries<F extends FieldTable>(
  fields: F,
  params: RecordData<F>,
): { entries: DataMap; integerKeys: string[] } {
  const entries: DataMap = {};
  const integerKeys: string[] = [];
  const given = params as DataMap;
  for (const { name, key, field } of tableFields(fields)) {
    if (!field.written) continue;
    entries[key] = given[name];
    if (field.integer) integerKeys.push(key);
  }
  return { entries, integerKeys };
}
