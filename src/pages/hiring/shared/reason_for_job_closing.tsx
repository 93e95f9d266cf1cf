/*
 * Lets an employer close a job by giving a reason, and for one of the reasons the name of the
 * hired seeker. Choice and name live in a model the sheet subscribes to, and the reasons on offer
 * depend on the signed-in user's role. Saving runs in a fixed order: check the choice, ask for
 * confirmation, write, then close the sheet and navigate. The alerts are turned into promises, so
 * `save` can read as one straight sequence.
 */
import { IonAlert } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { DocumentReference } from '@/platform/firestore';
import { closeJob, closingReasons, kFilledInAppReason } from '@/services/employer/job_closing';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useRouter } from '@/trellis/nav/router_view';
import { TrellisModel, useModel } from '@/trellis/trellis_model';
import { showModalBottomSheet } from '@/trellis/trellis_widgets/bottom_sheet';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';
import { ReasonList } from '@/pages/shared/reason_list';
import { Utils } from '@/services/shared/utils';
import { useCurrentUserRecord } from '@/trellis/use_live';
import './hiring.css';

export class ReasonForJobClosingModel extends TrellisModel {
  radioButtonValueController = new FormFieldController<string>();
  /**
   * Kept when the reason changes, so a typed name comes back if the employer returns to the reason
   * that asks for it.
   */
  candidateName = '';

  /**
   * Read through the controller that the radio list writes to, so there is no second copy of the
   * choice to keep in step.
   */
  get radioButtonValue(): string | undefined {
    return this.radioButtonValueController.value;
  }
}

type Dialog = 'notSelected' | 'confirm';

/** Asks one of the two questions; resolves with whether "Confirm" was chosen. */
function useClosingDialogs() {
  const [open, setOpen] = useState<Dialog>();
  // Holds the resolver of the question now on screen. It is a ref, since changing it must not
  // render anything.
  const answer = useRef<(yes: boolean) => void>(undefined);
  // Set by the "Confirm" handler, which runs before the alert's dismissal is reported. The
  // handler's `void` makes it return undefined, as an Ionic alert stays open when a handler
  // returns false.
  const yes = useRef(false);
  const ask = (dialog: Dialog) =>
    new Promise<boolean>((resolve) => {
      // Reset for each question; otherwise an earlier "Confirm" would count as the answer to a
      // later one that was cancelled.
      yes.current = false;
      answer.current = resolve;
      setOpen(dialog);
    });
  // Both alerts end here however they are dismissed, so the awaiting caller is not left hanging.
  // "Ok", "Cancel" and a tap on the backdrop all resolve with false. The resolver is cleared
  // before it is called, so a repeated dismissal finds nothing to resolve.
  const closed = () => {
    setOpen(undefined);
    const resolve = answer.current;
    answer.current = undefined;
    resolve?.(yes.current);
  };
  const dialogs = (
    <>
      {open === 'notSelected' && (
        <IonAlert
          isOpen
          header="Reason not selected"
          message="Please select the reason."
          buttons={['Ok']}
          onDidDismiss={closed}
        />
      )}
      {open === 'confirm' && (
        <IonAlert
          isOpen
          header="Closing this Job"
          message="Are you sure you want to close the jobs ?"
          buttons={[
            { text: 'Cancel', role: 'cancel' },
            { text: 'Confirm', handler: () => void (yes.current = true) },
          ]}
          onDidDismiss={closed}
        />
      )}
    </>
  );
  return { ask, dialogs };
}

/** The sheet in which a job is closed with a reason (and the hired seeker's name). */
export function ReasonForJobClosingWidget({
  jobRef,
  close,
}: {
  jobRef: DocumentReference;
  close: () => void;
}) {
  const t = useFFLocalizations();
  const router = useRouter();
  const model = useModel(ReasonForJobClosingModel, () => new ReasonForJobClosingModel());
  // Renders the sheet again when the model reports a change; without it neither the typed name nor
  // the name field would follow `updatePage`.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  const user = useCurrentUserRecord();
  const { ask, dialogs } = useClosingDialogs();
  const nameField = useRef<HTMLInputElement>(null);
  const reason = model.radioButtonValue;
  const askName = reason === kFilledInAppReason;
  // The field exists only after the render in which `askName` became true, so focusing has to wait
  // for an effect. The dependency keeps later typing from triggering it again.
  useEffect(() => {
    if (askName) nameField.current?.focus();
  }, [askName]);

  const save = async () => {
    // Logged before the check, so an attempt without a reason counts too.
    logFirebaseEvent('Button_alert_dialog');
    if (!model.radioButtonValue) {
      await ask('notSelected');
      return;
    }
    // "Cancel" ends the save with the sheet still open and the choice untouched.
    if (!(await ask('confirm'))) return;
    const chosen = model.radioButtonValue;
    // Must come before all the steps below. If it rejects, they are skipped, the button's `catch`
    // logs the error, and the sheet stays open with nothing navigated.
    await closeJob(jobRef, chosen, model.candidateName);
    logFirebaseEvent('reason_jc_navigate_to_homepage');
    // Set before navigating, so that the value is in place when "HomePage" opens; from there an
    // employer is taken on to their own home.
    FFAppState.instance.lastPage = 'otp';
    close();
    void router.pushNamed('HomePage');
  };

  return (
    <div className="job-closing-card">
      <h2>{t.getText('0j0q7br3')}</h2>
      <ReasonList
        label={t.getText('0j0q7br3')}
        options={closingReasons(user?.profileType)}
        controller={model.radioButtonValueController}
        onChanged={() => model.updatePage()}
      />
      {askName && (
        <label className="job-closing-name">
          <span>{t.getText('40pbbqml')}</span>
          <input
            ref={nameField}
            value={model.candidateName}
            onChange={(event) => model.updatePage(() => (model.candidateName = event.target.value))}
          />
        </label>
      )}
      <FFButtonWidget
        text={t.getText('qtjqt5y3')}
        options={Utils.ffPrimaryButtonOptions()}
        showLoadingIndicator
        onPressed={() => save().catch((error: unknown) => console.error(error))}
      />
      <button
        type="button"
        className="job-closing-cancel"
        onClick={() => {
          logFirebaseEvent('Button_bottom_sheet');
          close();
        }}
      >
        {t.getText('3j93jpx7')}
      </button>
      {dialogs}
    </div>
  );
}

/** Opens the closing sheet for the job; it cannot be dismissed from outside. */
export function showJobClosingSheet(jobRef: DocumentReference): Promise<void> {
  // With outside dismissal off, the sheet ends through "Cancel" or a completed save, the two
  // places that call `close`.
  return showModalBottomSheet<void>({
    backgroundColor: 'transparent',
    fullHeight: true,
    dismissible: false,
    content: (close) => (
      <div className="job-closing-layer">
        <ReasonForJobClosingWidget jobRef={jobRef} close={() => close()} />
      </div>
    ),
  });
}
