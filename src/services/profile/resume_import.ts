/**
 * The resume import: the resume's text goes to the language model's chat completions (through the deployment's
 * relay, which holds the key), the reply is checked as a whole and mapped to stored entries, and one batch
 * replaces the seeker's work experience and skills and writes the education entry. A reply that fails any check
 * writes nothing.
 */
import { ExperienceRecord } from '@/backend/schema/experience_record';
import { EducationRecord } from '@/backend/schema/education_record';
import {
  HighestEducation,
  ParsedResumeModel,
  type WorkExperience,
} from '@/backend/schema/parsed_resume_model';
import { SkillsRecord, createSkillsRecordData } from '@/backend/schema/skills_record';
import { mapToFirestore } from '@/backend/schema/util/firestore_util';
import { getDocs, getFirestore, writeBatch, type DocumentReference } from '@/platform/firestore';
import { httpBaseUrl, httpRequest } from '@/platform/http';
import { QLogger } from '@/core/q_logger';

const log = QLogger.getLogger('ResumeImport');

/** Resume texts and replies are personal data: only a development build prints them. */
const kPrintContent = import.meta.env.DEV;

export const kChatCompletionsPath = '/v1/chat/completions';
export const kResumeModel = 'gpt-3.5-turbo';

/** The reply's shape, sent inside the prompt (compact, members in this order). */
export const kResumeTemplate = JSON.stringify({
  workExperience: [
    {
      organization: '',
      position: '',
      responsibility: '',
      startDate: '',
      isCurrentlyWorkingHere: false,
      endDate: '',
    },
  ],
  skills: [''],
  highestEducation: {
    institute: '',
    course: '',
    'cgpa/percentage': '',
    educationStartDate: '',
    educationEndDate: '',
    city: '',
    state: '',
    educationLevel: '',
  },
});

const kClosingInstruction =
  'Do not miss any information from the document. Give educationLevel inside highestEducation as exactly one of ' +
  '10th / 12th / Bachelors / Masters / Diploma. Keep cgpa/percentage a numeric string, or an empty string when ' +
  'the resume gives none. Give every date the resume does not mention as an empty string. When only the month ' +
  'and year are given, assume the 1st as the day; when the month is missing too, assume July. Write every date ' +
  'in the form of this example: 2023-03-26.';

export function resumePrompt(resumeText: string): string {
  return (
    `Read the given document "${resumeText}" and format it in given json structure """` +
    `${kResumeTemplate}"""${kClosingInstruction}`
  );
}

/** The request body: the model and the system and user messages. */
export function resumeRequestBody(resumeText: string): string {
  return JSON.stringify({
    model: kResumeModel,
    messages: [
      { role: 'system', content: 'You are a helpful assistant.' },
      { role: 'user', content: resumePrompt(resumeText) },
    ],
  });
}

/**
 * Sends the text to the chat completions and gives the decoded reply, or null for another status than 200, a
 * body that is no JSON, or a failed request. No key is sent: the relay adds it.
 */
export async function parseResume(resumeText: string): Promise<unknown> {
  try {
    const response = await httpRequest({
      method: 'POST',
      url: `${httpBaseUrl('languageModel')}${kChatCompletionsPath}`,
      headers: { 'Content-Type': 'application/json' },
      body: resumeRequestBody(resumeText),
    });
    if (response.status !== 200) {
      log.warn(`Request failed with status: ${response.status}`);
      if (kPrintContent) log.debug(`Response body: ${response.body}`);
      return null;
    }
    return JSON.parse(response.body) as unknown;
  } catch (error) {
    log.warn(`resume parsing request failed: ${(error as Error).name}`);
    return null;
  }
}

/** The content of the reply's first choice, or undefined when the reply has none. */
export function replyContent(reply: unknown): string | undefined {
  const choices = (reply as { choices?: unknown } | null)?.choices;
  if (!Array.isArray(choices) || choices.length === 0) return undefined;
  const content = (choices[0] as { message?: { content?: unknown } } | null)?.message?.content;
  return typeof content === 'string' ? content : undefined;
}

/** A reply that cannot be imported; its message names what is wrong, never the resume's content. */
export class ResumeReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResumeReplyError';
  }
}

const kIsoDate = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?$/;

/** An ISO 8601 date ("2023-03-26", optionally with a time) in local time; undefined for an absent one. */
export function readIsoDate(text: string | undefined, what: string): Date | undefined {
  if (text === undefined) return undefined;
  const m = kIsoDate.exec(text.trim());
  if (!m) throw new ResumeReplyError(`${what}: not a date`);
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d) || Number(h) > 23) {
    throw new ResumeReplyError(`${what}: not a date`);
  }
  return date;
}

/** The stored education code of a reply's level (exact match). */
export function mapEducationLevelFromParsedResume(level: string | undefined): string {
  switch (level) {
    case '12th':
      return 'HS';
    case 'Diploma':
      return 'ITI';
    case 'Bachelors':
    case 'Masters':
      return 'GR';
    default:
      return 'SS';
  }
}

