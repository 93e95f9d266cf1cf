/**
 * Text forms of page parameters: every parameter of a location travels as text and is read back by its kind.
 * Writing and reading never throw toward the caller: a failure prints one line and gives no value.
 */
import { LatLng } from '@/core/lat_lng';
import { numberToText } from '@/core/number_text';
import { FFPlace } from '@/core/place';
import { FFUploadedFile } from '@/core/uploaded_file';
import { dateTimeRangeToString, placeToString, type DateTimeRange } from '@/core/value_forms';
import { colorFromCssString, colorToCssString } from './color_form';
import { printDeserializeError, printSerializeError } from './param_errors';
import { referenceFromText, referenceToText, type DocumentReference } from './reference_form';

export { getDoc, getDocList, type DocumentLoader } from './document_loaders';

/** The kinds of page parameters, in their fixed order. */
export enum ParamType {
  /**
   * The members are numbers counted from 0, which gives the enum its reverse lookup:
   * ParamType[type] in paramTypeText turns a number back into its name.
   */
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  FFPlace,
  FFUploadedFile,
  JSON,
  Document,
  DocumentReference,
  BaseStruct,
}

/** "ParamType." followed by the member's name. */
export function paramTypeText(type: ParamType): string {
  return `ParamType.${ParamType[type]}`;
}

/** Largest distance from the epoch that a date-time can have, in milliseconds (100,000,000 days). */
const maxDateTimeMs = 8_640_000_000_000_000;

// --- writing ---

/** The navigation text of a document reference (its reference form); none for no reference. */
export function refParam(reference: DocumentReference): string;
/**
 * A reference that may be absent gives a text that may be absent; the signature above lets a
 * caller who surely has one use the text without a check.
 */
export function refParam(reference: DocumentReference | null | undefined): string | undefined;
export function refParam(reference: DocumentReference | null | undefined): string | undefined {
  return reference ? referenceToText(reference) : undefined;
}

/** The text of a value by its kind, or undefined (an absent value, a failure, a value that is no structure). */
export function serializeParam(value: unknown, paramType: ParamType, isList = false): string | undefined {
  try {
    // Absence is not a failure, so it leaves before any type check can throw and nothing is
    // printed.
    if (value === undefined || value === null) return undefined;
    if (isList) {
      if (!Array.isArray(value)) throw new TypeError('a list parameter needs a list');
      // Each item passes through the whole of serializeParam, so a bad one is reported and dropped
      // alone while the rest survive: [1, 'x', 3] as int becomes ["1","3"]. Items after a dropped
      // one move up.
      const texts = value
        .map((item) => serializeParam(item, paramType))
        .filter((text): text is string => text !== undefined);
      return JSON.stringify(texts);
    }
    return serializeOne(value, paramType);
  } catch (error) {
    printSerializeError(error);
    return undefined;
  }
}

/**
 * Expects a value that is neither null nor undefined. A mismatch throws, and serializeParam turns
 * that into a report and undefined.
 */
function serializeOne(value: unknown, paramType: ParamType): string | undefined {
  const wrongType = () =>
    new TypeError(`${describeValue(value)} is not a value of ${paramTypeText(paramType)}`);
  switch (paramType) {
    case ParamType.int:
      // Number.isInteger also refuses NaN and the infinities, so 2.5 and NaN both throw here.
      if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType();
      return String(value);
    case ParamType.double:
      if (typeof value !== 'number') throw wrongType();
      return numberToText(value);
    case ParamType.String:
      if (typeof value !== 'string') throw wrongType();
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw wrongType();
      return value ? 'true' : 'false';
    case ParamType.DateTime:
      if (!isValidDate(value)) throw wrongType();
      // Milliseconds since the epoch: the start of 2 January 1970 UTC is written as "86400000",
      // which parseInteger and dateFromMs read back.
      return String(value.getTime());
    case ParamType.DateTimeRange:
      if (!isDateTimeRange(value)) throw wrongType();
      return dateTimeRangeToString(value);
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw wrongType();
      return value.serialize();
    case ParamType.Color:
      if (typeof value !== 'number') throw wrongType();
      return colorToCssString(value);
    case ParamType.FFPlace:
      if (!(value instanceof FFPlace)) throw wrongType();
      return placeToString(value);
    case ParamType.FFUploadedFile:
      if (!(value instanceof FFUploadedFile)) throw wrongType();
      return value.serialize();
    case ParamType.JSON:
      return jsonText(value);
    case ParamType.Document: {
      // The property can be read before the object check because serializeParam has already turned
      // null and undefined away.
      const reference = (value as { reference?: unknown }).reference;
      if (typeof value !== 'object' || !isReference(reference)) throw wrongType();
      return referenceToText(reference);
    }
    case ParamType.DocumentReference:
      if (!isReference(value)) throw wrongType();
      return referenceToText(value);
    case ParamType.BaseStruct:
      // Unlike the other kinds, a value that does not fit gives undefined without throwing, so
      // nothing is reported.
      return isStruct(value) ? value.serialize() : undefined;
  }
}

