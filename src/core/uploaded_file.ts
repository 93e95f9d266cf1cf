/*
 * Keeps a file and its optional picture details in memory and turns them into JSON text and back.
 * Equality and hash both take the byte buffer by identity, so a file read back from its own JSON
 * is not equal to the one written, even with the same contents. Reading keeps the written form of
 * numbers, because a plain parse could not tell 640 from 640.0.
 */
import { combineHashes, hashIdentity, hashNumber, hashString } from './hash';
import { JsonNumber, parseJsonKeepingNumbers } from './json_numbers';
import { numberToText } from './number_text';

export interface FFUploadedFileFields {
  name?: string;
  bytes?: Uint8Array;
  height?: number;
  width?: number;
  blurHash?: string;
}

/** A file held in memory for upload. A file without name and with no bytes stands for "no file yet". */
export class FFUploadedFile {
  readonly name?: string;
  readonly bytes: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(fields: FFUploadedFileFields = {}) {
    this.name = fields.name;
    // Each file built without bytes gets a new empty buffer, so two files built from no fields are
    // not equal.
    this.bytes = fields.bytes ?? new Uint8Array(0);
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  /** Equal when the fields are equal and the byte buffer is the same object (contents are not compared). */
  equals(other: unknown): boolean {
    return (
      other instanceof FFUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    // An absent value hashes as 0, just as the number 0 and the empty text do; equals still tells
    // them apart.
    const optional = <T>(v: T | undefined, hash: (v: T) => number) => (v === undefined ? 0 : hash(v));
    // The buffer's part is a number handed out when it is first hashed, so the result holds for
    // the current run only and must not be stored.
    return combineHashes(
      optional(this.name, hashString),
      hashIdentity(this.bytes),
      optional(this.height, hashNumber),
      optional(this.width, hashNumber),
      optional(this.blurHash, hashString),
    );
  }

  toString(): string {
    const show = (v: number | string | undefined) =>
      v === undefined ? 'null' : typeof v === 'number' ? numberToText(v) : v;
    return (
      `FFUploadedFile(name: ${show(this.name)}, bytes: ${this.bytes.length}, height: ${show(this.height)}, ` +
      `width: ${show(this.width)}, blurHash: ${show(this.blurHash)})`
    );
  }

  /** Compact JSON: "name", "bytes", "height", "width", "blurHash", absent values as null. */
  serialize(): string {
    const text = (v: string | undefined) => (v === undefined ? 'null' : JSON.stringify(v));
    // Gives 640 as "640.0", the decimal point that deserialize insists on. NaN and the infinities
    // have no JSON form, so they become null and read back as absent.
    const num = (v: number | undefined) =>
      v === undefined || !Number.isFinite(v) ? 'null' : numberToText(v);
    return (
      `{"name":${text(this.name)},"bytes":[${Array.from(this.bytes).join(',')}],` +
      `"height":${num(this.height)},"width":${num(this.width)},"blurHash":${text(this.blurHash)}}`
    );
  }

  /** Reads the JSON form; throws on anything the writer would not produce in the checked fields. */
  static deserialize(text: string): FFUploadedFile {
    const data = parseJsonKeepingNumbers(text);
    // typeof also says "object" for null, lists and a bare number wrapped as JsonNumber, so each
    // is ruled out separately.
    if (data === null || typeof data !== 'object' || Array.isArray(data) || data instanceof JsonNumber) {
      throw new TypeError('Uploaded file: not a JSON object');
    }
    const obj = data as Record<string, unknown>;
    const present = (key: string) => obj[key] !== undefined && obj[key] !== null;

    if (present('name') && typeof obj.name !== 'string')
      throw new TypeError('Uploaded file: "name" is not a text');
    let bytes = new Uint8Array(0);
    if (present('bytes')) {
      const list = obj.bytes;
      // The parser wraps numbers, so a check for plain numbers would refuse every filled list. An
      // empty list passes and gives an empty buffer.
      if (!Array.isArray(list) || !list.every((b) => b instanceof JsonNumber)) {
        throw new TypeError('Uploaded file: "bytes" is not a list of numbers');
      }
      bytes = Uint8Array.from(list.map((b: JsonNumber) => b.value));
    }
    const real = (key: 'height' | 'width'): number | undefined => {
      if (!present(key)) return undefined;
      const v = obj[key];
      // "640" has neither a point nor an exponent and is refused, while "640.0" gives 640.
      if (!(v instanceof JsonNumber) || !v.isFractionalForm) {
        throw new TypeError(`Uploaded file: "${key}" is not a real number`);
      }
      return v.value;
    };
    const height = real('height');
    const width = real('width');
    if (present('blurHash') && typeof obj.blurHash !== 'string') {
      throw new TypeError('Uploaded file: "blurHash" is not a text');
    }
    // A null or missing name becomes the empty text, whereas height, width and blurHash stay
    // undefined.
    return new FFUploadedFile({
      name: present('name') ? (obj.name as string) : '',
      bytes,
      height,
      width,
      blurHash: present('blurHash') ? (obj.blurHash as string) : undefined,
    });
  }
}
