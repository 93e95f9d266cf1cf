/** Closing a job with a reason: the reasons a user may pick, and the write that marks the job closed. */
import { FFAppState } from '@/app_state/app_state';
import { createJobPostsRecordData } from '@/backend/schema';
import { updateDoc, type DocumentReference } from '@/platform/firestore';
import { kClosedStatus } from './employer_jobs';

/** The reason that names the hired seeker. */
export const kFilledInAppReason = 'Filled in Quilra';
/** What is stored as the hired seeker's name for every other reason. */
export const kNoCandidateName = ' ';

/** The reasons offered: the administrator's five, or the four of everybody else (a missing record included). */
export function closingReasons(profileType: string | undefined): readonly string[] {
  const state = FFAppState.instance;
  return profileType === 'admin' ? state.adminClosingReasons : state.employerClosingReasons;
}

/** The stored name of the hired seeker: the typed name for "Filled in Quilra", else a single blank. */
export function closingCandidateName(reason: string, typedName: string): string {
  return reason === kFilledInAppReason ? typedName : kNoCandidateName;
}

/** The fields a closing writes, and no others. */
export function jobClosingData(reason: string, typedName: string) {
  return createJobPostsRecordData({
    status: kClosedStatus,
    reasonForClosing: reason,
    filledCandidateName: closingCandidateName(reason, typedName),
  });
}

/** Marks the job closed with the reason and the name; a failed write reaches the caller. */
export async function closeJob(jobRef: DocumentReference, reason: string, typedName: string): Promise<void> {
  await updateDoc(jobRef, jobClosingData(reason, typedName));
}

/** The quick close (a long press on "Close"): the status alone; the reason and the name stay as they were. */
export async function closeJobStatusOnly(jobRef: DocumentReference): Promise<void> {
  await updateDoc(jobRef, createJobPostsRecordData({ status: kClosedStatus }));
}
