/*
 * Shows one interview invitation and stores the seeker's answer. Accepting writes the answer
 * first, then may ask whether to add the interview to the calendar, and only then reports through
 * onDone; declining writes and reports at once. The calendar question is a promise that accept
 * waits on, settled by the buttons of the inner dialog. A failing write is logged and leaves the
 * sheet open, since onDone has not run.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { acceptInterview, calendarEntry, declineInterview } from '@/services/seeker/interview_calls';
import { useFFLocalizations } from '@/trellis/internationalization';
import { launchURL } from '@/trellis/trellis_util';
import { useModel, useSafeSetState } from '@/trellis/trellis_model';
import { AutoSizeText } from '@/trellis/trellis_widgets/auto_size_text';
import { FFButtonWidget, type FFButtonOptions } from '@/trellis/trellis_widgets/ff_button_widget';
import { Utils } from '@/services/shared/utils';
import { invitationText } from './invitation_text';
import { SeekerInterviewActionModel } from './seeker_interview_action_model';
import './seeker.css';

const buttonOptions = (color: number): FFButtonOptions => ({
  height: 40,
  width: Infinity,
  color,
  borderRadius: 8,
  textStyle: { color: 0xffffffff, fontSize: 14 },
  borderSide: { color: 0x00000000, width: 1 },
});

/** The sheet of one interview invitation: Accept or Decline, nothing else closes it. */
export function SeekerInterviewActionWidget(props: {
  jobPostRecord: JobPostsRecord;
  appliedJobRecord: AppliedJobsRecord;
  onDone: (application: AppliedJobsRecord) => void;
}) {
  const { jobPostRecord: job, appliedJobRecord: application, onDone } = props;
  const t = useFFLocalizations();
  const rebuild = useSafeSetState();
  const model = useModel(SeekerInterviewActionModel, () => new SeekerInterviewActionModel());
  useEffect(() => rebuild(), [rebuild]);
  const [asking, setAsking] = useState(false);
  // The resolver of the calendar question while it is open. A ref keeps it across renders without
  // causing one.
  const answer = useRef<() => void>(undefined);

  const askCalendar = () =>
    new Promise<void>((resolve) => {
      // The resolver is stored before the dialog appears, so a button of the dialog finds it in
      // place.
      answer.current = resolve;
      setAsking(true);
    });

  const accept = async () => {
    // The assignment happens only when the call succeeds. After a failure the field is still
    // undefined and the next press tries again; after a success a further press skips the write
    // and goes on to the question.
    model.acceptAnswer ??= await acceptInterview(job, application);
    // An invitation answered elsewhere asks nothing more here.
    if (model.acceptAnswer === 'answered' && application.interviewTime) await askCalendar();
    // Reached only after the question is settled, so a caller that closes the sheet here does not
    // cut the dialog off.
    onDone(application);
  };

  const addToCalendar = async () => {
    // The assertion holds because accept opens the dialog only for an application with an
    // interview time.
    const time = application.interviewTime!;
    const entry = calendarEntry(job, time);
    try {
      await launchURL(Utils.generateGoogleCalendarEventLink(time, entry.title, entry.details));
    } catch (error) {
      console.error(error);
      // The dialog stays open and the question stays unsettled, so the seeker can press Yes again
      // or leave with No.
      return;
    }
    setAsking(false);
    // Lets the waiting accept go on to onDone.
    answer.current?.();
  };

  return (
    <div className="interview-sheet">
      <h2 className="interview-sheet-title">{t.getText('yn7eb16l')}</h2>
      <AutoSizeText
        className="interview-sheet-message"
        text={invitationText(
          t.getText('diw6xkeg'),
          job.jobCompany,
          application.interviewTime,
          t.languageCode,
        )}
        fontSize={16}
        minFontSize={12}
        maxLines={2}
      />
      <div className="interview-sheet-buttons">
        <FFButtonWidget
          text={t.getText('l9etclzj')}
          options={buttonOptions(0xff2e7d32)}
          showLoadingIndicator
          onPressed={() => accept().catch((error: unknown) => console.error(error))}
        />
        <FFButtonWidget
          text={t.getText('og22euly')}
          options={buttonOptions(0xffc62828)}
          showLoadingIndicator
          onPressed={async () => {
            // onDone follows the write inside the same try: when the write fails it is skipped,
            // and the seeker can press either button again.
            try {
              await declineInterview(application);
              onDone(application);
            } catch (error) {
              console.error(error);
            }
          }}
        />
      </div>
      {asking && (
        <div className="interview-calendar-layer">
          <div
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="interview-calendar-title"
            className="interview-calendar"
          >
            <h3 id="interview-calendar-title">Quilra</h3>
            <p>Do you want to add this interview schedule to Google Calendar ?</p>
            <div className="interview-calendar-buttons">
              <button type="button" onClick={() => void addToCalendar()}>
                Yes
              </button>
              <button
                type="button"
                onClick={() => {
                  // No settles the question just as a successful Yes does: the interview is
                  // already accepted, and only the calendar entry is left out.
                  setAsking(false);
                  answer.current?.();
                }}
              >
                No
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
