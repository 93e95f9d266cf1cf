/*
 * Shows the signed-in seeker's resume, lets them edit it in place, and sends one application for
 * each job in the list it receives. The stored resume and objective are copied once into a resume
 * model owned by the page, which the resume view, the edit button and the submission then share.
 * The footer button passes the jobs and the model's attachment to submitApplications, and the
 * outcomes choose between the success page, the already-applied view and a message. An empty list
 * leads straight to the already-applied view.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { close, createOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { currentUserReference } from '@/auth/auth_util';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { AlreadyAppliedWidget } from '@/pages/shared/already_applied';
import { useCurrentUserRecord } from '@/trellis/use_live';
import { ResumeComponentWidget, ResumePageModel } from '@/pages/shared/live_resume';
import { useSignedInOrWelcome } from '@/pages/shared/signed_in';
import { useScreen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { Utils } from '@/services/shared/utils';
import { QLogger } from '@/core/q_logger';
import { ApplyForAllJobModel, submitApplications } from './apply_for_all_jobs_resume_model';
import './apply_for_all_jobs_resume.css';

const log = QLogger.getLogger('ApplyForAllJobWidget2');

/** The resume model of the page, released with it. */
function useResumeModel(): ResumePageModel {
  // The lazy initialiser builds one model per mount; later renders get the same instance, so edits
  // survive them.
  const [model] = useState(() => new ResumePageModel());
  useEffect(() => () => model.maybeDispose(), [model]);
  // Subscribing re-renders the page when the model publishes a new snapshot; the edit button below
  // depends on it.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  return model;
}

/** The seeker's resume, editable in place, and one application for each job handed over. */
export function ApplyForAllJobWidget2({ listOfJobsToApply }: { listOfJobsToApply?: JobPostsRecord[] }) {
  const screen = useScreen({
    name: 'ApplyForAllJob2',
    model: [ApplyForAllJobModel, () => new ApplyForAllJobModel()],
    screenView: { screen_class: 'ApplyForAllJobWidget2' },
    pageMarker: 'sendJobApplication',
  });
  const { t, router } = screen;
  useSignedInOrWelcome(router, screen.shown);
  const resumeModel = useResumeModel();
  const user = useCurrentUserRecord();

  // The stored resume is attached once, when the record is first at hand.
  const prefilled = useRef(false);
  // The record is live and may arrive again with each change to the user. The flag is set before
  // the empty check, so even a seeker without a stored resume is handled once, and a later update
  // cannot overwrite what was edited on the page.
  useEffect(() => {
    if (prefilled.current || !user) return;
    prefilled.current = true;
    if (user.resume === '') return;
    resumeModel.updatePage(() => {
      resumeModel.attachmentUrl = user.resume;
      resumeModel.objective = user.objective;
    });
  }, [user, resumeModel]);

  const jobs = listOfJobsToApply;
  // Set when a submission finds every job applied to before: nothing is left to apply to.
  const [allApplied, setAllApplied] = useState(false);
  // Sends the applications and picks the next view from the outcomes. The tests run in order: one
  // new application is enough for success, then one earlier application is enough for the
  // already-applied view, and only then comes the message.
  const submit = async () => {
    const list = jobs ?? [];
    // Covers both a missing and an empty list, so submitApplications gets at least one job.
    if (list.length === 0) return;
    try {
      const outcomes = await submitApplications(list, resumeModel.attachmentUrl ?? '');
      // The seeker may have left while the applications were being sent; a late answer must not
      // navigate from a page no longer active.
      if (!screen.active()) return;
      // The count is what this submission applied; jobs applied to before are not counted again.
      const applied = outcomes.filter((outcome) => outcome === 'applied').length;
      // For the outcomes applied, already-applied, applied, the count is 2 and the success page
      // receives "2".
      if (applied > 0) {
        await router.pushNamed('JobAppliedSuccess', { queryParameters: { count: String(applied) } });
      } else if (outcomes.includes('already-applied')) {
        setAllApplied(true);
      } else {
        showSnackBar({ content: t.getText('k8v7zgf4') });
      }
    } catch (error) {
      // A failure is logged and leaves this page's own state unchanged, so the form stays open.
      log.error(error);
    }
  };

  // An undefined list is not the same as an empty one: it keeps the resume on screen, but without
  // the edit button.
  const nothingLeft = allApplied || (jobs !== undefined && jobs.length === 0);
  // The two buttons carry different keys, so React mounts a new one when the mode flips instead of
  // reusing the old one's state.
  const editToggle =
    jobs && !nothingLeft
      ? [
          resumeModel.isEditMode ? (
            <TrellisIconButton
              key="done"
              label={t.getText('snkz7kxl')}
              icon={{ icon: close, size: 24, color: 0xff333333 }}
              buttonSize={44}
              showLoadingIndicator={false}
              onPressed={() => resumeModel.updatePage(() => (resumeModel.isEditMode = false))}
            />
          ) : (
            <TrellisIconButton
              key="edit"
              label={t.getText('iuyjhpe8')}
              icon={{ icon: createOutline, size: 24, color: 0xff333333 }}
              buttonSize={44}
              showLoadingIndicator={false}
              onPressed={() => resumeModel.updatePage(() => (resumeModel.isEditMode = true))}
            />
          ),
        ]
      : [];

  return (
    <IonPage data-screen={screen.name} className="apply-for-all-job2">
      <QAppBar title={t.getText('69ecdov2')} showBackButton actions={editToggle} />
      <IonContent>
        {nothingLeft ? (
          <AlreadyAppliedWidget />
        ) : (
          <ResumeComponentWidget resumeModel={resumeModel} userRef={currentUserReference()} />
        )}
      </IonContent>
      {!nothingLeft && (
        <IonFooter className="apply-for-all-job2-footer">
          <FFButtonWidget
            text={t.getText('pgvekyy8')}
            showLoadingIndicator
            onPressed={submit}
            options={{ ...Utils.ffPrimaryButtonOptions(), height: 40 }}
          />
        </IonFooter>
      )}
    </IonPage>
  );
}