/**
 * Compact JSON. An object's field without a value is left out, as JSON does; anything else JSON cannot represent
 * is refused instead of being written as null or dropped.
 */
function jsonText(value: unknown): string {
  // This must be a plain function: JSON.stringify passes the object or array that holds the item
  // as "this", and an arrow function would not receive it.
  const text = JSON.stringify(value, function (this: unknown, key, item: unknown) {
    // Only a named field of an object may be left out: { a: undefined, b: 1 } gives {"b":1}, while
    // [1, undefined] goes on to the refusal below.
    if (item === undefined && key !== '' && !Array.isArray(this)) return undefined;
    // JSON.stringify on its own would write NaN and the infinities as null.
    if (typeof item === 'number' && !Number.isFinite(item)) throw new TypeError(`${item} has no JSON form`);
    if (
      typeof item === 'function' ||
      typeof item === 'symbol' ||
      typeof item === 'bigint' ||
      item === undefined
    ) {
      throw new TypeError(`${typeof item} has no JSON form`);
    }
    return item;
  });
  // A root without a JSON form has already thrown in the replacer, so the result is a string here.
  return text;
}

/**
 * Wording for error messages. Quotes set a text apart from a number: '5' given as int reads as the
 * text "5". An object without a constructor, such as one with a null prototype, is called "a
 * object".
 */
function describeValue(value: unknown): string {
  if (typeof value === 'string') return `the text "${value}"`;
  if (typeof value === 'object' && value !== null) return `a ${value.constructor?.name ?? 'object'}`;
  return `the ${typeof value} ${String(value)}`;
}

function isValidDate(value: unknown): value is Date {
  // An invalid Date is still an instance of Date; its time is NaN, which would otherwise be
  // written as "NaN", a text parseInteger refuses.
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function isDateTimeRange(value: unknown): value is DateTimeRange {
  const range = value as DateTimeRange;
  // Null must be ruled out beforehand, as serializeParam does, since typeof null is 'object' and
  // reading start would throw. The order of start and end is not checked.
  return typeof value === 'object' && isValidDate(range.start) && isValidDate(range.end);
}

/**
 * Judges by shape, not by class: an object with a text id and a text path passes. Null is handled
 * here, so it can be called with a value of unknown origin.
 */
export function isReference(value: unknown): value is DocumentReference {
  const ref = value as DocumentReference | null;
  return (
    typeof ref === 'object' && ref !== null && typeof ref.id === 'string' && typeof ref.path === 'string'
  );
}

/**
 * An uploaded file has a serialize method too and would pass by shape, so it is excluded by class.
 */
function isStruct(value: unknown): value is { serialize(): string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof FFUploadedFile) &&
    typeof (value as { serialize?: unknown }).serialize === 'function'
  );
}

// --- reading ---

/** The value of a text by its kind, or undefined. `collectionNames` (root first) matter only for references. */
export function deserializeParam<T = unknown>(
  text: string,
  paramType: ParamType,
  isList = false,
  collectionNames: readonly string[] = [],
): T | undefined {
  try {
    if (isList) {
      const decoded: unknown = JSON.parse(text);
      // An empty array counts as no value, so "[]" reads as undefined. A filled array whose items
      // are all unreadable still gives an empty list.
      if (!Array.isArray(decoded) || decoded.length === 0) return undefined;
      // Items that are not texts are skipped, and unreadable ones are dropped after their own
      // attempt: ["1","x","3"] as int gives [1, 3].
      return decoded
        .filter((item): item is string => typeof item === 'string')
        .map((item) => deserializeParam(item, paramType, false, collectionNames))
        .filter((item) => item !== undefined) as T;
    }
    // The cast is not checked at run time; the caller must choose a T that matches paramType.
    return deserializeOne(text, paramType, collectionNames) as T | undefined;
  } catch (error) {
    printDeserializeError(error);
    return undefined;
  }
}

/**
 * Unreadable input ends in one of two ways: "abc" as int returns undefined with no report, while
 * "{" as JSON throws and is reported by deserializeParam.
 */
