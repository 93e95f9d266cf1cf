/*
 * Checks the title in three languages: a city fills the placeholder, while an empty city selects a
 * separate text, which in English ends in a space.
 */
import { expect, test } from 'vitest';
import { FFLocalizations } from '@/trellis/internationalization';
import { jobsInTitle } from './seeker_home_title';

test.each([
  ['en', 'Pune', 'Jobs in Pune'],
  ['hi', 'Pune', 'Pune में नौकरियाँ'],
  ['mr', 'Nagpur', 'Nagpur मधील नोकऱ्या'],
  ['en', '', 'Jobs in '],
  ['hi', '', 'नौकरियाँ'],
  ['mr', '', 'नोकऱ्या'],
])('in %s the title for %j reads %j', (languageCode, city, title) => {
  expect(jobsInTitle(new FFLocalizations({ languageCode }), city)).toBe(title);
});
