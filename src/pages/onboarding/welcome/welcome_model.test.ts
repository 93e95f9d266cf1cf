/*
 * Checks that a chosen language wins without being adopted, while a shown one is adopted, or 'en'
 * in its place.
 */
import { expect, test } from 'vitest';
import { welcomeLanguage } from './welcome_model';

test.each([
  ['', 'hi', { language: 'hi', adopt: true }],
  ['', 'mr', { language: 'mr', adopt: true }],
  ['', 'de', { language: 'en', adopt: true }],
  ['mr', 'en', { language: 'mr', adopt: false }],
])('chosen %j, shown %j', (chosen, shown, expected) => {
  expect(welcomeLanguage(chosen, shown)).toEqual(expected);
});
