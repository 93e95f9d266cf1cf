import { invalidArgument } from './errors';

const DOCUMENT_ID = '__name__';

/** A path to a field inside a document, made of field names. */
export class FieldPath {
  /** @internal */
  readonly segments: readonly string[];

  constructor(...fieldNames: string[]) {
    if (fieldNames.length === 0 || fieldNames.some((n) => typeof n !== 'string' || n === '')) {
      throw invalidArgument('Invalid field name: field names must be non-empty strings');
    }
    this.segments = fieldNames;
  }

  isEqual(other: FieldPath): boolean {
    return other instanceof FieldPath && canonicalField(this.segments) === canonicalField(other.segments);
  }
}

/** The special field path that stands for a document's id (or its path, in collection group queries). */
export function documentId(): FieldPath {
  return new FieldPath(DOCUMENT_ID);
}

export function isDocumentIdField(segments: readonly string[]): boolean {
  return segments.length === 1 && segments[0] === DOCUMENT_ID;
}

/** Splits a dotted field path; a FieldPath is taken as it is. */
export function toFieldSegments(path: string | FieldPath, fn: string): readonly string[] {
  if (path instanceof FieldPath) return path.segments;
  if (typeof path !== 'string' || path === '' || /^\.|\.$|\.\./.test(path) || /[~*/[\]]/.test(path)) {
    throw invalidArgument(`Function ${fn}() called with invalid field path: ${String(path)}`);
  }
  return path.split('.');
}

export function canonicalField(segments: readonly string[]): string {
  return segments.join('\u0000');
}

/** The value at a field path, or undefined when a segment is missing or not a map. */
export function getField(data: Readonly<Record<string, unknown>>, segments: readonly string[]): unknown {
  let value: unknown = data;
  for (const segment of segments) {
    if (!isPlainMap(value) || !Object.hasOwn(value, segment)) return undefined;
    value = value[segment];
  }
  return value;
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
