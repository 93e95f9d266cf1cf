/*
 * Puts the page together from three live sources: the seeker's record, the viewer's own record and
 * the applications the model loads for that viewer. The viewer's `profileType` decides which parts
 * are drawn: an administrator also gets the language, the app version and the remarks, and a
 * viewer who is a seeker gets no call button. The child components fetch the work history and the
 * jobs, so each shows its own loading balls. The call button runs `invite`, which asks the model
 * for the application to use and hands it on.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { briefcaseOutline, checkmark, chevronForward, imageOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { currentPhoneNumber } from '@/auth/auth_util';
import { queryExperienceRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { orderBy, query, type DocumentReference } from '@/platform/firestore';
import { Constants } from '@/core/constants';
import { callForInterview } from '@/services/employer/interviews';
import { getAgeFromDOB } from '@/trellis/custom_functions';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { defaultCompanyIconUrl } from '@/trellis/lookup_settings';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { openExpandedImageView } from '@/trellis/trellis_widgets/trellis_expanded_image_view';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { Utils } from '@/services/shared/utils';
import { useCurrentUserRecord, useDocumentMissing, useLiveOf } from '@/trellis/use_live';
import { NotFoundView } from '@/trellis/trellis_widgets/not_found_view';
import { ViewSeekerModel } from './view_seeker_model';
import './view_seeker.css';

/** One seeker's profile for an employer or an administrator, with "Call for Interview". */
export function ViewSeekerWidget({ canidateRef }: { canidateRef?: DocumentReference }) {
  const { name, t, router, model } = useScreen({
    name: 'ViewSeeker',
    model: [ViewSeekerModel, () => new ViewSeekerModel(canidateRef)],
    screenView: { screen_class: 'ViewSeekerWidget' },
  });
  useEffect(() => {
    logFirebaseEvent('ViewSeeker_update_app_state');
    FFAppState.instance.pendingApply = false;
    FFAppState.instance.lastPage = 'candidate';
  }, []);
  const seeker = useLiveOf(
    () => (canidateRef ? UsersRecord.getDocument(canidateRef) : undefined),
    [canidateRef],
  );
  // An absent `seeker` is drawn as loading, so a record that does not exist needs this separate
  // sign. The page tests it first; behind the `!seeker` test it could be covered by the loading
  // balls for good.
  const missing = useDocumentMissing(canidateRef);
  const me = useCurrentUserRecord();
  // What `loadApplications` returns goes back to React as the effect's cleanup, run before the
  // next load and on unmount. The effect runs again whenever `me` changes, because the
  // applications depend on who is looking.
  useEffect(() => model.loadApplications(me), [model, me]);
  // Both matches are exact: `admin` in small letters, `Seeker` with a capital. While `me` is
  // absent both are false, so the administrator's parts stay hidden and the call button is drawn.
  const isAdmin = me?.profileType === 'admin';
  const isSeeker = me?.profileType === 'Seeker';

  const invite = async (candidate: UsersRecord) => {
    // Not loaded yet and loaded but empty end the same way: nothing happens and no message is
    // shown.
    if (!model.applications || model.applications.length === 0) return;
    const chosen = await model.applicationToInvite();
    // There are applications, but the model chose none of them for this viewer, who is told so for
    // two seconds.
    if (!chosen) {
      showSnackBar({ content: t.getText('liw9p83p'), durationMs: 2000 });
      return;
    }
    await callForInterview({
      router,
      t,
      application: chosen.application,
      job: chosen.job,
      candidate,
      ownPhoneNumber: currentPhoneNumber(),
      placeText: '',
    });
  };

  return (
    <IonPage data-screen={name}>
      <QAppBar title={t.getText('6puo0qyt')} showBackButton />
      <IonContent>
        {missing ? (
          <NotFoundView />
        ) : !seeker ? (
          <div className="view-seeker-loading">
            <ThreeBouncingBalls />
          </div>
        ) : (
          <div className="view-seeker">
            <section className="view-seeker-header">
              <button
                type="button"
                className="view-seeker-photo"
                aria-label={t.getText('upe53s5m')}
                onClick={() =>
                  void openExpandedImageView(router, {
                    image: (
                      <img src={seeker.photoUrl || Constants.IMAGES.profileImage} alt={seeker.displayName} />
                    ),
                    tag: 'seekerPhoto',
                  })
                }
              >
                <QImage
                  url={seeker.photoUrl}
                  defaultUrl={Constants.IMAGES.profileImage}
                  width={100}
                  height={100}
                />
              </button>
              <h1 className="view-seeker-name">{seeker.displayName}</h1>
              <dl className="view-seeker-facts">
                <Fact
                  label={t.getText('s6s386mh')}
                  value={seeker.dob === '' ? '' : String(getAgeFromDOB(seeker.dob))}
                />
                <Fact label={t.getText('l6gybnzf')} value={seeker.experienceLevel} />
                <Fact label={t.getText('psnukznh')} value={seeker.homeCity} />
                {isAdmin && <Fact label={t.getText('8li0ynnn')} value={seeker.lang} />}
                {isAdmin && <Fact label={t.getText('n4r9zeyh')} value={seeker.appversion || '0'} />}
              </dl>
            </section>
            <h2>{t.getText('dqb3u5m7')}</h2>
            <div className="view-seeker-resume">
              <IonIcon icon={imageOutline} aria-hidden="true" />
              <span>{t.getText('8xb1b54t')}</span>
            </div>
            <hr />
            <p className="view-seeker-bio">{seeker.bio}</p>
            <details className="view-seeker-history">
              <summary>{t.getText('zbaxt6i7')}</summary>
              <WorkHistory seeker={seeker.reference} locale={t.languageCode} />
            </details>
            <h2>{t.getText('a0mxrsan')}</h2>
            {model.applications === undefined ? (
              <ThreeBouncingBalls />
            ) : model.applications.length === 0 ? (
              <img
                className="view-seeker-empty"
                src="/assets/images/noAppliedJobs@2x.png"
                alt=""
                width={270}
              />
            ) : (
              <ul className="view-seeker-applications" aria-label={t.getText('a0mxrsan')}>
                {model.applications.map((application) => (
                  <ApplicationCard
                    key={application.reference.path}
                    application={application}
                    rejectedText={t.getText('obbks0y3')}
                    onOpen={(job) => {
                      logFirebaseEvent('Column_navigate_to');
                      // Query parameters are text, so both references are serialised first. `job`
                      // comes from the loaded job record of the card that was pressed.
                      void router.pushNamed('Candidate', {
                        queryParameters: { canidateRef: refParam(seeker.reference), jobRef: refParam(job) },
                      });
                    }}
                  />
                ))}
              </ul>
            )}
            {isAdmin && (
              <section className="view-seeker-remarks">
                <h2>{t.getText('g69kbkge')}</h2>
                <div className="view-seeker-remarks-row">
                  <textarea
                    aria-label={t.getText('4wolqjlh')}
                    placeholder={t.getText('4wolqjlh')}
                    rows={4}
                    defaultValue={model.remarks(seeker)}
                    onChange={(event) => (model.remarksText = event.target.value)}
                  />
                  <TrellisIconButton
                    label={t.getText('hzyeynqs')}
                    icon={{ icon: checkmark, size: 24, color: 0xffffffff }}
                    buttonSize={44}
                    borderRadius={6}
                    fillColor={0xff1a237e}
                    showLoadingIndicator
                    onPressed={() => model.saveRemarks().catch((error: unknown) => console.error(error))}
                  />
                </div>
              </section>
            )}
            {!isSeeker && (
              <FFButtonWidget
                text={t.getText('0bk62qoo')}
                options={Utils.ffPrimaryButtonOptions()}
                showLoadingIndicator
                onPressed={() => invite(seeker).catch((error: unknown) => console.error(error))}
              />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws one label and value pair for the `dl` around it. An empty value keeps its row, with only
 * the label showing. Values must be strings already, so the caller puts the age through `String`
 * and turns a missing app version into '0'.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className="view-seeker-fact">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Sits inside the closed `details` of the page but is mounted with it, so the query starts when
 * the profile is drawn and not when the history is opened.
 */
function WorkHistory({ seeker, locale }: { seeker: DocumentReference; locale: string }) {
  // Keyed by the path and not by the reference: a new record of the same seeker can bring a new
  // reference object, and comparing objects would start the query again. The latest start comes
  // first; when ordering by `startDate`, Firestore leaves out entries that lack the field.
  const entries = useLiveOf(
    () =>
      queryExperienceRecord({ parent: seeker, queryBuilder: (q) => query(q, orderBy('startDate', 'desc')) }),
    [seeker.path],
  );
  if (!entries) return <ThreeBouncingBalls />;
  if (entries.length === 0) {
    return <img src="assets/images/NoWorkHistory@2x.png" alt="" width={240} />;
  }
  // A current job ignores its stored end date: a start of Jan 5, 2021 and an end of Jun 1, 2022
  // with `currentlyWorking` set reads "Jan 5, 2021 Present" in English.
  return (
    <ul className="view-seeker-work">
      {entries.map((entry) => (
        <li key={entry.reference.path}>
          <IonIcon icon={briefcaseOutline} aria-hidden="true" />
          <div>
            <strong>{entry.title}</strong>
            <span>{entry.company}</span>
            <span>
              {dateTimeFormat('yMMMd', entry.startDate, locale)}{' '}
              {entry.currentlyWorking ? 'Present' : dateTimeFormat('yMMMd', entry.endDate, locale)}
            </span>
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows one application by way of its job: the application holds a reference to it, so each card
 * loads the job on its own and follows its changes. A slow job holds up its own card and not the
 * list.
 */
function ApplicationCard({
  application,
  rejectedText,
  onOpen,
}: {
  application: AppliedJobsRecord;
  rejectedText: string;
  /**
   * Gets the reference of the loaded job, so it can't be called while the card is pending.
   */
  onOpen: (job: DocumentReference) => void;
}) {
  const jobRef = application.jobApplied;
  const job = useLiveOf(() => (jobRef ? JobPostsRecord.getDocument(jobRef) : undefined), [jobRef?.path]);
  // Covers a job still loading and an application without a job reference. The card keeps its
  // place in the list but has no button to press.
  if (!job) {
    return (
      <li className="view-seeker-card pending">
        <ThreeBouncingBalls />
      </li>
    );
  }
  // Only the exact status `rejected` adds the mark; `applied` or `interview` leaves the card
  // plain.
  return (
    <li>
      <button type="button" className="view-seeker-card" onClick={() => onOpen(job.reference)}>
        <QImage url={job.companyLogo} defaultUrl={defaultCompanyIconUrl()} width={32} height={32} />
        <span className="view-seeker-card-text">
          <strong>{job.jobName}</strong>
          <span>
            {job.jobCompany} ₹ {job.salary1}
          </span>
        </span>
        {application.status === 'rejected' && <span className="view-seeker-rejected">{rejectedText}</span>}
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}
