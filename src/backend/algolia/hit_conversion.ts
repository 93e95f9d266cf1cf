/**
 * Search hits as records: each record type lists the stored fields it takes from a hit and how each value
 * is read (dates from milliseconds, references from paths, the position from "_geoloc", ...).
 */
import { toRef } from '@/backend/schema/util/firestore_util';
import type { DataMap } from '@/backend/schema/util/schema_util';
import type { DocumentReference } from '@/platform/firestore';
import { LatLng } from '@/core/lat_lng';
import type { AlgoliaHit } from './algolia_manager';

/**
 * The kinds differ in what an unfit value does. "date", "reference", "position" and "list" leave
 * the field out; "whole" and "translated" throw, as does "references" for an entry that is not a
 * text. "plain" passes on whatever it finds, so a wrong type gets through to the record.
 */
export type HitKind =
  'plain' | 'date' | 'reference' | 'position' | 'whole' | 'translated' | 'list' | 'references';

/**
 * The field name serves both for reading the hit and for the stored data, except that a "position"
 * is read from _geoloc. The order of the rows becomes the key order of the data.
 */
export type HitFieldTable = ReadonlyArray<readonly [field: string, kind: HitKind]>;

/**
 * Texts in other languages are dropped from translated fields.
 */
const kTranslatedLanguages = ['en', 'hi', 'mr'] as const;

/**
 * null and arrays also have the type "object", so both are ruled out by hand.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A missing or null value gives an empty object, so a translated field is present in the data of
 * every converted hit. { en: 'Driver', hi: null } gives { en: 'Driver' }.
 */
function translated(field: string, v: unknown): Record<string, string> {
  const source = v ?? {};
  if (!isObject(source)) throw new TypeError(`${field}: expected an object of texts`);
  const out: Record<string, string> = {};
  for (const language of kTranslatedLanguages) {
    const text = source[language];
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string') throw new TypeError(`${field}.${language}: expected a text`);
    out[language] = text;
  }
  return out;
}

/**
 * Undefined means "leave this field out"; a TypeError gives up the whole hit.
 */
