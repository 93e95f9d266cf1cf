/**
 * The number text form: the shortest decimal text that reads back as the same number; whole numbers in plain
 * notation get ".0" (19.0, -0.0), very small or large ones use exponent notation (1e-7, 1.5e+21).
 */
export function numberToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
