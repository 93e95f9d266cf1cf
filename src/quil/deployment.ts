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

/** The web address of job links: the configured site, else where the app runs. */
export function publicWebBaseUrl(): string {
  if (kPublicWebBaseUrl) return kPublicWebBaseUrl;
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}
