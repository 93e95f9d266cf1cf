/*
 * Pins the written form of numbers in a table, then reads each finite one back.
 */
import { expect, test } from 'vitest';
import { numberToText } from './number_text';

test.each([
  [19, '19.0'],
  [-0.5, '-0.5'],
  [0, '0.0'],
  [-0, '-0.0'],
  [100000, '100000.0'],
  [0.000001, '0.000001'],
  [1e-7, '1e-7'],
  [1.5e21, '1.5e+21'],
  [1e21, '1e+21'],
  [123456789012345680000, '123456789012345680000.0'],
  [19.076, '19.076'],
  [0.1 + 0.2, '0.30000000000000004'],
  [Number.NaN, 'NaN'],
  [Number.POSITIVE_INFINITY, 'Infinity'],
  [Number.NEGATIVE_INFINITY, '-Infinity'],
])('%s is written %s', (value, text) => {
  expect(numberToText(value)).toBe(text);
  // Object.is tells -0 from 0, so "-0.0" has to read back with its sign.
  if (Number.isFinite(value)) expect(Object.is(Number(text), value)).toBe(true);
});
