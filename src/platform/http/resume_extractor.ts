/**
 * A rule-based reader of resume text: finds the work history, the skills and the highest education by their
 * headings, date ranges and the usual words of Indian and US resumes. It answers in the resume-parsing template's
 * shape; what it cannot find stays the empty text.
 */
import { GAZETTEER } from './embedded_gazetteer';
import { DATE_RANGE, kYearAnywhere, isOngoing, parseResumeDate, rangeEnd } from './resume_dates';

/**
 * Both dates are "yyyy-MM-dd" or the empty text. A job that still goes on has
 * isCurrentlyWorkingHere set and an empty endDate.
 */
export interface ParsedWorkExperience {
  organization: string;
  position: string;
  responsibility: string;
  startDate: string;
  isCurrentlyWorkingHere: boolean;
  endDate: string;
}

export interface ParsedHighestEducation {
  institute: string;
  course: string;
  'cgpa/percentage': string;
  educationStartDate: string;
  educationEndDate: string;
  city: string;
  state: string;
  educationLevel: string;
}

export interface ParsedResume {
  workExperience: ParsedWorkExperience[];
  skills: string[];
  highestEducation: ParsedHighestEducation;
}

type Section = 'header' | 'experience' | 'education' | 'skills' | 'other';

const kHeadings: [Section, string][] = [
  [
    'experience',
    'work experience|professional experience|employment history|employment details|work history|career history|experience|employment|internships?',
  ],
  [
    'education',
    'educational qualifications?|education(?:al)? (?:background|details)|academic (?:qualifications?|background|details|profile)|education|qualifications?|academics',
  ],
  [
    'skills',
    'technical skills|key skills|core skills|it skills|computer skills|skill set|skills|core competencies|competencies|expertise',
  ],
  [
    'other',
    'projects?|certifications?|achievements|awards|hobbies|interests|languages known|languages|personal (?:details|information|profile)|declaration|references|career objective|objective|profile summary|summary|profile|contact details|contact|strengths',
  ],
];
/**
 * Group 1 holds what follows a colon or dash on the heading's own line, so "Skills: Java, SQL"
 * opens the section and yields "Java, SQL". Groups inside the heading words must stay
 * non-capturing, or that number shifts.
 */
const kHeadingLine = kHeadings.map(
  ([section, words]) => [section, new RegExp(`^(?:${words})\\s*(?:[:\\-–]\\s*(.*))?$`, 'i')] as const,
);
const kHeadingWords = new RegExp(`\\b(${kHeadings.map(([, w]) => w).join('|')})\\b`, 'gi');

const kBullet = /^[•●▪◦·*‣➢➤►✓✔-]\s*/;
const kOrgWords =
  /\b(ltd|limited|pvt|private|inc|llc|llp|corp|corporation|company|co\.|technologies|technology|solutions|services|systems|industries|enterprises?|group|bank|hospital|hotel|restaurant|store|stores|mart|motors|logistics|infotech|software|consultancy|traders|agency|foods|pharma|labs?|school|college|university)\b/i;
const kPositionWords =
  /\b(engineer|manager|developer|driver|executive|assistant|operator|technician|intern|trainee|analyst|supervisor|cook|chef|helper|salesman|sales|accountant|teacher|nurse|designer|consultant|clerk|officer|lead|associate|representative|agent|worker|electrician|plumber|welder|fitter|mechanic|cashier|receptionist|guard|administrator|admin|coordinator|specialist|architect|tester|programmer|waiter|steward|tailor|carpenter|painter|beautician|attendant|boy|staff|head|director|founder)\b/i;
const kInstituteWords =
  /\b(university|college|institute|institution|school|iti|vidyalaya|vidyapeeth|vidyapith|mahavidyalaya|academy|iit|nit|iiit|polytechnic|convent|campus)\b/i;

