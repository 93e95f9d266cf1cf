/**
 * The resume-parsing reply read into typed values. Every key may be missing; a value of another kind than
 * expected makes the construction throw, and the caller decides what to do with that.
 */
import { castToType, isPlainMap, kindOf, Kinds, type DataMap } from './util/schema_util';

/**
 * Reads one text key through castToType and puts the key in front of the message of whatever error
 * it throws, so a failure deep inside a nested entry still says which field was at fault.
 */
function optionalText(json: DataMap, key: string): string | undefined {
  try {
    return castToType(Kinds.text, json[key]);
  } catch (error) {
    throw new TypeError(`${key}: ${(error as Error).message}`);
  }
}

/** A text where the empty text counts as absent. */
function optionalDate(json: DataMap, key: string): string | undefined {
  const text = optionalText(json, key);
  return text === '' ? undefined : text;
}

/**
 * Narrows an unknown value to a map before a key is read from it; `what` names the place in the
 * error, which gives the kind found and not the value itself.
 */
function asObject(value: unknown, what: string): DataMap {
  if (!isPlainMap(value)) throw new TypeError(`${what}: expected object, found ${kindOf(value)}`);
  return value;
}

/**
 * Tested before Number() because Number() is looser: it would turn "0x10" into 16. Accepted are
 * forms such as "8.", ".5", "-3" and " 7.2e1 "; "72%" and "7,5" are refused.
 */
const kDecimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export class WorkExperience {
  constructor(
    readonly organization?: string,
    readonly position?: string,
    readonly responsibility?: string,
    readonly startDate?: string,
    readonly endDate?: string,
    readonly isCurrentlyWorkingHere = false,
  ) {}

  static fromJson(value: unknown): WorkExperience {
    const json = asObject(value, 'workExperience entry');
    const current = json['isCurrentlyWorkingHere'];
    if (current !== undefined && current !== null && typeof current !== 'boolean') {
      throw new TypeError(`isCurrentlyWorkingHere: expected flag, found ${kindOf(current)}`);
    }
    return new WorkExperience(
      optionalText(json, 'organization'),
      optionalText(json, 'position'),
      optionalText(json, 'responsibility'),
      optionalDate(json, 'startDate'),
      optionalDate(json, 'endDate'),
      current ?? false,
    );
  }
}

export class HighestEducation {
  constructor(
    readonly institute?: string,
    readonly cgpaPercentage = 0,
    readonly educationStartDate?: string,
    readonly educationEndDate?: string,
    readonly city?: string,
    readonly state?: string,
    readonly educationLevel?: string,
  ) {}

  static fromJson(value: unknown): HighestEducation {
    const json = asObject(value, 'highestEducation');
    // The result is dropped: the call matters only because a course of another kind makes the
    // whole construction throw.
    optionalText(json, 'course');
    const score = optionalText(json, 'cgpa/percentage');
    let cgpaPercentage = 0;
    // An absent score and an empty one both leave 0, so 0 does not tell a missing score from a
    // stored "0".
    if (score !== undefined && score !== '') {
      if (!kDecimal.test(score)) throw new TypeError('cgpa/percentage: not a number');
      cgpaPercentage = Number(score);
    }
    return new HighestEducation(
      optionalText(json, 'institute'),
      cgpaPercentage,
      optionalDate(json, 'educationStartDate'),
      optionalDate(json, 'educationEndDate'),
      optionalText(json, 'city'),
      optionalText(json, 'state'),
      optionalText(json, 'educationLevel'),
    );
  }
}

export class ParsedResumeModel {
  constructor(
    readonly workExperience?: WorkExperience[],
    readonly highestEducation?: HighestEducation,
    readonly skills?: string[],
  ) {}

  static fromJson(value: unknown): ParsedResumeModel {
    const json = asObject(value, 'resume');
    const work = json['workExperience'];
    const education = json['highestEducation'];
    const skills = json['skills'];
    // `!= null` lets undefined and null both pass as absent. Both list checks run before an entry
    // is read, so a wrong list kind is reported ahead of a bad entry.
    if (work != null && !Array.isArray(work)) throw new TypeError('workExperience: expected list');
    if (skills != null && !Array.isArray(skills)) throw new TypeError('skills: expected list');
    // An absent list stays undefined while an empty one becomes []. One bad work entry fails the
    // whole resume.
    return new ParsedResumeModel(
      work == null ? undefined : work.map((w: unknown) => WorkExperience.fromJson(w)),
      education == null ? undefined : HighestEducation.fromJson(education),
      skills == null ? undefined : skills.map((s: unknown) => skillText(s)),
    );
  }
}

/**
 * Turns other kinds into text where the other fields refuse them: 3 gives "3", a map gives its
 * JSON, and null gives the word "null", so the list keeps its length.
 */
function skillText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
