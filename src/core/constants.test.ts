/*
 * Checks that the listed default picture addresses and the splash image path lead to files in the
 * public folder.
 */
import { existsSync } from 'node:fs';
import { expect, test } from 'vitest';
import { Constants, kSplashImagePath } from './constants';

test('every default picture and the splash image ship with the app', () => {
  const images = Constants.IMAGES;
  const addresses = [
    images.jobProviderImage,
    images.userIconImage,
    images.jobImage,
    images.smallLogoImage,
    images.profileImage,
  ];
  for (const address of addresses) {
    // The dummy host only lets a relative address parse; an absolute one keeps its own, and just
    // the path is checked.
    const path = new URL(address, 'http://host/').pathname;
    expect(path).toMatch(/^\/quilra\/assets\/[\w-]+\.png$/);
    expect(existsSync(new URL(`../../public${path}`, import.meta.url)), path).toBe(true);
  }
  expect(existsSync(new URL(`../../public/${kSplashImagePath}`, import.meta.url))).toBe(true);
});
