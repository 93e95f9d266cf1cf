/*
 * Lets a seeker apply to one job with an optional picture of their resume, or withdraw an
 * application already made. The model checks that the job exists, and only then is the job's
 * record streamed; live queries for the seeker's applications, the config and the work experience
 * decide which view appears. No application gives the form, one or more gives the already-applied
 * view, and a missing job gives a notice followed by the way home. Both actions go through the
 * model, and the page navigates only if it is still active when they finish.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { of } from 'rxjs';
import { currentUserReference } from '@/auth/auth_util';
import { queryConfigRecord, queryExperienceRecord, queryUserApplicationsToJob } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { QAppBarView } from '@/trellis/trellis_widgets/q_app_bar';
import { noResumeDialog, showAlertDialog } from '@/pages/shared/dialogs';
import {
  ResumeAttachmentTile,
  replaceFromPicture,
  uploadFromTile,
} from '@/pages/seeker/shared/resume_attachment';
import { useCurrentUserRecord, useObservable } from '@/trellis/use_live';
import type { DocumentReference } from '@/platform/firestore';
import { detachAttachment } from '@/services/seeker/application_attachments';
import type { FFLocalizations } from '@/trellis/internationalization';
import { safePop, pushDispatcher } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';
import { useScreen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { Utils } from '@/services/shared/utils';
import { QLogger } from '@/core/q_logger';
import { ApplyForJobModel } from './apply_for_job_model';
import './apply_for_job.css';
import { AlreadyAppliedWidget } from '@/pages/shared/already_applied';

const log = QLogger.getLogger('ApplyForJobWidget');

function Loading() {
  return (
    <div className="apply-for-job-loading">
      <ThreeBouncingBalls />
    </div>
  );
}

/** Back to the start-up dispatcher, which routes the user home. */
function goHome(router: TrellisRouter): void {
  // The navigation is not awaited; callers have nothing left to do after it.
  void pushDispatcher(router);
}

/** The seeker's applications to the job, live; none for a visitor. */
function useApplications(jobId: DocumentReference | undefined, userRef: DocumentReference | undefined) {
  const userPath = userRef?.path;
  // Memoised on the paths, which compare by value. Keyed on the reference itself, each render
  // would build a new query and the page would fall back to waiting for its first answer.
  const stream = useMemo(
    () => (jobId && userRef ? queryUserApplicationsToJob(userRef, jobId) : of([])),
    // the reference changes identity on every read of the signed-in user
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [jobId?.path, userPath],
  );
  return useObservable(stream);
}

/**
 * Text keys for the single-job wording of the shared view, which the page for several jobs renders
 * without any.
 */
const kSingleJobTexts = { title: 'pr7nkdo4', message: 'gq3l36n2', line: 'xfyie4b6' };

function AlreadyApplied({ t, onWithdraw }: { t: FFLocalizations; onWithdraw: () => Promise<void> }) {
  return (
    <AlreadyAppliedWidget texts={kSingleJobTexts}>
      <FFButtonWidget
        text={t.getText('4l7d2pvy')}
        options={{ ...Utils.ffPrimaryButtonOptions(), width: 180, height: 40 }}
        showLoadingIndicator
        onPressed={onWithdraw}
      />
    </AlreadyAppliedWidget>
  );
}

