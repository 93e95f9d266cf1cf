import { combineHashes, hashString } from '@/core/hash';

import { getDataList, isPlainMap, Kinds, textForm } from '../util/schema_util';
import type { DataMap } from '../util/schema_util';

import { FFFirebaseStruct } from './base_struct';

/** A list of names. */
export class TitlesStruct extends FFFirebaseStruct {
  private readonly _name?: string[];

  constructor(fields: { name?: string[] } = {}) {
    super();
    this._name = fields.name;
  }

  get name(): string[] {
    return this._name ?? [];
  }
  hasName(): boolean {
    return this._name !== undefined;
  }

  /** Reads "name" as a list of texts; a list holding another kind is a TypeError. */
  static fromMap(data: DataMap): TitlesStruct {
    return new TitlesStruct({ name: getDataList(Kinds.text, data['name']) });
  }

  /** `fromMap` of a map value; undefined for anything else. */
  static maybeFromMap(value: unknown): TitlesStruct | undefined {
    return isPlainMap(value) ? TitlesStruct.fromMap(value) : undefined;
  }

  toMap(): DataMap {
    return this._name === undefined ? {} : { name: [...this._name] };
  }

  /** "name" holds the JSON array text of the names, the list form of page parameters. */
  toSerializableMap(): DataMap {
    return {
      name: this._name === undefined ? undefined : JSON.stringify(this._name.filter((n) => n != null)),
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TitlesStruct)) return false;
    const a = this.name;
    const b = other.name;
    return a.length === b.length && a.every((n, i) => n === b[i]);
  }

  get hashCode(): number {
    return combineHashes(...this.name.map(hashString));
  }

  toString(): string {
    return `TitlesStruct(${textForm(this.toMap())})`;
  }
}

/** A struct of the given names. */
export function createTitlesStruct(fields: { name?: string[] } = {}): TitlesStruct {
  return new TitlesStruct(fields);
}
