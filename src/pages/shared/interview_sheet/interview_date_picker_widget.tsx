/*
 * Lets an employer pick a time and a place for an interview and reports the result through
 * `onDone`. The picks are stored in the model inside `rebuild`, so the sheet redraws with them.
 * The schedule button asks the model for a check: a complete choice goes to the caller, an
 * incomplete one only raises a message and the sheet stays as it is. Closing the sheet is left to
 * whoever supplied `onDone`.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, locationSharp, warning } from 'ionicons/icons';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { defaultTimeText } from '@/services/seeker/interview_calls';
import { useFFLocalizations } from '@/trellis/internationalization';
import { placePickerKeys, TrellisPlacePicker } from '@/trellis/place_picker';
import { useModel, useSafeSetState } from '@/trellis/trellis_model';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { showDateTimePicker } from './date_time_picker';
import { InterviewDatePickerModel, type InterviewChoice } from './interview_date_picker_model';
import './interview_sheet.css';

const kSnackBarMillis = 2000;
const kNoBorder = { color: 0x00000000, width: 1 };

/** "Schedule an interview": the fit warning, the date and time, the place; closes with the choice. */
export function InterviewDatePickerWidget({
  jobPostsRecord,
  candidateUsersRecord,
  appliedJobsRecord,
  onDone,
}: {
  jobPostsRecord: JobPostsRecord;
  candidateUsersRecord: UsersRecord;
  appliedJobsRecord: AppliedJobsRecord;
  /**
   * Called with the choice when scheduling succeeds and with undefined when the last button gives
   * up; the caller must handle both.
   */
  onDone: (choice?: InterviewChoice) => void;
}) {
  const t = useFFLocalizations();
  const rebuild = useSafeSetState();
  // The model is built from the three records by a factory, which gives it the starting place and
  // the fit warning; the date starts out empty.
  const model = useModel(
    InterviewDatePickerModel,
    () => new InterviewDatePickerModel(jobPostsRecord, candidateUsersRecord, appliedJobsRecord),
  );

  const pickDate = async () => {
    logFirebaseEvent('Icon_date_time_picker');
    // Waits for both steps of the picker, date and time, before anything in the sheet changes.
    const time = await showDateTimePicker();
    // A cancelled picker gives undefined and leaves an earlier date in place. The assignment runs
    // inside `rebuild` because `datePicked` is a plain field, and setting it alone would not
    // redraw the row.
    if (time) rebuild(() => (model.datePicked = time));
  };

  return (
    <div className="interview-date-sheet">
      <h2 className="interview-date-title">{t.getText('mo95ho9l')}</h2>
      {model.fitWarning !== '' && (
        <p className="interview-date-warning" role="note">
          <IonIcon icon={warning} aria-hidden="true" />
          <span>{model.fitWarning}</span>
        </p>
      )}
      <button type="button" className="interview-date-row" onClick={() => void pickDate()}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>{model.datePicked ? defaultTimeText(model.datePicked) : t.getText('rcaqqnc4')}</span>
      </button>
      <FFButtonWidget
        showLoadingIndicator={false}
        text={t.getText('0kno147l')}
        options={{
          width: 200,
          height: 44,
          color: 0xff1a237e,
          textStyle: { color: 0xffffffff, fontSize: 14 },
          borderSide: kNoBorder,
        }}
        onPressed={() => {
          logFirebaseEvent('Button_bottom_sheet');
          // For example, with a date picked and a place text from the job but no position in the
          // application, the check fails and asks for the location again; after a place is picked,
          // the same tap succeeds.
          const check = model.schedule();
          // Only a passed check reaches `onDone`, so a defined choice has its time, place text and
          // position all set.
          if (check.ok) onDone(check.choice);
          else showSnackBar({ content: check.message, durationMs: kSnackBarMillis });
        }}
      />
      <TrellisPlacePicker
        {...placePickerKeys()}
        placeholderText={model.locationText === '' ? t.getText('d2y5id6v') : model.locationText}
        icon={<IonIcon icon={locationSharp} style={{ color: '#fff', fontSize: 16 }} aria-hidden="true" />}
        buttonOptions={{
          width: 260,
          height: 40,
          color: 0xff333333,
          borderRadius: 12,
          textStyle: { color: 0xffffffff, fontSize: 12 },
          borderSide: kNoBorder,
        }}
        onPlaceSelected={(place) => rebuild(() => model.pickPlace(place))}
      />
      <FFButtonWidget
        showLoadingIndicator={false}
        text={t.getText('v8c4gvs7')}
        options={{
          width: 200,
          height: 44,
          color: 0xffffffff,
          textStyle: { color: 0xff1a237e, fontSize: 14 },
          borderSide: { color: 0xff1a237e, width: 1 },
        }}
        onPressed={() => {
          logFirebaseEvent('Button_bottom_sheet');
          // Skips the check and drops whatever was picked, so giving up works with an incomplete
          // sheet too.
          onDone(undefined);
        }}
      />
    </div>
  );
}