/** The older application screen for one job: the form, or the already-applied view with its withdrawal. */
export function ApplyForJobWidget({ jobId }: { jobId?: DocumentReference }) {
  // A page opened without a job id gets a model whose jobExists is already false, so the
  // missing-job view appears on the first render without a read.
  const screen = useScreen({
    name: 'ApplyForJob',
    model: [ApplyForJobModel, () => new ApplyForJobModel(jobId)],
    screenView: { screen_class: 'ApplyForJobWidget' },
    pageMarker: 'sendJobApplication',
  });
  const { model, t, router, appState, shown, active } = screen;
  const rebuild = () => model.updatePage();
  const record = useCurrentUserRecord();
  const userRef = currentUserReference();

  // Runs once per model. checkJob catches its own errors, so its promise can be dropped here.
  useEffect(() => {
    logFirebaseEvent('ApplyForJob_update_app_state');
    void model.checkJob();
  }, [model]);
  // Runs on each new record, but the model takes only the first one; later changes do not replace
  // an attachment the seeker has chosen or removed.
  useEffect(() => model.takeStoredResume(record), [model, record]);

  // A page without its job says so and, once that is closed, sends the user home; once, while it is shown.
  const sentHome = useRef(false);
  // The strict comparison matters: undefined means the read has not answered yet, and must not be
  // shown as a missing job.
  const missing = model.jobExists === false;
  useEffect(() => {
    if (!missing || !shown || sentHome.current) return;
    // Set before the dialog opens, because the effect runs again when the page is hidden and
    // shown; otherwise a second dialog could appear.
    sentHome.current = true;
    void showAlertDialog(undefined, t.getText('vrpv06kg')).then(() => {
      if (active()) goHome(router);
    });
  }, [missing, shown, router, t, active]);

  const applications = useApplications(jobId, userRef);
  const configStream = useMemo(() => appState.config(() => queryConfigRecord()), [appState]);
  const config = useObservable(configStream);
  // There is no stream until the job is known to exist, so job stays undefined and the body shows
  // its loading state until then.
  const jobStream = useMemo(
    () => (jobId && model.jobExists ? JobPostsRecord.getDocument(jobId) : undefined),
    [jobId, model.jobExists],
  );
  const job = useObservable(jobStream).value;
  // One record is enough, since the submission only asks whether there is any experience. For a
  // visitor the empty list answers at once, so the form does not wait.
  const experienceStream = useMemo(
    () => (userRef ? queryExperienceRecord({ parent: userRef, singleRecord: true }) : of([])),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userRef?.path],
  );
  const experience = useObservable(experienceStream);

  if (missing) {
    return (
      <IonPage data-screen={screen.name} className="apply-for-job">
        <IonContent>
          <p className="apply-for-job-missing">{t.getText('vrpv06kg')}</p>
        </IonContent>
      </IonPage>
    );
  }
  // Without this wait the count below would read 0 before the query answers, and a seeker who has
  // already applied would briefly see the form.
  if (!applications.has) {
    return (
      <IonPage data-screen={screen.name} className="apply-for-job">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  const count = applications.value?.length ?? 0;

  // Asks first if there is neither experience nor an attachment, then applies. With an experience
  // record, or with an attached URL, the dialog is skipped; a declined dialog ends here before
  // anything is written.
  const submit = async () => {
    if (!job) return;
    const first = experience.value?.[0];
    if (model.needsNoResumeQuestion(first) && !(await noResumeDialog())) return;
    const outcome = await model.apply(job, count);
    // The dialog and the write both take time, so the page may have been left by now; the
    // application stands, but nothing more is shown.
    if (!screen.active()) return;
    if (outcome === 'applied') router.goNamed('JobAppliedSuccess');
    else if (outcome === 'closed') showSnackBar({ content: t.getText('k8v7zgf4') });
  };

  // The withdrawal runs first, and its false result, meaning there was nothing to withdraw, keeps
  // the seeker on the page.
  const withdraw = async () => {
    if (!(await model.withdraw()) || !screen.active()) return;
    logFirebaseEvent('apply_job_navigate_to_homepage');
    goHome(router);
  };

  // Upload callbacks are not awaited by the tile, so a rejection is logged here instead of going
  // unhandled.
  const run = (action: Promise<void>) => void action.catch((error: unknown) => log.error(error));

  // Called as a function and not rendered as a component: a component defined inside this render
  // would have a new identity each time, and React would remount the text area, losing its focus.
  const form = () => (
    <div className="apply-for-job-form">
      <p className="apply-for-job-company">{job?.jobCompany ?? ''}</p>
      <div className="apply-for-job-info">
        <span>{t.getText('q86xgh5t')}</span>
        <button
          type="button"
          aria-label={t.getText('vtwycmph')}
          onClick={() => {
            logFirebaseEvent('Icon_alert_dialog');
            void showAlertDialog(undefined, 'Uploading a video will increase your chances of getting hired.');
          }}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      </div>
      <h2>{t.getText('3cs24m2l')}</h2>
      <p className="apply-for-job-note">{t.getText('zw7fh939')}</p>
      <ResumeAttachmentTile
        fields={model}
        onUpload={() =>
          run(
            uploadFromTile(model, rebuild, {
              start: 'ResumeContainer_upload_media_to_firebase',
              end: 'ResumeContainer_update_widget_state',
            }),
          )
        }
        onReplace={() =>
          run(
            replaceFromPicture(model, rebuild, {
              start: 'Container_upload_media_to_firebase',
              end: 'Container_update_widget_state',
            }),
          )
        }
        onClose={() => {
          logFirebaseEvent('Icon_update_widget_state');
          // Wrapped in updatePage so that the tile is drawn again without the picture.
          model.updatePage(() => detachAttachment(model));
        }}
      />
      <label className="apply-for-job-fit">
        <span>{t.getText('qpjfc26a')}</span>
        <textarea
          rows={4}
          placeholder={t.getText('7lawnlay')}
          defaultValue={model.fitText}
          onChange={(event) => (model.fitText = event.target.value)}
        />
      </label>
      {experience.has ? (
        <FFButtonWidget
          text={t.getText('jdhra5zo')}
          options={Utils.ffPrimaryButtonOptions()}
          showLoadingIndicator
          onPressed={submit}
        />
      ) : (
        <Loading />
      )}
    </div>
  );

  // The order of the checks is the order of precedence: config still loading, config empty
  // (nothing is shown), job still loading, and last the count, where 0 gives the form and 1 or
  // more the withdrawal.
  const body = () => {
    if (!config.has) return <Loading />;
    if ((config.value ?? []).length === 0) return null;
    if (!job) return <Loading />;
    return count === 0 ? form() : <AlreadyApplied t={t} onWithdraw={withdraw} />;
  };

  return (
    <IonPage data-screen={screen.name} data-job-id={jobId?.id} className="apply-for-job">
      <QAppBarView
        title={t.getText('69ecdov2')}
        showBackButton
        onBack={() => {
          logFirebaseEvent('apply_for_job_navigate_back');
          safePop(router);
        }}
      />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
