/**
 * Two values that belong to the signed-in seeker: the total work experience in years and the pending
 * interview invitations. They are kept for one uid only: a change of the signed-in uid clears both, and a
 * load that finishes after such a change is dropped rather than showing one user's data to another.
 */
import { query, where, type DocumentReference } from '@/platform/firestore';

import { AppliedJobsRecord } from './schema/applied_jobs_record';
import { ExperienceRecord } from './schema/experience_record';
import { queryCollectionOnce } from './schema/util/query_util';

const kDayMs = 86_400_000;
const kSeeker = 'Seeker';
const kInterview = 'interview';

/** What the loads read of the signed-in user's record. */
export interface SeekerRecord {
  readonly profileType: string;
  readonly reference: DocumentReference;
}

/** What the total reads of an experience entry. */
export interface ExperienceSpan {
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly currentlyWorking: boolean;
}

/** Whole days of each entry with a start (to now while current, else to its end), summed, in years to one decimal. */
export function workExperienceYears(entries: readonly ExperienceSpan[], now: Date): number {
  let days = 0;
  for (const entry of entries) {
    const start = entry.startDate;
    if (!start) continue;
    const end = entry.currentlyWorking ? now : entry.endDate;
    if (!end) continue;
    days += Math.trunc((end.getTime() - start.getTime()) / kDayMs);
  }
  return Number((days / 365).toFixed(1));
}

class SeekerSession {
  /** 0 until a load finds at least one entry for the signed-in seeker. */
  totalWorkExperience = 0;
  readonly interviewCallAppliedJobsList: AppliedJobsRecord[] = [];
  private ownerUid: string | undefined;
  private generation = 0;
  private currentUser: () => SeekerRecord | undefined = () => undefined;

  /** Where the loads find the signed-in user's record (wired by the session); the result puts the earlier back. */
  setCurrentUserSource(source: () => SeekerRecord | undefined): () => void {
    const earlier = this.currentUser;
    this.currentUser = source;
    return () => {
      this.currentUser = earlier;
    };
  }

  /** Call at every sign-in change; clears both values when the uid is not the one they belong to. */
  onSignedInUidChanged(uid: string | undefined): void {
    if (uid !== this.ownerUid) this.reset(uid);
  }

  reset(uid?: string): void {
    this.ownerUid = uid;
    this.generation++;
    this.totalWorkExperience = 0;
    this.interviewCallAppliedJobsList.length = 0;
  }

  /** The signed-in seeker's record, claiming the values for that uid; undefined for anyone else. */
  private seeker(): SeekerRecord | undefined {
    const user = this.currentUser();
    if (!user || user.profileType !== kSeeker) return undefined;
    this.onSignedInUidChanged(user.reference.id);
    return user;
  }

  async loadCurrentUserWorkExperience(): Promise<void> {
    const user = this.seeker();
    if (!user) return;
    const generation = this.generation;
    const entries = await queryCollectionOnce(
      ExperienceRecord.collection(user.reference),
      ExperienceRecord.fromSnapshot,
    );
    if (generation !== this.generation || entries.length === 0) return;
    this.totalWorkExperience = workExperienceYears(entries, new Date());
  }

  /** Replaces the list with the seeker's applications in status "interview", one entry per document. */
  async loadInterviewCallsList(): Promise<void> {
    const user = this.seeker();
    if (!user) return;
    const generation = this.generation;
    const found = await queryCollectionOnce(AppliedJobsRecord.collection, AppliedJobsRecord.fromSnapshot, {
      queryBuilder: (q) =>
        query(q, where('userApplied', '==', user.reference), where('status', '==', kInterview)),
    });
    if (generation !== this.generation) return;
    const seen = new Set<string>();
    const unique = found.filter((r) => !seen.has(r.reference.path) && seen.add(r.reference.path));
    this.interviewCallAppliedJobsList.splice(0, this.interviewCallAppliedJobsList.length, ...unique);
  }
}

/** The one session of the app. */
export const seekerSession = new SeekerSession();
