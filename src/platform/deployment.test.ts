/*
 * Checks which address job links get; `onPhone` is passed in each call, so the result does not
 * depend on Capacitor's platform detection.
 */
import { describe, expect, test } from 'vitest';
import { MissingPublicWebAddressError, publicWebBaseUrl } from './deployment';

describe('the public web address of job links', () => {
  test('a phone build without it refuses to start', () => {
    expect(() => publicWebBaseUrl('', true)).toThrow(MissingPublicWebAddressError);
  });

  // The first two rows show that a configured address wins on either platform.
  test.each<[string, boolean, string]>([
    ['https://jobs.example.in', true, 'https://jobs.example.in'],
    ['https://jobs.example.in', false, 'https://jobs.example.in'],
    // In a browser the address the app is served from.
    ['', false, 'http://localhost'],
  ])('configured %j on a phone %s gives %s', (configured, onPhone, address) => {
    expect(publicWebBaseUrl(configured, onPhone)).toBe(address);
  });
});
