/*
 * Draws the page of one job post and wires its buttons to the actions. Two reads run side by side:
 * the model's opening checks that the job exists, records the visit and keeps the record for
 * applying, while a live stream supplies the job that is drawn. The page is therefore in one of
 * three states: not found, waiting for the first record, or the full job. Switches such as the
 * translation toggle and the map's position are plain fields of the model, so a change shows only
 * after a rebuild.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonToggle } from '@ionic/react';
import {
  arrowBackOutline,
  briefcaseOutline,
  cashOutline,
  checkmarkDoneOutline,
  heart,
  heartOutline,
  locationOutline,
  peopleOutline,
  qrCodeOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { useCurrentUserRecord, useObservable } from '@/trellis/use_live';
import type { DocumentReference } from '@/platform/firestore';
import { jobDescriptionText, requirementLineKeys } from '@/services/seeker/job_view';
import { getIconPath } from '@/trellis/custom_functions';
import { getRemoteConfigString } from '@/trellis/firebase_remote_config_util';
import { safePop } from '@/trellis/nav/nav';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import { useSafeSetState } from '@/trellis/trellis_model';
import { TrellisGoogleMap } from '@/trellis/trellis_google_map';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { Utils } from '@/services/shared/utils';
import { QLogger } from '@/core/q_logger';
import { usePreloadRoutes } from '@/trellis/nav/use_preload_routes';
import { applyNow, openQrPoster, shareViewedJob, toggleLike } from './view_job_actions';
import { ViewJobModel } from './view_job_model';
import { CompanyBlock, jobSalaryText, OtherJobs } from './view_job_parts';
import './view_job.css';

const log = QLogger.getLogger('ViewJobWidget');

/** Zoom of the job's map. */
const kMapZoom = 14;

/**
 * A plain function rather than a component, shared by the back, share, QR and like buttons. The
 * share and like callers return promises and catch their own errors, so a failure ends in the log.
 */
function headerButton(label: string, icon: string, onPressed: () => unknown) {
  return (
    <TrellisIconButton
      label={label}
      icon={{ icon, size: 22, color: 0xff333333 }}
      buttonSize={40}
      borderRadius={20}
      fillColor={0xffffffff}
      showLoadingIndicator={false}
      onPressed={onPressed}
    />
  );
}

/** One job post, for anyone: seekers, visitors, employers and the administrator. */
/** The screen "Apply Now" opens. */
const kNextScreens = ['ApplyForAllJob2'];

/**
 * The drawn job and the one applied for come from different reads: the JSX uses the live record,
 * while `applyNow` hands over `model.jobRecord`, read once at opening. Without a `jobId` the model
 * starts as not found, so the very first render already shows that view.
 */