function deserializeOne(text: string, paramType: ParamType, collectionNames: readonly string[]): unknown {
  switch (paramType) {
    case ParamType.int:
      return parseInteger(text);
    case ParamType.double:
      return parseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      // There is no unreadable case: "True", "1" and the empty text all read as false.
      return text === 'true';
    case ParamType.DateTime: {
      const ms = parseInteger(text);
      return ms === undefined ? undefined : dateFromMs(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return colorFromCssString(text);
    case ParamType.FFPlace:
      return placeFromString(text);
    case ParamType.FFUploadedFile:
      return FFUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.Document:
      return undefined;
    case ParamType.DocumentReference:
      return referenceFromText(text, collectionNames);
    case ParamType.BaseStruct: {
      const decoded: unknown = JSON.parse(text);
      if (decoded !== null && (typeof decoded !== 'object' || Array.isArray(decoded))) {
        throw new TypeError('a structure text must be a JSON object');
      }
      return undefined;
    }
  }
}

/**
 * The limits are BigInt because a Number cannot hold 2^63 - 1 exactly; it would round up to 2^63
 * and admit one value too many.
 */
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** An optionally signed decimal integer within 64 bits, or undefined. */
function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  // The pattern comes before BigInt, which would read an empty text as 0 and "0x10" as 16, and
  // would throw on "2.5".
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = BigInt(trimmed);
  return value < int64Min || value > int64Max ? undefined : Number(value);
}

/** A decimal floating-point number (exponent allowed; NaN and the infinities read as themselves), or undefined. */
function parseDouble(text: string): number | undefined {
  const trimmed = text.trim();
  // Number alone would read an empty text as 0 and "0x10" as 16. The pattern accepts "1.", ".5"
  // and "-1e3" but not a lone ".".
  if (!/^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/.test(trimmed)) return undefined;
  return trimmed.endsWith('NaN') ? NaN : Number(trimmed);
}

/**
 * Throws where parseDouble gives undefined, so one bad coordinate fails the whole position.
 */
function strictDouble(text: string): number {
  const value = parseDouble(text);
  if (value === undefined) throw new SyntaxError(`"${text}" is not a number`);
  return value;
}

function dateFromMs(ms: number): Date {
  // Past this limit new Date would not throw but give an invalid date. The limit itself is
  // accepted.
  if (Math.abs(ms) > maxDateTimeMs) throw new RangeError(`${ms} ms is beyond the range of a date-time`);
  return new Date(ms);
}

/**
 * "0|86400000" gives the first day of 1970 in UTC. A wrong number of parts returns undefined, but
 * an unreadable or out-of-range part throws, so direct callers must expect both.
 */
export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const parts = text.split('|');
  if (parts.length !== 2) return undefined;
  const [start, end] = parts.map((part) => {
    const ms = parseInteger(part);
    if (ms === undefined) throw new SyntaxError(`"${part}" is not a whole number of milliseconds`);
    return dateFromMs(ms);
  });
  return { start, end };
}

export function latLngFromString(text: string): LatLng | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((part) => strictDouble(part.trim()));
  // The condition is negated as a whole to catch NaN, which parseDouble lets through: comparisons
  // with NaN are false, so testing for > 90 would accept "NaN,0".
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180))
    throw new RangeError(`"${text}" is no position on earth`);
  return new LatLng(lat, lng);
}

/**
 * Gives a place or throws, never undefined; deserializeParam catches the error for its callers.
 */
export function placeFromString(text: string): FFPlace {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('a place text must be a JSON object');
  }
  const fields = data as Record<string, unknown>;
  let latLng = new LatLng(0.0, 0.0);
  // Only a missing key keeps the position 0, 0. A key that is present must hold a readable
  // position, so {"latLng":null} is refused.
  if ('latLng' in fields) {
    const position = typeof fields.latLng === 'string' ? latLngFromString(fields.latLng) : undefined;
    if (!position)
      throw new TypeError(`"latLng" of a place is no position: ${JSON.stringify(fields.latLng)}`);
    latLng = position;
  }
  // A missing or null field reads as an empty text, but another type refuses the whole place:
  // {"city":5} throws.
  const textField = (key: string): string => {
    const value = fields[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new TypeError(`"${key}" of a place is not a text`);
    return value;
  };
  return new FFPlace({
    latLng,
    name: textField('name'),
    address: textField('address'),
    city: textField('city'),
    state: textField('state'),
    country: textField('country'),
    zipCode: textField('zipCode'),
  });
}
