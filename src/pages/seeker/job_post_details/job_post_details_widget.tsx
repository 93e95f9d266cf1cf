/*
 * Shows a details page whose texts come from fixed translation keys, around one live job post. A
 * query opened once per mount delivers that post, and its likedPost flag drives the heart. A tap
 * on the heart writes the opposite flag to the document, and the query then brings the change
 * back, so no local copy of the flag is kept. The page has three states: waiting for the first
 * answer, an answer without a job, and the full layout.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { arrowUndoOutline, chevronBack, heart, heartOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { loggedIn } from '@/auth/base_auth_user_provider';
import { queryJobPostsRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { updateDoc } from '@/platform/firestore';
import { useObservable } from '@/trellis/use_live';
import { safePop } from '@/trellis/nav/nav';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import { useSafeSetState } from '@/trellis/trellis_model';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { ToggleIcon } from '@/trellis/trellis_widgets/toggle_icon';
import { JobPostDetailsModel } from './job_post_details_model';
import './job_post_details.css';

/**
 * Fixed pictures for the header; neither depends on the job that was loaded.
 */
const kHeaderPhoto = '/assets/images/welcome.png';
const kSampleLogo = '/assets/images/qlogo.png';

/** Flips the shown job's favourite flag; the live query redraws the toggle. Only a signed-in user writes. */
async function toggleLiked(job: JobPostsRecord): Promise<void> {
  // The route also admits signed-out viewers, so the heart can be tapped without an account; the
  // call then ends before any write.
  if (!loggedIn()) return;
  // The new value comes from the job as last drawn, without another read: a shown true is written
  // as false. A failed write rejects, and the caller logs it to the console.
  await updateDoc(job.reference, { likedPost: !job.likedPost });
}

/** A job-details page of sample content; only the favourite toggle of the first job post is live. */
export function JobPostDetailsWidget() {
  const screen = useScreen({
    name: 'JobPost_Details',
    model: [JobPostDetailsModel, () => new JobPostDetailsModel()],
    screenView: {},
  });
  const { t, router } = screen;
  const rebuild = useSafeSetState();
  // Asks for one more draw after the first; it runs again just if rebuild itself changes.
  useEffect(() => rebuild(), [rebuild]);
  // The empty dependency list keeps one query for the life of the page; a new query per draw would
  // start the subscription over.
  const stream = useMemo(() => queryJobPostsRecord({ singleRecord: true }), []);
  const live = useObservable(stream);

  // Tests whether an answer has come, not whether it holds a job. An empty result counts as an
  // answer and must not leave the bouncing balls running.
  if (!live.has) {
    return (
      <IonPage data-screen={screen.name} className="job-post-details">
        <IonContent>
          <div className="job-post-details-loading">
            <ThreeBouncingBalls />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  // The answer is a list even for a single record. An empty list gives undefined here, and the
  // page is then drawn without content.
  const job = live.value?.[0];
  if (!job) {
    return (
      <IonPage data-screen={screen.name} className="job-post-details">
        <IonContent />
      </IonPage>
    );
  }

  // Builds the round header buttons. The icon is hidden from screen readers, so the label is the
  // name they announce and must not be empty.
  const round = (label: string, icon: string, onClick: () => void) => (
    <button type="button" className="job-post-details-round" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );

  return (
    <IonPage data-screen={screen.name} data-job-id={job.reference.id} className="job-post-details">
      <IonContent>
        <div className="job-post-details-scroll">
          <div className="job-post-details-header">
            <img src={kHeaderPhoto} alt="" className="job-post-details-photo" />
            <div className="job-post-details-logo">
              <img src={kSampleLogo} alt={t.getText('lhjb5cy1')} width={60} height={60} />
            </div>
            <div className="job-post-details-buttons">
              {round(t.getVariableText(kShellTexts.back), chevronBack, () => {
                // Logged before the pop, while this page is still the current one.
                logFirebaseEvent('IconButton_navigate_back');
                safePop(router);
              })}
              <span className="job-post-details-spacer" />
              {round(t.getText('j1n7t8lm'), arrowUndoOutline, () => console.log('IconButton pressed ...'))}
              <span className="job-post-details-round">
                <ToggleIcon
                  label={t.getText('uh4nlx8w')}
                  value={job.likedPost}
                  onPressed={() => void toggleLiked(job).catch((error: unknown) => console.error(error))}
                  onIcon={<IonIcon icon={heart} aria-hidden="true" />}
                  offIcon={<IonIcon icon={heartOutline} aria-hidden="true" />}
                />
              </span>
            </div>
          </div>
          <div className="job-post-details-body">
            <h1>{t.getText('4l6xel5e')}</h1>
            <p className="job-post-details-employer">
              <span>{t.getText('qf2gucvn')}</span>
              <span>{t.getText('fyufdrxk')}</span>
            </p>
            <h2>{t.getText('fm51rjx9')}</h2>
            <p>{t.getText('mlexvbs2')}</p>
            <h2>{t.getText('m2xvueip')}</h2>
            <p>{t.getText('xd80y19e')}</p>
            <h2 className="job-post-details-bold">{t.getText('qh7j23sy')}</h2>
            <p>{t.getText('l6zzkrgt')}</p>
          </div>
        </div>
      </IonContent>
      <IonFooter className="job-post-details-bar">
        <button type="button" onClick={() => console.log('Button pressed ...')}>
          {t.getText('qzjiian8')}
        </button>
      </IonFooter>
    </IonPage>
  );
}
