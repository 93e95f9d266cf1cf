/**
 * The writes of the profile section sheets: education, awards, skills, referrals, the objective, the fresher text,
 * the name and title, and the contact details. Each write is finished before the next; a failure reaches the
 * caller and stops the later writes.
 */
import { currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { AwardsRecord, createAwardsRecordData } from '@/backend/schema/awards_record';
import { EducationRecord, createEducationRecordData } from '@/backend/schema/education_record';
import { ReferralRecord, createReferralRecordData } from '@/backend/schema/referral_record';
import { SkillsRecord, createSkillsRecordData } from '@/backend/schema/skills_record';
import { createUsersRecordData } from '@/backend/schema/users_record';
import { setDoc, updateDoc, type DocumentReference } from '@/platform/firestore';

/** Levels of the education sheet, in list order, with their label keys. */
export const kEducationLevels = [
  ['GR', '9wus7o19'],
  ['ITI', 'puhr5te9'],
  ['HS', 'w3nold50'],
  ['SS', 'iztdzig6'],
] as const;

export const kEmptyDateDialog = { title: 'Empty Date', text: 'Please set the date' } as const;

/** A decimal number in standard notation, blanks around it allowed; undefined for anything else. */
export function parsePercentage(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A stored percentage as the field shows it: at least one digit after the point. */
export function percentageText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface EducationValues {
  level?: string;
  trade?: string;
  institute: string;
  percentage: string;
  startDate?: Date;
  endDate?: Date;
  city: string;
  state: string;
}

function userStamp(userRef: DocumentReference, now: Date) {
  return updateDoc(userRef, createUsersRecordData({ modifiedTime: now }));
}

/**
 * The education sheet: updates `educationRef` in place (absent values keep the stored ones; "Button_backend_call"
 * is logged once more after it) or adds a new entry under `userRef`, then stamps the user's record.
 */
export async function saveEducation(options: {
  userRef: DocumentReference;
  educationRef?: DocumentReference;
  isEdit: boolean;
  values: EducationValues;
  now?: Date;
}): Promise<void> {
  const { values, now = new Date() } = options;
  const fields = {
    higherEducation: values.level,
    startYear: values.startDate,
    endYear: values.endDate,
    schoolName: values.institute,
    city: values.city,
    state: values.state,
    modifiedTime: now,
    percentage: parsePercentage(values.percentage),
    tradeMajor: values.level === 'ITI' ? values.trade : '',
  };
  if (options.isEdit && options.educationRef) {
    await updateDoc(options.educationRef, createEducationRecordData(fields));
    logFirebaseEvent('Button_backend_call');
  } else {
    await setDoc(
      EducationRecord.createDoc(options.userRef),
      createEducationRecordData({ ...fields, createdAt: now }),
    );
  }
  await userStamp(options.userRef, now);
}

/** The add sheet: one new award; the user's record is not touched. */
export async function addAward(options: {
  userRef: DocumentReference;
  title: string;
  date?: Date;
  now?: Date;
}): Promise<void> {
  const { now = new Date() } = options;
  await setDoc(
    AwardsRecord.createDoc(options.userRef),
    createAwardsRecordData({
      awardTitle: options.title,
      awardDate: options.date,
      createdAt: now,
      modifiedTime: now,
    }),
  );
}

/** The edit sheet: refused without a date ('no-date', nothing written); else the award, then the user's stamp. */
export async function editAward(options: {
  awardRef: DocumentReference;
  userRef: DocumentReference;
  title: string;
  date?: Date;
  now?: Date;
}): Promise<'saved' | 'no-date'> {
  const { now = new Date() } = options;
  if (!options.date) return 'no-date';
  await updateDoc(
    options.awardRef,
    createAwardsRecordData({ awardTitle: options.title, awardDate: options.date, modifiedTime: now }),
  );
  await userStamp(options.userRef, now);
  return 'saved';
}

export async function addSkill(options: { userRef: DocumentReference; skill: string }): Promise<void> {
  const createdAt = new Date();
  const modifiedTime = new Date();
  await setDoc(
    SkillsRecord.createDoc(options.userRef),
    createSkillsRecordData({ skill: options.skill, createdAt, modifiedTime }),
  );
}

export interface ReferralValues {
  name: string;
  title: string;
  phone: string;
}

export async function addReferral(options: {
  userRef: DocumentReference;
  values: ReferralValues;
  now?: Date;
}): Promise<void> {
  const { values, now = new Date() } = options;
  await setDoc(
    ReferralRecord.createDoc(options.userRef),
    createReferralRecordData({
      referralName: values.name,
      title: values.title,
      phoneNumber: values.phone,
      createdAt: now,
      modifiedTime: now,
    }),
  );
}

export async function editReferral(options: {
  referralRef: DocumentReference;
  userRef: DocumentReference;
  values: ReferralValues;
  now?: Date;
}): Promise<void> {
  const { values, now = new Date() } = options;
  await updateDoc(
    options.referralRef,
    createReferralRecordData({
      referralName: values.name,
      title: values.title,
      phoneNumber: values.phone,
      modifiedTime: now,
    }),
  );
  await userStamp(options.userRef, now);
}

/** The signed-in user's objective, as typed; nothing else. Gives the saved text. */
export async function saveObjective(text: string): Promise<string> {
  const reference = currentUserReference();
  if (!reference) throw new Error('Nobody is signed in');
  await updateDoc(reference, createUsersRecordData({ objective: text }));
  return text;
}

export async function saveFresher(options: {
  userRef: DocumentReference;
  text: string;
  now?: Date;
}): Promise<void> {
  const { now = new Date() } = options;
  await updateDoc(options.userRef, createUsersRecordData({ fresher: options.text, modifiedTime: now }));
}

/** Name and title as typed; no time stamp. */
export async function saveNameAndTitle(options: {
  userRef: DocumentReference;
  name: string;
  title: string;
}): Promise<void> {
  await updateDoc(
    options.userRef,
    createUsersRecordData({ displayName: options.name, title: options.title }),
  );
}

/** E-mail, home city and state as typed, in one write; the phone number and home position are left alone. */
export async function saveContactDetails(options: {
  userRef: DocumentReference;
  email: string;
  city: string;
  state: string;
  now?: Date;
}): Promise<void> {
  const { now = new Date() } = options;
  await updateDoc(
    options.userRef,
    createUsersRecordData({
      email: options.email,
      homeCity: options.city,
      homeState: options.state,
      modifiedTime: now,
    }),
  );
}
