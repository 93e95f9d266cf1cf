import { combineHashes, hashString } from '@/core/hash';

import { castToType, isPlainMap, Kinds, textForm, withoutNulls } from '../util/schema_util';
import type { DataMap } from '../util/schema_util';

import { FFFirebaseStruct } from './base_struct';

/** One text in English, Hindi and Marathi; each may be absent. */
export class TranslateTextStruct extends FFFirebaseStruct {
  private readonly _en?: string;
  private readonly _hi?: string;
  private readonly _mr?: string;

  constructor(fields: { en?: string; hi?: string; mr?: string } = {}) {
    super();
    this._en = fields.en;
    this._hi = fields.hi;
    this._mr = fields.mr;
  }

  get en(): string {
    return this._en ?? '';
  }
  get hi(): string {
    return this._hi ?? '';
  }
  get mr(): string {
    return this._mr ?? '';
  }
  hasEn(): boolean {
    return this._en !== undefined;
  }
  hasHi(): boolean {
    return this._hi !== undefined;
  }
  hasMr(): boolean {
    return this._mr !== undefined;
  }

  /** Reads "en", "hi" and "mr" as optional texts; another kind under one of them is a TypeError. */
  static fromMap(data: DataMap): TranslateTextStruct {
    return new TranslateTextStruct({
      en: castToType(Kinds.text, data['en']),
      hi: castToType(Kinds.text, data['hi']),
      mr: castToType(Kinds.text, data['mr']),
    });
  }

  /** `fromMap` of a map value; undefined for anything else. */
  static maybeFromMap(value: unknown): TranslateTextStruct | undefined {
    return isPlainMap(value) ? TranslateTextStruct.fromMap(value) : undefined;
  }

  toMap(): DataMap {
    return withoutNulls({ en: this._en, hi: this._hi, mr: this._mr });
  }

  toSerializableMap(): DataMap {
    return this.toMap();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TranslateTextStruct &&
      other.en === this.en &&
      other.hi === this.hi &&
      other.mr === this.mr
    );
  }

  get hashCode(): number {
    return combineHashes(hashString(this.en), hashString(this.hi), hashString(this.mr));
  }

  toString(): string {
    return `TranslateTextStruct(${textForm(this.toMap())})`;
  }
}

/** A struct of the three given texts. */
export function createTranslateTextStruct(
  fields: { en?: string; hi?: string; mr?: string } = {},
): TranslateTextStruct {
  return new TranslateTextStruct(fields);
}

/** Removes the struct's key from document data: the app never writes translated texts. */
export function addTranslateTextStructData(data: DataMap, fieldName: string): DataMap {
  delete data[fieldName];
  return data;
}
