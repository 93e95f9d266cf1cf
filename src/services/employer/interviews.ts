/**
 * The employer's interview call-out: the fit warning of the scheduling sheet, the invitation text, the calendar
 * entry, the choice of application on the seeker view, and `callForInterview`, which writes the status and
 * delivers the invitation by chat, by the messaging app or through the call page.
 */
import { Capacitor } from '@capacitor/core';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { createAppliedJobsRecordData, type AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { getFirestore, runTransaction, type DocumentReference } from '@/platform/firestore';
import { FFChatManager } from '@/services/chat/trellis_chat_manager';
import { whatsAppUrl } from '@/trellis/custom_functions';
import { dateTimeFormat } from '@/trellis/date_time_format';
import type { FFLocalizations } from '@/trellis/internationalization';
import { refParam } from '@/trellis/nav/serialization_util';
import type { TrellisRouter } from '@/trellis/nav/router';
import { launchURL } from '@/trellis/trellis_util';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { Utils } from '@/services/shared/utils';
import { kInterviewStatus, kRejectedStatus, storedApplicantCount } from '@/services/seeker/apply_for_job';

export const kEducationWarning = 'Seeker is 10th/12th pass but this job needs a Graduate.';
export const kGenderWarning = "Gender preference of the Seeker doesn't match with this Job post.";
/** The long date with the time, as the invitation prints it ("January 5, 2025 2:30:00 PM"). */
const kInvitationTimePattern = 'MMMM d, y h:mm:ss a';

/** Seeker preferences that fit each job gender requirement; any other requirement fits only itself. */
const kFittingPreferences: Record<string, readonly string[]> = {
  '0': ['0', '1', '2'],
  '1': ['1', '0'],
  '2': ['2', '0'],
};

/** The warning shown when the seeker does not fit the job; empty when it fits. It never blocks scheduling. */
export function fitWarning(job: JobPostsRecord, candidate: UsersRecord): string {
  const required = job.gender;
  const preferred = candidate.genderPreference;
  const genderFits = required === preferred || (kFittingPreferences[required]?.includes(preferred) ?? false);
  const educationFits = !(
    job.education.toLowerCase() === 'graduate' && candidate.education.toLowerCase() !== 'gr'
  );
  if (!educationFits) return kEducationWarning;
  if (!genderFits) return kGenderWarning;
  return '';
}

/** The invitation: the translated greeting, then the time and the place when given. */
export function interviewMessage(
  t: Pick<FFLocalizations, 'getText' | 'languageCode'>,
  interviewTime: Date | undefined,
  placeText: string,
): string {
  let message = t.getText('zhavylle');
  if (interviewTime) {
    message += ` on ${dateTimeFormat(kInvitationTimePattern, interviewTime, t.languageCode)}`;
    if (placeText !== '') message += `\n\nInterview Location:\n${placeText}`;
  }
  return message;
}

/** The employer's calendar entry of an interview with the candidate. */
export function interviewCalendarLink(time: Date, candidate: UsersRecord): string {
  return Utils.generateGoogleCalendarEventLink(
    time,
    `Interview with ${candidate.displayName.toUpperCase()}`,
    `Call seeker at ${candidate.phoneNumber}`,
  );
}

/**
 * The application the seeker view's "Call for Interview" marks: the newest one whose job the viewer posted (for
 * an administrator the newest of all); undefined when there is none.
 */
export function applicationToInvite<T extends { application: AppliedJobsRecord; job: JobPostsRecord }>(
  applications: readonly T[],
  viewer: DocumentReference | undefined,
  isAdmin: boolean,
): T | undefined {
  const newestFirst = [...applications].sort(
    (a, b) => (b.application.appliedTime?.getTime() ?? 0) - (a.application.appliedTime?.getTime() ?? 0),
  );
  if (isAdmin) return newestFirst[0];
  if (!viewer) return undefined;
  return newestFirst.find(({ job }) => job.postedBy?.path === viewer.path);
}

export type InterviewDelivery = 'call' | 'IA' | 'WA';

export interface CallForInterviewOptions {
  router: TrellisRouter;
  t: Pick<FFLocalizations, 'getText' | 'languageCode'>;
  application: AppliedJobsRecord;
  job: JobPostsRecord;
  candidate: UsersRecord;
  /** The employer's own phone number; empty when the account has none. */
  ownPhoneNumber: string;
  interviewTime?: Date;
  placeText: string;
}

/**
 * Marks the application "interview" with the invitation's time and position, and the job's interview place when
 * given, in one transaction. A rejected application invited again counts among the job's applicants once more:
 * its rejection lowered the job's count by one, and the same transaction raises it by one.
 */
export async function markInvited(
  application: AppliedJobsRecord,
  jobRef: DocumentReference,
  interviewTime: Date | undefined,
  placeText: string,
): Promise<void> {
  await runTransaction(getFirestore(), async (tx) => {
    const stored = await tx.get(application.reference);
    const job = await tx.get(jobRef);
    const jobChange: Record<string, unknown> = placeText === '' ? {} : { interviewLocation: placeText };
    if (stored.get('status') === kRejectedStatus && job.exists()) {
      jobChange.appliedJobCount = storedApplicantCount(job) + 1;
    }
    tx.update(
      application.reference,
      createAppliedJobsRecordData({
        status: kInterviewStatus,
        interviewTime,
        interviewLocationLatLong: application.interviewLocationLatLong,
      }),
    );
    if (Object.keys(jobChange).length > 0) tx.update(jobRef, jobChange);
  });
}

/**
 * Marks the application "interview" (see `markInvited`) and delivers the invitation. A failed write ends it there,
 * with nothing delivered or logged. A messaging app that cannot be opened is reported with a snack bar; the
 * invitation stays written and the event is logged.
 */
export async function callForInterview(options: CallForInterviewOptions): Promise<InterviewDelivery> {
  const { router, t, application, job, candidate, ownPhoneNumber, interviewTime, placeText } = options;
  await markInvited(application, job.reference, interviewTime, placeText);

  const message = interviewMessage(t, interviewTime, placeText);
  let via: InterviewDelivery;
  if (ownPhoneNumber === '') {
    via = 'call';
    const phone = candidate.phoneNumber;
    void router.pushNamed('callToSeekerPage', {
      queryParameters: phone === '' ? {} : { phoneNumber: phone },
    });
  } else {
    const chat = await FFChatManager.instance.sendInAppChatMessage(candidate.reference, message);
    if (!chat) {
      via = 'WA';
      const phone = candidate.phoneNumber === '' ? undefined : candidate.phoneNumber;
      try {
        await launchURL(whatsAppUrl(phone, message));
      } catch (error) {
        console.error(error);
        showSnackBar({ content: `Couldn't launch whatsapp on: ${candidate.phoneNumber}`, durationMs: 2000 });
      }
    } else {
      via = 'IA';
      await router.pushNamed('Chat_Conversation', {
        queryParameters: { chatUser: refParam(candidate.reference), chatRef: refParam(chat) },
      });
    }
  }
  logFirebaseEvent(kInterviewStatus, {
    parameters: {
      platform: Capacitor.getPlatform() === 'android' ? 'Android' : 'iOS',
      via,
      job_id: job.reference.id,
      job_title: job.positionTitle,
      job_name: job.jobName,
    },
  });
  return via;
}
