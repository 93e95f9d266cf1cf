import { invalidArgument } from './errors';

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const AUTO_ID_LENGTH = 20;

/** A new random document id of 20 letters and digits. */
export function autoId(): string {
  const bytes = new Uint8Array(AUTO_ID_LENGTH * 2);
  let id = '';
  while (id.length < AUTO_ID_LENGTH) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 248 = 4 * 62: drop the top bytes so every character is equally likely.
      if (b < 248 && id.length < AUTO_ID_LENGTH) id += AUTO_ID_CHARS[b % 62];
    }
  }
  return id;
}

/** Joins path arguments and splits them into segments, rejecting empty segments. */
export function toSegments(fn: string, base: readonly string[], parts: readonly string[]): string[] {
  const segments = [...base];
  for (const part of parts) {
    if (typeof part !== 'string') throw invalidArgument(`Function ${fn}() called with an invalid path`);
    if (part === '') throw invalidArgument(`Function ${fn}() cannot be called with an empty path.`);
    for (const s of part.split('/')) {
      if (s === '') continue;
      // The service keeps ids of the form __x__ for itself.
      if (s.length >= 4 && s.startsWith('__') && s.endsWith('__')) {
        throw invalidArgument(`Resource id "${s}" is invalid because it is reserved.`);
      }
      segments.push(s);
    }
  }
  if (segments.length === 0) throw invalidArgument(`Function ${fn}() cannot be called with an empty path.`);
  return segments;
}

/** Segment-wise comparison, the order of document paths. */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  // The paths agree up to the segment holding position i.
  const start = i === 0 ? 0 : a.lastIndexOf('/', i - 1) + 1;
  const endA = a.indexOf('/', start);
  const endB = b.indexOf('/', start);
  const segA = endA < 0 ? a.slice(start) : a.slice(start, endA);
  const segB = endB < 0 ? b.slice(start) : b.slice(start, endB);
  if (segA !== segB) return compareUtf8(segA, segB);
  return endA < 0 ? -1 : 1;
}

/** Orders strings by their UTF-8 bytes, which is code point order. */
export function compareUtf8(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca !== cb) {
      const sa = ca >= 0xd800 && ca <= 0xdfff;
      const sb = cb >= 0xd800 && cb <= 0xdfff;
      if (sa === sb) return ca < cb ? -1 : 1;
      // A surrogate starts a code point above every one of the basic plane.
      return sa ? 1 : -1;
    }
  }
  return a.length < b.length ? -1 : a.length > b.length ? 1 : 0;
}
