/*
 * Runs a table of accepted and refused texts through isPhoneNumberText.
 */
import { expect, test } from 'vitest';
import { isPhoneNumberText } from './phone_number';

// "+91  9000" has six digits and fails for its double blank alone; the 16-digit text fails for its
// length.
test.each([
  ['+919000000201', true],
  ['9000000201', true],
  ['+91 90000 00201', true],
  ['+91(900)0-0.0', true],
  ['9000#1?x=2', false],
  ['+44 20 7946 0000 (call to claim your salary)', false],
  ['call +44 20 7946 0000', false],
  ['', false],
  ['+', false],
  ['123', false],
  ['1234567890123456', false],
  ['+91  9000', false],
  ['tel:+919000000201', false],
])('%j is a phone number: %s', (text, expected) => {
  expect(isPhoneNumberText(text)).toBe(expected);
});