export function ViewJobWidget({ jobId, source }: { jobId?: DocumentReference; source?: string }) {
  const screen = useScreen({
    name: 'ViewJob',
    model: [ViewJobModel, () => new ViewJobModel(jobId, source)],
    screenView: { screen_class: 'ViewJobWidget' },
  });
  const { model, t, router } = screen;
  usePreloadRoutes(kNextScreens);
  const rebuild = useSafeSetState();
  const viewer = useCurrentUserRecord();
  // A visitor has no user record, so the role falls back to an empty string and the page offers
  // the like button and the apply bar. Only 'JP' swaps the like for the QR poster and removes the
  // bar.
  const role = viewer?.profileType ?? '';
  const employer = role === 'JP';

  // Opening runs after the first render and replaces the model's `jobLoaded` and `appliedChecked`
  // promises, which start out resolved. `applyNow` waits for both before it uses the job record or
  // the already-applied flag.
  useEffect(() => {
    log.debug('initState');
    model.open();
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The stream starts without waiting for the model's existence check, so a job can be on screen
  // while the opening is still running. When that check finds no document, the flag changes, the
  // memo runs again and the stream is given up.
  const stream = useMemo(
    () => (model.jobNotFound || !jobId ? undefined : JobPostsRecord.getDocument(jobId)),
    [model.jobNotFound, jobId],
  );
  const live = useObservable(stream);

  // Reached at once for a missing id, or after the existence check has set the flag and rebuilt
  // the page. Keep new hooks above this line: the returns from here on would otherwise change the
  // number of hooks between renders.
  if (model.jobNotFound) {
    return (
      <IonPage
        data-screen={screen.name}
        data-job-id={jobId?.id}
        data-source={source}
        className="view-job view-job-not-found"
      >
        <IonContent>
          <div className="view-job-not-found-art" aria-hidden="true">
            404
          </div>
          <div className="view-job-back">
            {headerButton(t.getVariableText(kShellTexts.back), arrowBackOutline, () => safePop(router))}
          </div>
          <p className="view-job-not-found-label">{t.getText('vrpv06kg')}</p>
        </IonContent>
      </IonPage>
    );
  }

  // Undefined until the stream has delivered its first record. The waiting view carries the same
  // screen, job and source attributes as the other two, so the page can be identified in each
  // state.
  const job = live.value;
  if (!job) {
    return (
      <IonPage data-screen={screen.name} data-job-id={jobId?.id} data-source={source} className="view-job">
        <IonContent>
          <div className="view-job-loading">
            <ThreeBouncingBalls />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  // Worked out again in each render, so flipping the switch needs no more than a rebuild. The
  // translations are passed only if the record has the field; with an `en` text stored and the app
  // in English, switch on gives that text and switch off the posted one.
  model.descriptionText = jobDescriptionText(
    job.jobDescription,
    job.has('jobDescriptionTranslated') ? job.jobDescriptionTranslated.toMap() : undefined,
    model.autoTranslate,
    t.languageCode,
  );
  // The position where the user last left the map wins over the job's own, so a rebuild does not
  // hand the map its starting point again. With neither, a placeholder takes the map's place.
  const center = model.mapCenter ?? job.jobLocation;
  // Filled once, from the first location seen. If the job's location changes later, the marker
  // follows it but this centre does not.
  if (!model.mapCenter && job.jobLocation) model.mapCenter = job.jobLocation;
  const requirements = requirementLineKeys(job).map((key) => t.getText(key));
  const place = [job.area, job.city, job.state].join(', ');

  // The model's field has to change before the rebuild, because the description is computed from
  // it during rendering. The event carries the new state: false after switching off.
  const setAutoTranslate = (value: boolean) => {
    model.autoTranslate = value;
    rebuild();
    logFirebaseEvent('view_job_auto_translation', { parameters: { value } });
    rebuild();
  };

  // The address button set over the map and the body below are the same for all viewers; what
  // differs is the second header button and the footer. An employer gets no footer, and others see
  // either the "filled" text or the apply button, depending on the live status, so a job closed
  // while open on screen loses its button. `applyNow` receives `screen.active` because it waits
  // for several reads before acting: if the user has left by then, it neither shows a message nor
  // navigates.
  return (
    <IonPage data-screen={screen.name} data-job-id={jobId?.id} data-source={source} className="view-job">
      <IonContent>
        <div className="view-job-header">
          {center ? (
            <TrellisGoogleMap
              controllerCompleter={model.mapControllerCompleter}
              cameraIdleCallback={(c) => (model.mapCenter = c)}
              initialLocation={center}
              markers={
                job.jobLocation
                  ? [
                      {
                        id: `${job.jobLocation.latitude},${job.jobLocation.longitude}`,
                        location: job.jobLocation,
                      },
                    ]
                  : []
              }
              initialZoom={kMapZoom}
            />
          ) : (
            <div className="view-job-no-map" />
          )}
          <div className="view-job-back">
            {headerButton(t.getVariableText(kShellTexts.back), arrowBackOutline, () => safePop(router))}
          </div>
          <div className="view-job-header-actions">
            {headerButton(t.getText('elebkol3'), shareSocialOutline, () =>
              shareViewedJob(job).catch((error: unknown) => log.error(error)),
            )}
            {employer
              ? headerButton(t.getText('uloykmap'), qrCodeOutline, () =>
                  openQrPoster(router, job, 'view_job_navigate_to_view_qr'),
                )
              : headerButton(
                  t.getText(job.likedPost ? 'n9sxppsy' : 'yzbbawml'),
                  job.likedPost ? heart : heartOutline,
                  () => toggleLike(job).catch((error: unknown) => log.error(error)),
                )}
          </div>
        </div>

        <div className="view-job-body">
          <div className="view-job-title">
            <QImage
              url={job.photoHero}
              defaultUrl={getIconPath(getRemoteConfigString('imageCDNServer'), 'accountant.svg')}
              width={140}
              height={140}
            />
            <div>
              <h1 className="view-job-name">{job.jobName}</h1>
              <p className="view-job-company-line">{job.jobCompany}</p>
              <p className="view-job-place">
                <IonIcon icon={locationOutline} aria-hidden="true" />
                {place}
              </p>
            </div>
          </div>

          <dl className="view-job-rows">
            <div className="view-job-row view-job-salary">
              <dt>
                <IonIcon icon={cashOutline} aria-hidden="true" className="view-job-slide-left" />
                {t.getText('ucbob2zk')}
              </dt>
              <dd className="view-job-slide-right">{jobSalaryText(job)}</dd>
            </div>
            <div className="view-job-row">
              <dt>
                <IonIcon icon={briefcaseOutline} aria-hidden="true" />
                {t.getText('ev5or2u7')}
              </dt>
              <dd>
                {job.jobProfile}
                {t.getText('f2yzpe6g')}
                {job.type}
              </dd>
            </div>
            <div className="view-job-row">
              <dt>
                <IonIcon icon={peopleOutline} aria-hidden="true" />
                {t.getText('47pqnhfn')}
              </dt>
              <dd>{Math.trunc(job.numberOfPositions)}</dd>
            </div>
            <div className="view-job-row">
              <dt>
                <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
                {t.getText('s49iw8na')}
              </dt>
              <dd>
                <ul className="view-job-requirements" aria-label={t.getText('s49iw8na').trim()}>
                  {requirements.map((line, i) => (
                    <li key={i}>{line}</li>
                  ))}
                </ul>
              </dd>
            </div>
          </dl>

          <div className="view-job-description-head">
            <h2>{t.getText('gnt9mn48')}</h2>
            <IonToggle
              checked={model.autoTranslate}
              onIonChange={(e) => setAutoTranslate(e.detail.checked)}
              labelPlacement="start"
            >
              {t.getText('suh8bf49')}
            </IonToggle>
          </div>
          <div className="view-job-description">{model.descriptionText}</div>

          <h2>{t.getText('yp2whopr')}</h2>
          <CompanyBlock postedBy={job.postedBy} router={router} />

          <h2>{t.getText('8917g8cp')}</h2>
          <OtherJobs job={job} viewer={viewer} router={router} />
        </div>
      </IonContent>
      {!employer && (
        <IonFooter className="view-job-apply-bar">
          {job.status === 'closed' ? (
            <p className="view-job-filled">{t.getText('k8v7zgf4')}</p>
          ) : (
            <FFButtonWidget
              text={t.getText('p69c1erf')}
              options={Utils.ffPrimaryButtonOptions()}
              showLoadingIndicator
              onPressed={() => applyNow(model, job, { router, t, rebuild, active: screen.active })}
            />
          )}
        </IonFooter>
      )}
    </IonPage>
  );
}
