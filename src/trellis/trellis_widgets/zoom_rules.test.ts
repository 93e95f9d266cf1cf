/*
 * Pins the pinch rule around its limits: 0.29 closes, 0.3 settles at 1, and 4 stops at 3.
 */
import { expect, test } from 'vitest';
import { zoomAfterPinch } from './zoom_rules';

test.each([
  [0.29, { close: true }],
  [0.3, { close: false, scale: 1 }],
  [0.8, { close: false, scale: 1 }],
  [2.2, { close: false, scale: 2.2 }],
  [4, { close: false, scale: 3 }],
])('a pinch ending at %d', (scale, expected) => {
  expect(zoomAfterPinch(scale)).toEqual(expected);
});
