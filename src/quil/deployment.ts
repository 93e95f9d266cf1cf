import { Capacitor } from '@capacitor/core';

/**
 * Deployment settings of the app shell: values that belong to one installation of the app, not to its code.
 * None of them is a secret.
 */

/** The public web site of job links (scheme and host); empty: the address the app is served from. */
export const kPublicWebBaseUrl = '';

/** The hosted-video service's account identifier (32 hexadecimal characters); a local placeholder. */
export const kVideoAccountId = '0123456789abcdef0123456789abcdef';

/** Base address of the image host of the app's default pictures; empty: the app's own address. */
export const kImageHostBaseUrl = '';

/** Built-in remote-configuration defaults that are deployment values. */
export const kDefaultHelpline = '+910000000000';
export const kDefaultPageId = '000';
export const kDefaultFbPageToken = '000';

/** A phone build without the public web address would make job links to the phone's own "localhost". */
export class MissingPublicWebAddressError extends Error {
  constructor() {
    super(
      'A phone build needs the public web address of job links: set kPublicWebBaseUrl in src/quil/deployment.ts.',
    );
    this.name = 'MissingPublicWebAddressError';
  }
}

/** The web address of job links: the configured site, else (in a browser only) where the app runs. */
export function publicWebBaseUrl(
  configured: string = kPublicWebBaseUrl,
  onPhone: boolean = Capacitor.isNativePlatform(),
): string {
  if (configured) return configured;
  if (onPhone) throw new MissingPublicWebAddressError();
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}
