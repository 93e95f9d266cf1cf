/*
 * Checks the interview invitation line in English, Hindi and Marathi, with and without a time. The
 * templates come from the real translation table, so a reworded translation can break these
 * expectations.
 */
import { expect, test } from 'vitest';
import { seekerInterviewActionTexts } from '@/trellis/translations/hiring';
import { interviewTimeText, invitationText } from './invitation_text';

const template = (lang: 'en' | 'hi' | 'mr') => seekerInterviewActionTexts.diw6xkeg[lang];

test.each([
  ['en', 'Sai Logistics has invited for the interview'],
  ['hi', 'Sai Logistics ने साक्षात्कार के लिए आमंत्रित किया है'],
  ['mr', 'Sai Logistics ने तुम्हाला मुलाखतीसाठी बोलावले आहे'],
] as const)(
  'without a time the %s line has no date, no word that tied it in and no double blank',
  (lang, line) => {
    // The whole line is compared, so a leftover "on" or a double blank would fail.
    expect(invitationText(template(lang), 'Sai Logistics', undefined, lang)).toBe(line);
  },
);

test.each([
  ['en', (d: string) => `A&B $& Co has invited for the interview on ${d}`],
  ['hi', (d: string) => `A&B $& Co ने ${d} को साक्षात्कार के लिए आमंत्रित किया है`],
  ['mr', (d: string) => `A&B $& Co ने तुम्हाला ${d} रोजी मुलाखतीसाठी बोलावले आहे`],
] as const)('with a time the %s line keeps its word and names the company as it is', (lang, line) => {
  // Months count from 0, so this is 31 January 2031, 9:30 local time.
  const time = new Date(2031, 0, 31, 9, 30);
  // In a replacement string "$&" would insert the matched text, so this name shows that it is put
  // in literally.
  expect(invitationText(template(lang), 'A&B $& Co', time, lang)).toBe(line(interviewTimeText(time, lang)));
});