/** What an import stores, every value checked. */
export interface StoredResume {
  /** New experience entries; undefined keeps the stored ones (an empty or absent list). */
  experience?: Record<string, unknown>[];
  education: Record<string, unknown>;
  /** New skills; undefined keeps the stored ones (an absent list, or one without any skill text). */
  skills?: string[];
}

function experienceData(entry: WorkExperience, index: number, now: Date): Record<string, unknown> {
  const what = `workExperience ${index + 1}`;
  return {
    company: entry.organization ?? null,
    created_time: now,
    currently_working: entry.isCurrentlyWorkingHere,
    description: entry.responsibility ?? null,
    endDate: readIsoDate(entry.endDate, `${what} endDate`) ?? null,
    modified_time: now,
    startDate: readIsoDate(entry.startDate, `${what} startDate`) ?? null,
    title: entry.position ?? null,
  };
}

function educationData(education: HighestEducation | undefined, now: Date): Record<string, unknown> {
  if (!education) throw new ResumeReplyError('highestEducation: missing');
  for (const [name, value] of [
    ['institute', education.institute],
    ['state', education.state],
    ['educationLevel', education.educationLevel],
  ] as const) {
    if (value === undefined) throw new ResumeReplyError(`highestEducation ${name}: missing`);
  }
  return {
    city: education.city ?? null,
    created_at: now,
    end_year: readIsoDate(education.educationEndDate, 'educationEndDate') ?? null,
    higher_education: mapEducationLevelFromParsedResume(education.educationLevel),
    modified_time: now,
    percentage: education.cgpaPercentage,
    school_name: education.institute ?? null,
    start_year: readIsoDate(education.educationStartDate, 'educationStartDate') ?? null,
    state: education.state ?? null,
    trade_major: education.educationLevel?.toLowerCase() === 'diploma' ? 'Any' : '',
  };
}

/**
 * Reads the reply's content as a whole: JSON, the template's kinds, every date, the grade and the education
 * fields; throws `ResumeReplyError` at the first fault, so that nothing is stored from a faulty reply.
 */
export function storedResumeFromContent(content: string, now: Date = new Date()): StoredResume {
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch {
    throw new ResumeReplyError('content: not JSON');
  }
  let parsed: ParsedResumeModel;
  try {
    parsed = ParsedResumeModel.fromJson(json);
  } catch (error) {
    throw new ResumeReplyError((error as Error).message);
  }
  const work = parsed.workExperience ?? [];
  const experience = work.map((entry, i) => experienceData(entry, i, now));
  const skills = (parsed.skills ?? []).filter((skill) => skill.trim() !== '');
  return {
    experience: experience.length > 0 ? experience : undefined,
    education: educationData(parsed.highestEducation, now),
    skills: skills.length > 0 ? skills : undefined,
  };
}

/**
 * Stores a checked resume under the user in one batch: the experience entries replaced (when there are new
 * ones), the first education entry overwritten or a new one added, the skills replaced (when there are new
 * ones). Resolves once the batch is committed; nothing is written when it fails.
 */
export async function updateParsedResumeDataToDB(
  user: DocumentReference,
  stored: StoredResume,
  now: Date = new Date(),
): Promise<void> {
  const [experience, education, skills] = await Promise.all([
    getDocs(ExperienceRecord.collection(user)),
    getDocs(EducationRecord.collection(user)),
    getDocs(SkillsRecord.collection(user)),
  ]);
  const batch = writeBatch(getFirestore());
  if (stored.experience) {
    for (const old of experience.docs) batch.delete(old.ref);
    for (const entry of stored.experience) batch.set(ExperienceRecord.createDoc(user), mapToFirestore(entry));
  }
  const educationMap = mapToFirestore(stored.education);
  const first = education.docs[0];
  if (first) batch.update(first.ref, educationMap);
  else batch.set(EducationRecord.createDoc(user), educationMap);
  if (stored.skills) {
    for (const old of skills.docs) batch.delete(old.ref);
    for (const skill of stored.skills) {
      batch.set(
        SkillsRecord.createDoc(user),
        createSkillsRecordData({ skill, createdAt: now, modifiedTime: now }),
      );
    }
  }
  await batch.commit();
}

export type ResumeImportOutcome =
  { ok: true } | { ok: false; reason: 'no-reply' | 'malformed' | 'write-failed'; detail?: string };

/** Parses the text through the language model and stores the result; see the module's note. */
export async function importResumeText(user: DocumentReference, text: string): Promise<ResumeImportOutcome> {
  log.debug('text extracted from resume, parsing in process ...');
  if (kPrintContent) log.debug(text);
  const content = replyContent(await parseResume(text));
  if (content === undefined) return { ok: false, reason: 'no-reply' };
  if (kPrintContent) log.debug(content);
  let stored: StoredResume;
  try {
    stored = storedResumeFromContent(content);
  } catch (error) {
    const detail = (error as Error).message;
    log.warn(`resume reply refused: ${detail}`);
    return { ok: false, reason: 'malformed', detail };
  }
  try {
    await updateParsedResumeDataToDB(user, stored);
  } catch (error) {
    log.warn(`resume import not stored: ${(error as Error).name}`);
    return { ok: false, reason: 'write-failed' };
  }
  return { ok: true };
}
