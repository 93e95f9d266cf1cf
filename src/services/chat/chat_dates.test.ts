/*
 * Checks the row and bubble date texts against one fixed `now` passed in, so the results do not
 * depend on when the tests run.
 */
import { expect, test } from 'vitest';
import { bubbleTime, formattedDate } from './chat_dates';

/**
 * Months count from 0, so this is 15 May, 5:40 PM local time; 32 minutes earlier is 5:08 PM.
 */
const now = new Date(2024, 4, 15, 17, 40);
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000);

test.each<[string, Date | undefined, string | RegExp]>([
  ['no time', undefined, 'Unknown'],
  ['20 minutes ago: relative', minutesAgo(20), /minutes ago/],
  ['31 minutes ago today: the time of day', minutesAgo(32), '5:08 PM'],
  ['yesterday evening', new Date(2024, 4, 14, 21, 0), 'Yesterday'],
  ['two days ago: month and day', new Date(2024, 4, 13, 9, 0), 'May 13'],
])('a chat row date, %s', (_, time, text) => {
  expect(formattedDate(time, now)).toMatch(text);
});

test.each([
  ['2 minutes old: the time of day', 2, '5:38 PM'],
  ['4 minutes old: relative', 4, /minutes ago/],
])('a bubble time, %s', (_, minutes, text) => {
  expect(bubbleTime(minutesAgo(minutes), now)).toMatch(text);
});
