/** The interview scheduling from an application, shared by the employer's application page and the printable resume. */
export {
  scheduleInterview,
  showInterviewDatePicker,
  kCalendarLaunchFailed,
  type InterviewScheduleState,
} from './schedule_interview';
export type { InterviewChoice } from './interview_date_picker_model';
