/*
 * Pins down three helpers with fixed inputs and results: the GST number check, the mapping from
 * version gap to update need, and the encoding of the help link. Each table row runs as its own
 * test.
 */
import { describe, expect, test } from 'vitest';
import { verifyGSTIn, whatsAppUrl } from './custom_functions';
import { updateNeed } from './utils';

describe('GST identification number', () => {
  test.each<[string, string | undefined, boolean]>([
    ['27AAPFU0939F1ZV', '', true],
    ['27aapfu0939f1zv', '', true],
    ['GSTIN: 27AAPFU0939F1ZV (head office)', '', true],
    ['27AAPFU0939F1AV', '', false],
    ['27AAPFU0939F1Z', '', false],
    ['', '', false],
    ['', undefined, false],
    ['123', '123', true],
    [' 123', '123', false],
    ['123', undefined, false],
  ])('%j with code %j: %s', (number, code, accepted) => {
    expect(verifyGSTIn(number, code)).toBe(accepted);
  });
});

describe('update need from the published version', () => {
  // Against build 120, version 129 is 9 / 10 of a step behind and gives 1, while 130 reaches 10 /
  // 10 and gives 2.
  test.each([
    [101, 0],
    [120, 0],
    [121, 1],
    [129, 1],
    [130, 2],
    [500, 2],
  ])('version %i gives %i', (version, need) => {
    expect(updateNeed(version, 120)).toBe(need);
  });
});

test('the help link encodes the number and the message', () => {
  expect(whatsAppUrl('+91 98&7', 'Quilra, Verify my Business.')).toBe(
    'whatsapp://send?phone=%2B91%2098%267&text=Quilra%2C%20Verify%20my%20Business.',
  );
  // The number 'None' leaves the phone parameter out altogether.
  expect(whatsAppUrl('None', 'a#b')).toBe('whatsapp://send?text=a%23b');
});