function readValue(field: string, kind: HitKind, hit: AlgoliaHit): unknown {
  const v = hit[field];
  switch (kind) {
    case 'plain':
      // Turns null into undefined, so a null field counts as lacking; 0, false and the empty text
      // are kept.
      return v ?? undefined;
    case 'date':
      // isInteger is false for anything but a whole number, so the cast holds: 17.5 or
      // "1700000000000" gives no date.
      return Number.isInteger(v) ? new Date(v as number) : undefined;
    case 'reference':
      return typeof v === 'string' ? toRef(v) : undefined;
    case 'position': {
      // The field's own value is not looked at, so a hit has one position whatever the table calls
      // it. Both coordinates must be numbers, or there is none.
      const geo = hit._geoloc as unknown;
      if (!isObject(geo) || typeof geo.lat !== 'number' || typeof geo.lng !== 'number') return undefined;
      return new LatLng(geo.lat, geo.lng);
    }
    case 'whole':
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${field}: expected a number`);
      // Math.round alone takes -2.5 to -2; rounding the size and putting the sign back gives -3,
      // and 2500.5 gives 2501.
      return Math.sign(v) * Math.round(Math.abs(v));
    case 'translated':
      return translated(field, v);
    case 'list':
      // Copied, because the hit may also sit in the manager's query cache, and a change to the
      // record's list must not reach it.
      return Array.isArray(v) ? [...v] : undefined;
    case 'references':
      if (!Array.isArray(v)) return undefined;
      return v.map((path, i) => {
        // One bad entry rejects the hit; the message names its place, such as applied_job[1].
        if (typeof path !== 'string') throw new TypeError(`${field}[${i}]: expected a document path`);
        return toRef(path);
      });
  }
}

/** The stored fields of the table read from the hit; fields the hit lacks are left out. */
export function hitData(hit: AlgoliaHit, fields: HitFieldTable): DataMap {
  const data: DataMap = {};
  for (const [field, kind] of fields) {
    const v = readValue(field, kind, hit);
    if (v !== undefined) data[field] = v;
  }
  return data;
}

/** <collection>/<objectID>; an id that is not one document id cannot be converted. */
export function hitReference(collection: string, hit: AlgoliaHit): DocumentReference {
  const id = hit.objectID;
  // Checked at run time despite the declared type, since hits come from outside. An id "x/y" would
  // give jobPosts/x/y, which has the form of a collection path.
  if (typeof id !== 'string' || id === '' || id.includes('/')) {
    throw new TypeError(`objectID: not a document id: ${JSON.stringify(id)}`);
  }
  return toRef(`${collection}/${id}`);
}

/**
 * A wrong type matters only where the kind checks it: a text in "level" rejects the user's hit,
 * while a text in "salary" passes as it is.
 */
export const kUsersHitFields: HitFieldTable = [
  ['display_name', 'plain'],
  ['email', 'plain'],
  ['password', 'plain'],
  ['created_time', 'date'],
  ['photo_url', 'plain'],
  ['bio', 'plain'],
  ['positionTitle', 'plain'],
  ['experienceLevel', 'plain'],
  ['currentCompany', 'plain'],
  ['uid', 'plain'],
  ['phone_number', 'plain'],
  ['likedPosts', 'plain'],
  ['profileType', 'plain'],
  ['salary', 'plain'],
  ['company', 'reference'],
  ['video_url', 'plain'],
  ['education', 'plain'],
  ['dob', 'plain'],
  ['gender', 'plain'],
  ['english', 'plain'],
  ['applied_job', 'references'],
  ['profileVideoHls', 'plain'],
  ['resume', 'plain'],
  ['homeCity', 'plain'],
  ['homeState', 'plain'],
  ['homeLocation', 'position'],
  ['event', 'plain'],
  ['lang', 'plain'],
  ['appversion', 'plain'],
  ['remarks', 'plain'],
  ['last_login', 'date'],
  ['modified_time', 'date'],
  ['yob', 'whole'],
  ['level', 'whole'],
  ['score', 'whole'],
  ['emailSignIn', 'plain'],
  ['adminChatRoomRef', 'reference'],
  ['fresher', 'plain'],
  ['isSetExpSectionInResume', 'plain'],
  ['jobCatApplied', 'list'],
  ['jobCatPreferred', 'list'],
  ['title', 'plain'],
  ['genderPreference', 'plain'],
  ['objective', 'plain'],
  ['salaryPreference', 'whole'],
  ['trade_major', 'plain'],
];

/**
 * salary1, salaryRange1 and the other "whole" fields reject the hit when they hold something other
 * than a number. jobLocation is filled from the hit's _geoloc.
 */
export const kJobPostsHitFields: HitFieldTable = [
  ['jobName', 'plain'],
  ['jobCompany', 'plain'],
  ['jobDescription', 'plain'],
  ['jobLocation', 'position'],
  ['postedBy', 'reference'],
  ['likedPost', 'plain'],
  ['jobPreferredSkills', 'plain'],
  ['companyLogo', 'plain'],
  ['photoHero', 'plain'],
  ['jobVideo', 'plain'],
  ['email', 'plain'],
  ['photo_url', 'plain'],
  ['uid', 'plain'],
  ['created_time', 'date'],
  ['phone_number', 'plain'],
  ['city', 'plain'],
  ['state', 'plain'],
  ['type', 'plain'],
  ['vehicle', 'plain'],
  ['device', 'plain'],
  ['openPositions', 'plain'],
  ['jobProfile', 'plain'],
  ['updated_time', 'date'],
  ['years_experience', 'plain'],
  ['education', 'plain'],
  ['language', 'plain'],
  ['jobDescriptionTranslated', 'translated'],
  ['videoId', 'plain'],
  ['positionTitle', 'plain'],
  ['status', 'plain'],
  ['area', 'plain'],
  ['appliedJobCount', 'whole'],
  ['numberOfPositions', 'whole'],
  ['gender', 'plain'],
  ['fc', 'plain'],
  ['modified_time', 'date'],
  ['promote', 'plain'],
  ['salary1', 'whole'],
  ['salaryRange1', 'whole'],
  ['score', 'whole'],
  ['reasonForClosing', 'plain'],
  ['filledCandidateName', 'plain'],
  ['translated_name', 'translated'],
  ['trade_major', 'plain'],
  ['interviewLocation', 'plain'],
  ['interview_count', 'plain'],
];

/**
 * With plain fields alone, no field value can make the conversion throw; a category of 7 gets as
 * far as the record.
 */
export const kJobCatalogHitFields: HitFieldTable = [
  ['name', 'plain'],
  ['category', 'plain'],
  ['image_path', 'plain'],
];
