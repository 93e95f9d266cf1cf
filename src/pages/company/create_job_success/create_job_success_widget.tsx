/*
 * Shows the job that was just posted, the seekers found for it and buttons for what to do next.
 * CreateJobSuccessModel does the loading, and this component draws whatever stage it has reached:
 * a spinner until access is allowed, then the job card, with its own spinner in place of the list
 * until the candidates arrive. Visitors who are signed out or refused are redirected by effects
 * and never get the card.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import {
  eyeOutline,
  homeOutline,
  locationOutline,
  peopleOutline,
  qrCodeOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { DocumentReference } from '@/platform/firestore';
import { goToDispatcher, useSendOn } from '@/pages/company/shared/back_to_dispatcher';
import { unfocusOnBackgroundTap } from '@/trellis/unfocus';
import { kVideoUploadedMessageMillis } from '@/pages/company/shared/job_form_settings';
import { getSalaryRange } from '@/trellis/custom_functions';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { defaultCompanyIconUrl } from '@/trellis/lookup_settings';
import { Utils } from '@/services/shared/utils';
import { CandidateCard } from './candidate_card';
import { CreateJobSuccessModel } from './create_job_success_model';
import './create_job_success.css';
import { pushDispatcher } from '@/trellis/nav/nav';

/**
 * Gives the home button and the job actions one look, so callers supply just label, icon and
 * action. The result type is unknown because some handlers return the promise of a navigation and
 * others return nothing.
 */
function iconButton(label: string, icon: string, onPressed: () => unknown) {
  return (
    <TrellisIconButton
      label={label}
      icon={{ icon, size: 26, color: 0xff333333 }}
      buttonSize={48}
      borderRadius={24}
      borderWidth={1}
      borderColor={0xffe0e0e0}
      fillColor={0xffffffff}
      showLoadingIndicator={false}
      onPressed={onPressed}
    />
  );
}

/** "Job Created": the new job, up to five matching seekers and the next steps. */
export function CreateJobSuccessWidget({
  jobPostRef,
  showMsg,
}: {
  jobPostRef?: DocumentReference;
  showMsg?: boolean;
}) {
  // pageMarker ends up in FFAppState.lastPage, where it tells other code that this page was the
  // last one opened.
  const { name, t, router, shown, model } = useScreen({
    name: 'CreateJobSuccess',
    model: [CreateJobSuccessModel, () => new CreateJobSuccessModel(jobPostRef)],
    screenView: { screen_class: 'CreateJobSuccessWidget' },
    pageMarker: 'CreateJobSuccess',
  });
  // access holds one value at a time, so at most one of these two redirects applies: without a
  // session the user goes to the welcome page, with one to the dispatcher, which picks the home
  // for their role.
  useSendOn(model.access === 'signedOut', shown, () => router.go('/welcome'));
  useSendOn(model.access === 'refused', shown, () => goToDispatcher(router));

  // The empty dependency list keeps the message from coming back when the page redraws, for
  // instance once the candidates arrive.
  useEffect(() => {
    if (showMsg) {
      showSnackBar({
        content: 'The Video has been successfully uploaded',
        durationMs: kVideoUploadedMessageMillis,
      });
    }
    // once, after the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The dispatcher chooses the destination, so an employer lands on JPHome without this page
  // knowing the role.
  const home = () => {
    logFirebaseEvent('create_job_navigate_to_homepage');
    void pushDispatcher(router);
  };

  const { job } = model;
  // Any access other than 'allowed' draws the spinner, so a refused user sees nothing of the job
  // while the redirect is pending. The test on job also narrows its type for the jobCard call.
  return (
    <IonPage className="job-success-page" data-screen={name}>
      <IonHeader className="q-app-bar">
        <IonToolbar>
          <IonButtons slot="start">{iconButton(t.getText('nm9naegl'), homeOutline, home)}</IonButtons>
          <IonTitle>{t.getText('354oaswp')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent onClick={unfocusOnBackgroundTap}>
        {model.access !== 'allowed' || !job ? (
          <div className="job-success-loading">
            <CustomLoader width={50} height={50} />
          </div>
        ) : (
          jobCard(job)
        )}
      </IonContent>
    </IonPage>
  );

  // Declared after the return but callable above it, because function declarations are hoisted. It
  // reads model, t and router from the enclosing render and takes job as a parameter, so inside it
  // job cannot be undefined.
  function jobCard(job: JobPostsRecord) {
    // The second salary field is an amount on top of the first, not an upper limit: 12000 and 4000
    // show as "₹ 12000 - 16000". Math.trunc drops fractions before formatting. Below, undefined
    // candidates mean the search is still running and an empty array means it found nobody, so the
    // two must stay distinct.
    return (
      <div className="job-success">
        <h2 className="job-success-name">{job.jobName}</h2>
        <p className="job-success-place">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          {job.area}
          {t.getText('026fd84l')}
          {job.city}
          {t.getText('keaz4agy')}
          {job.state}
        </p>
        <p className="job-success-salary">
          {getSalaryRange(String(Math.trunc(job.salary1)), String(Math.trunc(job.salaryRange1)))}
        </p>
        <div className="job-success-picture">
          <QImage url={job.photoHero} defaultUrl={defaultCompanyIconUrl()} fit="contain" />
        </div>
        <hr />
        <h3>{t.getText('967vwtfj')}</h3>
        {model.candidates === undefined ? (
          <CustomLoader width={50} height={50} />
        ) : model.candidates.length === 0 ? (
          <p className="job-success-none">No results.</p>
        ) : (
          <div role="list" aria-label={t.getText('967vwtfj')}>
            {model.candidates.map((user) => (
              <CandidateCard
                key={user.reference.path}
                user={user}
                locale={t.languageCode}
                onOpen={() => {
                  // Logged before the page changes. The query key has to keep the spelling
                  // canidateRef that the ViewSeeker location uses; users/s2 opens
                  // /viewSeeker?canidateRef=s2.
                  logFirebaseEvent('Container_navigate_to');
                  void router.pushNamed('ViewSeeker', {
                    queryParameters: { canidateRef: refParam(user.reference) },
                  });
                }}
              />
            ))}
          </div>
        )}
        <FFButtonWidget
          text={t.getText('e8zcxspe')}
          icon={<IonIcon icon={peopleOutline} />}
          onPressed={() => void router.pushNamed('Search_Candidates')}
          options={Utils.ffPrimaryButtonOptions()}
          showLoadingIndicator={false}
        />
        <div className="job-success-actions">
          {iconButton(t.getText('syb1s698'), eyeOutline, () =>
            router.pushNamed('ViewJob', { pathParameters: { jobId: refParam(job.reference) } }),
          )}
          {iconButton(t.getText('uloykmap'), qrCodeOutline, () =>
            router.pushNamed('ViewQR', {
              queryParameters: { jobPost: refParam(job.reference) },
              extra: { jobPost: job },
            }),
          )}
          {iconButton(t.getText('elebkol3'), shareSocialOutline, () =>
            Utils.shareJob(job).catch(() => undefined),
          )}
        </div>
      </div>
    );
  }
}
