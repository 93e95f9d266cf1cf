/*
 * Lets a seeker apply to a list of jobs handed over by the route, with one resume picture for all
 * of them. The screen model holds the attachment and the note, and its updatePage redraws the page
 * after a change. The form waits for the config query and its submit button for the experience
 * query. Submission runs in the model, and the counts it returns decide between the success screen
 * and a message.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { of } from 'rxjs';
import { currentUserReference } from '@/auth/auth_util';
import { queryConfigRecord, queryExperienceRecord } from '@/backend/backend';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { AlreadyAppliedWidget } from '@/pages/shared/already_applied';
import {
  ResumeAttachmentTile,
  replaceFromPicture,
  uploadFromTile,
} from '@/pages/seeker/shared/resume_attachment';
import { useCurrentUserRecord, useObservable } from '@/trellis/use_live';
import { detachAttachment } from '@/services/seeker/application_attachments';
import { useScreen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { Utils } from '@/services/shared/utils';
import { QLogger } from '@/core/q_logger';
import { ApplyForAllJobModel } from './apply_for_all_job_model';
import './apply_for_all_job.css';

const log = QLogger.getLogger('ApplyForAllJobWidget');

function Loading() {
  return (
    <div className="apply-for-all-job-loading">
      <ThreeBouncingBalls />
    </div>
  );
}

/** The older multi-job application screen: a resume picture and a note instead of the live resume. */
export function ApplyForAllJobWidget({ listOfJobsToApply }: { listOfJobsToApply?: JobPostsRecord[] }) {
  const screen = useScreen({
    name: 'ApplyForAllJob',
    model: [ApplyForAllJobModel, () => new ApplyForAllJobModel()],
    screenView: { screen_class: 'ApplyForAllJobWidget' },
    pageMarker: 'sendJobApplication',
  });
  const { model, t, router, appState } = screen;
  const rebuild = () => model.updatePage();
  const record = useCurrentUserRecord();
  const userRef = currentUserReference();
  // Runs again whenever the record changes, but the model takes the resume only from the first
  // record it gets. A picture the seeker removed is therefore not attached again by a later
  // update.
  useEffect(() => model.takeStoredResume(record), [model, record]);

  const configStream = useMemo(() => appState.config(() => queryConfigRecord()), [appState]);
  const config = useObservable(configStream);
  const experienceStream = useMemo(
    () => (userRef ? queryExperienceRecord({ parent: userRef, singleRecord: true }) : of([])),
    // the reference changes identity on every read of the signed-in user
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userRef?.path],
  );
  // Only the arrival of an answer matters here; the records are not read. Without a signed-in
  // seeker the empty list is emitted at once, so the button does not wait for a query.
  const experience = useObservable(experienceStream);

  // For the attachment actions started from event handlers, which nobody awaits: a failure is
  // logged instead of ending as an unhandled rejection.
  const run = (action: Promise<void>) => void action.catch((error: unknown) => log.error(error));

  const submit = async () => {
    const result = await model.submit(listOfJobsToApply);
    // No result means there were no jobs or no signed-in seeker. The second check keeps a
    // submission that finishes after the seeker has left from navigating or showing a message
    // elsewhere.
    if (!result || !screen.active()) return;
    // Any applied job leads to the success screen: with two applied and one closed the count is 2
    // and the closed one is not mentioned. The message appears when all the jobs were closed.
    if (result.applied > 0) {
      void router.pushNamed('JobAppliedSuccess', { queryParameters: { count: String(result.applied) } });
    } else if (result.closed > 0) {
      showSnackBar({ content: t.getText('k8v7zgf4') });
    }
  };

  // The note field is uncontrolled: typing stores the text on the model without a redraw, and
  // defaultValue restores it if the field is mounted again. Closing the tile just detaches the
  // picture, while the ring goes through the model's removal, which may also delete an upload made
  // here.
  const form = () => (
    <div className="apply-for-all-job-form">
      <h2>{t.getText('3cs24m2l')}</h2>
      <p className="apply-for-all-job-note">{t.getText('zw7fh939')}</p>
      <ResumeAttachmentTile
        fields={model}
        onUpload={() =>
          run(uploadFromTile(model, rebuild, { start: 'ResumeContainer_upload_media_to_firebase' }))
        }
        onReplace={() => run(replaceFromPicture(model, rebuild))}
        onClose={() => model.updatePage(() => detachAttachment(model))}
        onRing={() => run(model.removeAttached())}
      />
      <label className="apply-for-all-job-text">
        <span>{t.getText('skdwt7na')}</span>
        <textarea
          rows={4}
          placeholder={t.getText('5ts82bhc')}
          defaultValue={model.noteText}
          onChange={(event) => (model.noteText = event.target.value)}
        />
      </label>
      {experience.has ? (
        <FFButtonWidget
          text={t.getText('pgvekyy8')}
          options={Utils.ffPrimaryButtonOptions()}
          showLoadingIndicator
          onPressed={async () => {
            await submit();
            rebuild();
          }}
        />
      ) : (
        <Loading />
      )}
    </div>
  );

  // The order matters. A missing answer shows the balls and an empty config shows nothing, both
  // before the job list is looked at. An empty list means there is nothing left to apply to,
  // whereas an undefined list still shows the form, whose submission then does nothing.
  const body = () => {
    if (!config.has) return <Loading />;
    if ((config.value ?? []).length === 0) return null;
    if (listOfJobsToApply && listOfJobsToApply.length === 0) return <AlreadyAppliedWidget />;
    return form();
  };

  return (
    <IonPage data-screen={screen.name} className="apply-for-all-job">
      <QAppBar title={t.getText('69ecdov2')} showBackButton />
      <IonContent>
        <div className="apply-for-all-job-column">{body()}</div>
      </IonContent>
    </IonPage>
  );
}
