/**
 * The scheduling of an interview from an application: the sheet, the calendar question, then the call-out,
 * which is started and not waited for. The last choice is kept on the given state, so a second opening starts
 * from its place and position.
 */
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { currentPhoneNumber } from '@/auth/auth_util';
import { callForInterview, interviewCalendarLink } from '@/services/employer/interviews';
import type { FFLocalizations } from '@/trellis/internationalization';
import type { TrellisRouter } from '@/trellis/nav/router';
import { launchURL } from '@/trellis/trellis_util';
import { showModalBottomSheet } from '@/trellis/trellis_widgets/bottom_sheet';
import { showMessageDialog, showYesNoDialog } from './date_time_picker';

/** The key of the message shown when the calendar cannot be opened. */
export const kCalendarLaunchFailed = 'dtn4h7su';
import type { InterviewChoice } from './interview_date_picker_model';
import { InterviewDatePickerWidget } from './interview_date_picker_widget';

export interface InterviewScheduleState {
  job: JobPostsRecord;
  candidate: UsersRecord;
  application: AppliedJobsRecord;
  interviewDate?: Date;
  interviewLocationText: string;
}

/** The records as the page holds them after a choice: the job's place and the application's position. */
function withChoice(state: InterviewScheduleState, [time, place, position]: InterviewChoice): void {
  state.interviewDate = time;
  state.interviewLocationText = place;
  state.job = JobPostsRecord.getDocumentFromData(
    { ...state.job.documentData, interviewLocation: place },
    state.job.reference,
  );
  state.application.interviewLocationLatLong = position;
}

export function showInterviewDatePicker(
  job: JobPostsRecord,
  candidate: UsersRecord,
  application: AppliedJobsRecord,
): Promise<InterviewChoice | undefined> {
  return showModalBottomSheet<InterviewChoice>({
    backgroundColor: 'transparent',
    dismissible: false,
    content: (close) => (
      <InterviewDatePickerWidget
        jobPostsRecord={job}
        candidateUsersRecord={candidate}
        appliedJobsRecord={application}
        onDone={close}
      />
    ),
  });
}

/** Resolves once the call-out has started; false when the sheet was closed without a choice. */
export async function scheduleInterview(
  state: InterviewScheduleState,
  router: TrellisRouter,
  t: FFLocalizations,
): Promise<boolean> {
  const choice = await showInterviewDatePicker(state.job, state.candidate, state.application);
  if (!choice) return false;
  withChoice(state, choice);
  const time = state.interviewDate;
  if (time) {
    let failed = false;
    await showYesNoDialog(
      'Quilra',
      'Do you want to add this interview schedule to Google Calendar ?',
      async () => {
        try {
          await launchURL(interviewCalendarLink(time, state.candidate));
        } catch (error) {
          console.error(error);
          failed = true;
        }
      },
    );
    // Said before the call-out, whose delivery may open another page.
    if (failed) await showMessageDialog(t.getText(kCalendarLaunchFailed));
  }
  void callForInterview({
    router,
    t,
    application: state.application,
    job: state.job,
    candidate: state.candidate,
    ownPhoneNumber: currentPhoneNumber(),
    interviewTime: state.interviewDate,
    placeText: state.interviewLocationText,
  }).catch((error: unknown) => console.error(error));
  return true;
}
