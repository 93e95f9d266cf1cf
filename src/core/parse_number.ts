/** Number readers of user-facing texts: decimal digits only (no hex, no empty text read as 0). */

const kReal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const kWhole = /^[+-]?\d+$/;

/** The real number a text holds, surrounding white space allowed; absent when it holds none. */
export function parseReal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!kReal.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The whole number a text holds, surrounding white space allowed; absent when it holds none. */
export function parseWhole(text: string): number | undefined {
  const trimmed = text.trim();
  if (!kWhole.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
