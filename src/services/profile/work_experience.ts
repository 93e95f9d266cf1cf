/**
 * The writes of the work-experience sheets and the entry editor. A new entry gets `created_time`; a change to an
 * entry gets `modified_time` and keeps its `created_time`. Every save then recomputes the seeker's experience total.
 */
import { currentUserReference } from '@/auth/auth_util';
import { ExperienceRecord, createExperienceRecordData } from '@/backend/schema/experience_record';
import { UsersRecord, createUsersRecordData } from '@/backend/schema/users_record';
import { setDoc, updateDoc, type DocumentReference } from '@/platform/firestore';

export const kStartDateDialog = { title: 'Date', text: 'Start Date is mandatory' } as const;
export const kEditStartDateDialog = { title: 'Date', text: 'Start date is mandatory.' } as const;

export type SheetLayout = 'phone' | 'wide';

/** What a sheet holds when it is saved: the texts as typed, the box and the active layout's dates. */
export interface WorkExpValues {
  title: string;
  company: string;
  description: string;
  currentlyWorking: boolean;
  startDate?: Date;
  endDate?: Date;
}

export type WorkExpSave = 'saved' | 'no-start-date' | 'no-user';

function recomputeTotal(): void {
  UsersRecord.loadCurrentUserWorkExperience().catch((error: unknown) => console.error(error));
}

function entryData(values: WorkExpValues, startDate: Date, endDate: Date | undefined, stamps: object) {
  return createExperienceRecordData({
    title: values.title,
    company: values.company,
    startDate,
    endDate,
    description: values.description,
    currentlyWorking: values.currentlyWorking,
    ...stamps,
  });
}

/**
 * The work-experience sheet: adds an entry under `userRef` (the current user when absent), or with `isEdit`
 * rewrites the given entry in place. While "Currently Working" is ticked the end is the moment of the save.
 */
export async function saveWorkExpSheet(options: {
  layout: SheetLayout;
  values: WorkExpValues;
  userRef?: DocumentReference;
  experienceRecord?: ExperienceRecord;
  isEdit?: boolean;
  now?: Date;
}): Promise<WorkExpSave> {
  const { layout, values, experienceRecord, now = new Date() } = options;
  const start = values.startDate;
  if (!start) return 'no-start-date';
  const end = values.currentlyWorking ? now : values.endDate;
  if (options.isEdit && experienceRecord) {
    await updateDoc(experienceRecord.reference, entryData(values, start, end, { modifiedTime: now }));
  } else {
    const owner = options.userRef ?? currentUserReference();
    if (!owner) return 'no-user';
    const stamps = layout === 'wide' ? { createdTime: now, modifiedTime: now } : { createdTime: now };
    await setDoc(ExperienceRecord.createDoc(owner), entryData(values, start, end, stamps));
  }
  recomputeTotal();
  return 'saved';
}

/**
 * The edit sheet: rewrites the given entry and stamps its owner's record. The phone layout stores the end date it
 * shows; the wide layout stores the moment of the save while "Currently Working" is ticked.
 */
export async function saveEditWorkExpSheet(options: {
  layout: SheetLayout;
  values: WorkExpValues;
  experienceRecord: ExperienceRecord;
  userRecord: UsersRecord;
  now?: Date;
}): Promise<WorkExpSave> {
  const { layout, values, now = new Date() } = options;
  const start = values.startDate;
  if (!start) return 'no-start-date';
  const end = layout === 'wide' && values.currentlyWorking ? now : values.endDate;
  await updateDoc(options.experienceRecord.reference, entryData(values, start, end, { modifiedTime: now }));
  await updateDoc(options.userRecord.reference, createUsersRecordData({ modifiedTime: now }));
  recomputeTotal();
  return 'saved';
}

/** The entry editor of the work-history page: picked dates win over the stored ones. */
export async function saveWorkExpEdit(options: {
  experienceRef: DocumentReference;
  stored: ExperienceRecord;
  values: WorkExpValues;
  now?: Date;
}): Promise<WorkExpSave> {
  const { stored, values, now = new Date() } = options;
  const start = values.startDate ?? stored.startDate;
  if (!start) return 'no-start-date';
  const end = values.endDate ?? stored.endDate;
  await updateDoc(options.experienceRef, entryData(values, start, end, { modifiedTime: now }));
  recomputeTotal();
  return 'saved';
}
