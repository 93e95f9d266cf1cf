/**
 * The resume's lists as cached live streams of the application state, one stream per shown user and list: the
 * key is the user's document id ("1" without one), so resumes of different users never share a list.
 */
import { FFAppState } from '@/app_state/app_state';
import {
  queryAwardsRecord,
  queryEducationRecord,
  queryExperienceRecord,
  queryReferralRecord,
  querySkillsRecord,
} from '@/backend/backend';
import { orderBy, query, type DocumentReference } from '@/platform/firestore';

export function resumeCacheKey(userRef: DocumentReference | undefined): string {
  return userRef?.id || '1';
}

export const workHistoryOf = (userRef: DocumentReference) =>
  FFAppState.instance.workHistory(
    () =>
      queryExperienceRecord({ parent: userRef, queryBuilder: (q) => query(q, orderBy('startDate', 'desc')) }),
    resumeCacheKey(userRef),
  );

export const educationOf = (userRef: DocumentReference) =>
  FFAppState.instance.educationHistory(
    () => queryEducationRecord({ parent: userRef }),
    resumeCacheKey(userRef),
  );

export const skillsOf = (userRef: DocumentReference) =>
  FFAppState.instance.skillSummary(
    () => querySkillsRecord({ parent: userRef, queryBuilder: (q) => query(q, orderBy('created_at')) }),
    resumeCacheKey(userRef),
  );

export const awardsOf = (userRef: DocumentReference) =>
  FFAppState.instance.awardsReceived(
    () =>
      queryAwardsRecord({ parent: userRef, queryBuilder: (q) => query(q, orderBy('award_date', 'desc')) }),
    resumeCacheKey(userRef),
  );

export const referralOf = (userRef: DocumentReference) =>
  FFAppState.instance.referral(() => queryReferralRecord({ parent: userRef }), resumeCacheKey(userRef));
