/**
 * The resume's lists as cached live streams of the application state, one stream per shown user and list: the
 * key is the user's document id ("1" without one), so resumes of different users never share a list.
 */
import { map } from 'rxjs';
import { FFAppState } from '@/app_state/app_state';
import {
  queryAwardsRecord,
  queryEducationRecord,
  queryExperienceRecord,
  queryReferralRecord,
  querySkillsRecord,
} from '@/backend/backend';
import type { AwardsRecord } from '@/backend/schema/awards_record';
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

/**
 * Dated awards newest first, then the undated ones in the order they were added. The date is optional, and an
 * ordered query would leave out every award without it, so the order is made here.
 */
export function awardsNewestFirst(awards: readonly AwardsRecord[]): AwardsRecord[] {
  const at = (d: Date | undefined) => d?.getTime() ?? 0;
  const dated = awards.filter((a) => a.awardDate).sort((a, b) => at(b.awardDate) - at(a.awardDate));
  const undated = awards.filter((a) => !a.awardDate).sort((a, b) => at(a.createdAt) - at(b.createdAt));
  return [...dated, ...undated];
}

export const awardsOf = (userRef: DocumentReference) =>
  FFAppState.instance.awardsReceived(
    () => queryAwardsRecord({ parent: userRef }).pipe(map(awardsNewestFirst)),
    resumeCacheKey(userRef),
  );

export const referralOf = (userRef: DocumentReference) =>
  FFAppState.instance.referral(() => queryReferralRecord({ parent: userRef }), resumeCacheKey(userRef));