/** Education levels, highest first, each with its long forms (any case) and short forms (as written). */
const kLevels: [string, RegExp, RegExp][] = [
  [
    'Masters',
    /\b(master'?s?|post[- ]?graduat\w*|mba|mca|ph\.? ?d|m\.? ?tech|m\.? ?sc|m\.? ?com|m\.? ?phil)\b/i,
    /\b(M\.E\.?|M\.A\.?|MA|ME|MS|M\.S\.?|PGDM)(?![\w.])/,
  ],
  [
    'Bachelors',
    /\b(bachelor'?s?|graduat(?:e|ion)|b\.? ?tech|b\.? ?sc|b\.? ?com|bca|bba|bms|b\.? ?pharm|mbbs|llb|b\.? ?ed|b\.? ?arch)\b/i,
    /\b(B\.E\.?|B\.A\.?|BA|BE|BS|B\.S\.?)(?![\w.])/,
  ],
  ['Diploma', /\b(diploma|polytechnic|industrial training|iti)\b/i, /\bITI\b/],
  ['12th', /\b(12th|xii|h\.? ?s\.? ?c|higher secondary|intermediate|class 12|plus two|puc)\b/i, /\bHSC\b/],
  ['10th', /\b(10th|s\.? ?s\.? ?c|secondary school|matriculation|matric|class 10)\b/i, /\bSSC\b/],
];

const kEmptyEducation: ParsedHighestEducation = {
  institute: '',
  course: '',
  'cgpa/percentage': '',
  educationStartDate: '',
  educationEndDate: '',
  city: '',
  state: '',
  educationLevel: '',
};

/**
 * Jobs and skills are read only from their own sections, but the degree is looked for in the whole
 * text when the education section is empty.
 */
export function extractResume(text: string): ParsedResume {
  const sections = splitSections(toLines(text));
  return {
    workExperience: readExperience(sections.experience),
    skills: readSkills(sections.skills),
    highestEducation: readEducation(sections.education.length ? sections.education : sections.all),
  };
}

/** Lines of the text; text extracted from a PDF in one run gets breaks before its headings and bullets. */
function toLines(text: string): string[] {
  let t = text.replace(/\r\n?/g, '\n').replace(/\t/g, ' ');
  const breaks = (t.match(/\n/g) ?? []).length;
  // Fewer than one line break per 200 characters counts as a single run: a text of 1,000
  // characters is split anew with four breaks and left alone with five.
  if (breaks < t.length / 200) {
    // Only headings written in capitals ("SKILLS") or title case ("Work Experience") start a section.
    t = t.replace(kHeadingWords, (word: string) =>
      word === word.toUpperCase() || word.split(' ').every((w) => w[0] === w[0].toUpperCase())
        ? `\n${word}\n`
        : word,
    );
    t = t.replace(/\s+([•●▪◦‣➢➤►✓✔])\s*/g, '\n$1 ');
  }
  return t
    .split('\n')
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
}

/**
 * A heading opens its section until the next heading. One that comes twice adds to the same list,
 * and lines before the first go to "header". "all" keeps the input whole, heading lines included.
 */
function splitSections(lines: string[]): Record<Section | 'all', string[]> {
  const out: Record<Section | 'all', string[]> = {
    header: [],
    experience: [],
    education: [],
    skills: [],
    other: [],
    all: lines,
  };
  let current: Section = 'header';
  for (const line of lines) {
    const heading = line.length <= 60 ? kHeadingLine.find(([, re]) => re.test(line)) : undefined;
    if (heading) {
      current = heading[0];
      const rest = heading[1].exec(line)?.[1]?.trim();
      if (rest) out[current].push(rest);
      continue;
    }
    out[current].push(line);
  }
  return out;
}

function stripBullet(line: string): string {
  return line.replace(kBullet, '').trim();
}

function cleanPart(text: string): string {
  return text
    .replace(/^[\s|,:;()–—-]+|[\s|,:;()–—-]+$/g, '')
    .replace(/\(\s*\)/g, '')
    .trim();
}

function readExperience(lines: string[]): ParsedWorkExperience[] {
  // DATE_RANGE has no global flag, so test and exec start at the front of the text on every call
  // and can share the one pattern.
  const rangeAt = lines.map((l, i) => (DATE_RANGE.test(l) ? i : -1)).filter((i) => i >= 0);
  // The title lines of an entry are up to two plain lines just above its date range.
  const starts = rangeAt.map((r, k) => {
    const floor = k === 0 ? 0 : rangeAt[k - 1] + 1;
    let s = r;
    while (s > floor && r - s < 2 && !kBullet.test(lines[s - 1]) && lines[s - 1].length <= 80) s--;
    return s;
  });
  return rangeAt.map((r, k) => {
    const range = DATE_RANGE.exec(lines[r]);
    const end = range ? rangeEnd(range) : '';
    const ongoing = isOngoing(end);
    // Removing the range can leave an empty pair of brackets, as in "Kulkarni & Co. (June 2018 -
    // Dec 2020)"; cleanPart takes them off. A line that held only the range becomes empty and is
    // dropped.
    const titleParts = [...lines.slice(starts[k], r), cleanPart(lines[r].replace(DATE_RANGE, ' '))].filter(
      Boolean,
    );
    const { position, organization } = titleOf(titleParts);
    // The body ends where the next entry's title begins, not at its date line, so that title is
    // not added to this job's duties.
    const bodyEnd = k + 1 < starts.length ? starts[k + 1] : lines.length;
    return {
      organization,
      position,
      responsibility: lines
        .slice(r + 1, bodyEnd)
        .map(stripBullet)
        .filter(Boolean)
        .join(' '),
      startDate: range ? parseResumeDate(range[1]) : '',
      isCurrentlyWorkingHere: ongoing,
      endDate: ongoing ? '' : parseResumeDate(end),
    };
  });
}

/**
 * A line of the form "position at organization" settles both at once. Otherwise the lines are
 * split into parts and matched against the word lists, and what stays unmatched fills the gaps.
 */
function titleOf(lines: string[]): { position: string; organization: string } {
  const parts: string[] = [];
  for (const line of lines) {
    const at = /^(.+?)\s+(?:at|@)\s+(.+)$/i.exec(line);
    if (at) return { position: cleanPart(at[1]), organization: cleanPart(at[2]) };
    parts.push(
      ...line
        .split(/\s*(?:\||,|\s[–—-]\s)\s*/)
        .map(cleanPart)
        .filter(Boolean),
    );
  }
  if (parts.length === 1) {
    // "Delivery Driver Swift Logistics": the position runs up to its last position word.
    const words = parts[0].split(' ');
    const last = words.findLastIndex((w) => kPositionWords.test(w));
    if (last >= 0 && last < words.length - 1 && kOrgWords.test(words.slice(last + 1).join(' '))) {
      return { position: words.slice(0, last + 1).join(' '), organization: words.slice(last + 1).join(' ') };
    }
  }
  let organization = parts.find((p) => kOrgWords.test(p));
  let position = parts.find((p) => p !== organization && kPositionWords.test(p));
  const rest = parts.filter((p) => p !== organization && p !== position);
  // Leftover parts fill the position first: "Senior Baker, Blue Door" matches neither list and
  // gives "Senior Baker" as position and "Blue Door" as organization.
  position ??= rest.shift();
  organization ??= rest.shift();
  return { position: position ?? '', organization: organization ?? '' };
}

function readSkills(lines: string[]): string[] {
  const seen = new Set<string>();
  const skills: string[] = [];
  for (const line of lines) {
    // Drops a group label, so "Databases: MySQL, Oracle" gives two skills without the label glued
    // to the first.
    const body = stripBullet(line).replace(/^[A-Za-z &/]{2,30}:\s*/, '');
    for (const raw of body.split(/\s*(?:[,;|•●▪◦·]|\s-\s|\s{2,})\s*/)) {
      const skill = cleanPart(raw).replace(/\.$/, '');
      if (skill.length < 1 || skill.length > 40 || /^\d+$/.test(skill)) continue;
      // Spellings that differ only in case count as one skill, and the first one met is kept.
      if (seen.has(skill.toLowerCase())) continue;
      seen.add(skill.toLowerCase());
      skills.push(skill);
    }
  }
  return skills.slice(0, 25);
}

/**
 * The result is an index into kLevels: 0 is the highest level, a larger number is lower and -1
 * means none. A line that names several levels gets the highest of them.
 */
function levelOf(line: string): number {
  return kLevels.findIndex(([, long, short]) => long.test(line) || short.test(line));
}

/** Cuts a line where a second entry of another level starts right after a year or a grade ("2017 SSC, ..."). */
function splitEntries(line: string): string[] {
  const level = levelOf(line);
  if (level < 0) return [line];
  // The pattern is made anew in each call, so the recursion below does not disturb this loop's
  // position.
  const cut = /(?:\b(?:19|20)\d{2}|%)\s*,?\s+(?=\S)/g;
  for (let m = cut.exec(line); m; m = cut.exec(line)) {
    const rest = line.slice(m.index + m[0].length);
    const next = levelOf(rest);
    // Both sides must name a level, and the left one must keep that of the whole line. In "ITI
    // Electrician, Government ITI Nagpur, 2017 SSC, Nagpur Board, 2015" the line and its left part
    // are Diploma (2) and the rest is 10th (4), so the cut falls after "2017".
    if (next >= 0 && next !== level && levelOf(line.slice(0, m.index + m[0].length)) === level) {
      return [line.slice(0, m.index + m[0].length).trim(), ...splitEntries(rest)];
    }
  }
  return [line];
}

function readEducation(all: string[]): ParsedHighestEducation {
  const lines = all.flatMap(splitEntries);
  let best = -1;
  let bestLevel = kLevels.length;
  lines.forEach((line, i) => {
    const level = levelOf(line);
    if (level >= 0 && level < bestLevel) [best, bestLevel] = [i, level];
  });
  // A copy is returned, so a caller that changes its result does not change the shared empty
  // record.
  if (best < 0) return { ...kEmptyEducation };

  // The details of a degree may stand on nearby lines: up to three below it, ending at the next
  // line that names a level, and one above it when that names an institute.
  const window = [lines[best]];
  for (let i = best + 1; i < lines.length && i <= best + 3 && levelOf(lines[i]) < 0; i++)
    window.push(lines[i]);
  if (best > 0 && levelOf(lines[best - 1]) < 0 && kInstituteWords.test(lines[best - 1]))
    window.unshift(lines[best - 1]);
  // The bar keeps a date range or a grade from being matched across two lines.
  const text = window.join(' | ');

  const split = (l: string) =>
    l
      .split(/\s*(?:\||,|\s[–—-]\s|\bfrom\b|\bat\b)\s*/i)
      .map(cleanPart)
      .filter(Boolean);
  const degreePart = split(lines[best]).find((p) => levelOf(p) === bestLevel) ?? lines[best];
  // The degree is taken out before the institute is sought; otherwise "ITI Electrician" would be
  // chosen over "Government ITI Nagpur", since both hold an institute word.
  const parts = window.flatMap(split).filter((p) => p !== degreePart);
  const institute = parts.find((p) => kInstituteWords.test(p) && !/\bboard\b/i.test(p)) ?? '';
  // Dates and grades written beside the degree are removed: "B.Com 2015-2018" becomes "B.Com".
  // Ranges go before single years, whose removal alone could leave a dash inside the text.
  const course = cleanPart(
    degreePart
      .replace(DATE_RANGE, ' ')
      .replace(kYearAnywhere, ' ')
      .replace(
        /\b(?:cgpa|cpi|gpa|sgpa|percentage|marks|score|aggregate)\b\s*(?:of|:|-)?\s*\d{1,3}(?:\.\d{1,2})?\s*%?/gi,
        ' ',
      )
      .replace(/\d{1,3}(?:\.\d{1,2})?\s*(?:%|\/\s*10\b|cgpa|cpi|gpa)/gi, ' ')
      .replace(/^(?:course|degree|qualification)\s*:\s*/i, '')
      .replace(/\s*(?:\||,|\s[–—-]\s)\s*$/g, '')
      .replace(/\s+/g, ' '),
  );
  const { start, end } = educationDates(text);
  const { city, state } = placeIn(text);
  return {
    institute,
    course,
    'cgpa/percentage': gradeIn(text),
    educationStartDate: start,
    educationEndDate: end,
    city,
    state,
    educationLevel: kLevels[bestLevel][0],
  };
}

/**
 * The order of the patterns sets the preference: a CGPA-style grade comes before a percentage, so
 * "CGPA 8.6 (81%)" gives "8.6". A number above 100 is refused and the next pattern is tried.
 */
function gradeIn(text: string): string {
  const patterns = [
    /\b(\d{1,2}(?:\.\d{1,2})?)\s*(?:\/\s*10\b|cgpa|cpi|gpa|sgpa)/i,
    /\b(?:cgpa|cpi|gpa|sgpa)\s*(?:of|:|-)?\s*(\d{1,2}(?:\.\d{1,2})?)/i,
    /\b(\d{1,3}(?:\.\d{1,2})?)\s*%/,
    /\b(?:percentage|marks|score|aggregate)\s*(?:of|:|-)?\s*(\d{1,3}(?:\.\d{1,2})?)/i,
  ];
  for (const re of patterns) {
    const m = re.exec(text);
    if (m && Number(m[1]) <= 100) return m[1];
  }
  return '';
}

/**
 * A range gives both dates, with the end empty while the course goes on. Failing that, the first
 * two separate years serve as start and end in the order they stand.
 */
function educationDates(text: string): { start: string; end: string } {
  const range = DATE_RANGE.exec(text);
  if (range) {
    const end = rangeEnd(range);
    return { start: parseResumeDate(range[1]), end: isOngoing(end) ? '' : parseResumeDate(end) };
  }
  const years = [...text.matchAll(kYearAnywhere)].map((m) => m[0]);
  if (years.length >= 2) return { start: parseResumeDate(years[0]), end: parseResumeDate(years[1]) };
  // A single year on an education line is the year of passing.
  if (years.length === 1) return { start: '', end: parseResumeDate(years[0]) };
  return { start: '', end: '' };
}

const kPlaceNames = GAZETTEER.filter((p) => p.kind === 'city').flatMap((p) =>
  [p.name, ...p.aliases].map((name) => ({ name, place: p, re: new RegExp(`\\b${escapeRe(name)}\\b`, 'i') })),
);
const kStateNames = [...new Set(GAZETTEER.filter((p) => p.country === 'IN').map((p) => p.state))];

function placeIn(text: string): { city: string; state: string } {
  // The longest matching name wins, so a city whose name contains that of another is not mistaken
  // for it. The state comes from the same gazetteer entry, even if the text never names it.
  const found = kPlaceNames.filter((n) => n.re.test(text)).sort((a, b) => b.name.length - a.name.length)[0];
  if (found) return { city: found.place.city, state: found.place.state };
  const state = kStateNames.find((s) => new RegExp(`\\b${escapeRe(s)}\\b`, 'i').test(text));
  return { city: '', state: state ?? '' };
}

function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
