/**
 * Dates as resumes write them, turned into "yyyy-MM-dd": a month and year give the 1st of the month, a year alone
 * gives the 1st of July.
 */

const kMonths: Record<string, number> = {
  jan: 1,
  feb: 2,
  mar: 3,
  apr: 4,
  may: 5,
  jun: 6,
  jul: 7,
  aug: 8,
  sep: 9,
  oct: 10,
  nov: 11,
  dec: 12,
};

const kMonth = String.raw`(?:jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sep(?:t(?:ember)?)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?)\.?`;
const kYear = String.raw`(?:19|20)\d{2}`;

/** One date in any of the forms the reader understands. */
export const kDate = String.raw`(?:\d{1,2}(?:st|nd|rd|th)?\s+${kMonth},?\s+${kYear}|${kMonth}[\s,'’-]*${kYear}|${kYear}-\d{1,2}(?:-\d{1,2})?|\d{1,2}[/.-]\d{1,2}[/.-]${kYear}|\d{1,2}[/.-]${kYear}|${kYear})`;
const kOngoing = String.raw`(?:present|current(?:ly)?|now|till\s+date|to\s+date|today|ongoing|continuing)`;

/** A range "start - end" (the end in group 2, or in group 3 for "start till date"); the end may go on. */
export const DATE_RANGE = new RegExp(
  String.raw`\b(${kDate})\s*(?:(?:-|–|—|to|till|until)\s*(${kDate}|${kOngoing})|(till\s+(?:date|now)))(?![\w])`,
  'i',
);

/** The end of a range match. */
export function rangeEnd(m: RegExpExecArray): string {
  return m[2] ?? m[3] ?? '';
}
export const kYearAnywhere = new RegExp(String.raw`\b${kYear}\b`, 'g');
const kOngoingAlone = new RegExp(String.raw`^${kOngoing}$`, 'i');

export function isOngoing(text: string): boolean {
  return kOngoingAlone.test(text.trim());
}

function iso(year: number, month: number, day: number): string {
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return '';
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function monthOf(word: string): number | undefined {
  return kMonths[word.toLowerCase().slice(0, 3)];
}

/** The date in "yyyy-MM-dd", or the empty text when the text is no date the reader knows. */
export function parseResumeDate(raw: string): string {
  const text = raw.trim().replace(/\s+/g, ' ');
  let m: RegExpExecArray | null;
  if ((m = /^(\d{1,2})(?:st|nd|rd|th)? ([a-z]+)\.?,? (\d{4})$/i.exec(text))) {
    const month = monthOf(m[2]);
    return month ? iso(+m[3], month, +m[1]) : '';
  }
  if ((m = /^([a-z]+)\.?[\s,'’-]*(\d{4})$/i.exec(text))) {
    const month = monthOf(m[1]);
    return month ? iso(+m[2], month, 1) : '';
  }
  if ((m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text))) return iso(+m[1], +m[2], m[3] ? +m[3] : 1);
  // Day before month, as written in India.
  if ((m = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(text))) return iso(+m[3], +m[2], +m[1]);
  if ((m = /^(\d{1,2})[/.-](\d{4})$/.exec(text))) return iso(+m[2], +m[1], 1);
  if ((m = /^(\d{4})$/.exec(text))) return iso(+m[1], 7, 1);
  return '';
}
