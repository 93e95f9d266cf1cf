/*
 * Draws one job as a header with a list of jobs below it, and lets several be ticked before
 * applying. The header follows the live document behind jobPostDetails, while the list is fetched
 * once at opening and kept in the model. Ticks are held in model.selectedJobs, which is changed in
 * place, so the handlers call rebuild to redraw the cards. Applying checks for ticks first and for
 * an account second, then pushes ApplyForAllJob2 with the jobs worked out from both. Until the
 * header arrives the list stays hidden, even if it has loaded.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { currentUserDocument } from '@/auth/current_user_document';
import { loggedIn } from '@/auth/base_auth_user_provider';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { QAppBarView } from '@/trellis/trellis_widgets/q_app_bar';
import { showAlertDialog } from '@/pages/shared/dialogs';
import type { DocumentReference } from '@/platform/firestore';
import {
  checkUserApplyAllJobsOrNot,
  getSameTypeOfJobs,
  isOpenToApply,
  jobsToApplyFrom,
} from '@/services/seeker/same_title_jobs';
import { useObservable } from '@/trellis/use_live';
import { getRemoteConfigString } from '@/trellis/firebase_remote_config_util';
import { getIconPath, isJobSelected } from '@/trellis/custom_functions';
import type { LatLng } from '@/core/lat_lng';
import { safePop } from '@/trellis/nav/nav';
import { ParamType, refParam, serializeParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { useSafeSetState } from '@/trellis/trellis_model';
import { CircularProgress } from '@/trellis/trellis_widgets/circular_progress';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { Utils } from '@/services/shared/utils';
import { signInToApply } from '@/pages/seeker/shared/sign_in_to_apply';
import { GroupJobCard } from './group_job_card';
import { GroupJobByTypeModel, kListSettleMillis } from './group_job_by_type_model';
import './group_job_by_type.css';

/**
 * The fields are optional because they come from route parameters, which an address may leave out.
 */
export interface GroupJobByTypeWidgetProps {
  /**
   * The job drawn in the header; without it the page loads nothing and may move on to HomePage.
   */
  jobPostDetails?: DocumentReference;
  /**
   * Typed unknown because the route reads it as JSON; it goes unchanged to getSameTypeOfJobs.
   */
  jobType?: unknown;
  searchLocal?: LatLng;
}

/** The jobs of one title near the seeker, to tick several and apply to them at once. */
export function GroupJobByTypeWidget({ jobPostDetails, jobType, searchLocal }: GroupJobByTypeWidgetProps) {
  const screen = useScreen({
    name: 'GroupJobByType',
    model: [GroupJobByTypeModel, () => new GroupJobByTypeModel()],
    screenView: { screen_class: 'GroupJobByTypeWidget' },
  });
  const { model, t, router, appState } = screen;
  const rebuild = useSafeSetState();

  useEffect(() => {
    // Without its job (a typed address) the page has nothing to show: the dispatcher decides.
    if (!jobPostDetails) {
      // The effect still runs for a page that is not shown, and such a page must not navigate.
      if (!screen.shown) return;
      appState.lastPage = 'otp';
      void router.pushNamed('HomePage');
      return;
    }
    // The list goes into the model while isLoading is still true, so the spinner covers it for
    // kListSettleMillis more before the cards appear.
    const load = async () => {
      model.updatePage(() => (model.isLoading = true));
      const result = await getSameTypeOfJobs(searchLocal, jobType);
      // The page may have been left during the wait, so disposed is tested after each await before
      // the model is touched.
      if (model.disposed) return;
      model.searchResult = result;
      // The copy keeps jobs and searchResult apart: reordering or removing entries in one array
      // leaves the other as it was.
      model.updatePage(() => (model.jobs = [...result]));
      await new Promise((resolve) => setTimeout(resolve, kListSettleMillis));
      if (model.disposed) return;
      model.updatePage(() => (model.isLoading = false));
    };
    void load();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Memoised so that a redraw, such as the one after a tick, hands useObservable the same stream
  // instead of a new one for the same job.
  const stream = useMemo(
    () => (jobPostDetails ? JobPostsRecord.getDocument(jobPostDetails) : undefined),
    [jobPostDetails],
  );
  // Empty until the first document arrives, and also when no job was given; the bouncing balls
  // show in both cases.
  const header = useObservable(stream).value;

  // The selected argument is the state before the tap, so true means the job is to be unticked. An
  // unticked job goes on to the experience check, which can end the call with a snack bar and
  // leave the selection unchanged.
  const tick = (job: JobPostsRecord, selected: boolean) => {
    if (selected) {
      model.removeFromSelectedJobs(job.reference);
      rebuild();
      return;
    }
    if (Utils.isJobExperienceMatchingWithUserWorkExperience(job.yearsExperience)) {
      showSnackBar({ content: t.getText('vj66qqqq1') });
      return;
    }
    // The model is asked again because selected dates from the last draw: two quick taps could
    // both carry false, and the second must not add the same reference twice.
    if (!isJobSelected(model.selectedJobs, job.reference)) model.selectedJobs.push(job.reference);
    rebuild();
  };

  const open = (job: JobPostsRecord) => {
    void router.pushNamed('ViewJob', {
      pathParameters: { jobId: refParam(job.reference) },
    });
  };

  const applySelected = async () => {
    // Tested before the account, so a visitor with nothing ticked gets this dialog rather than the
    // sign-in step.
    if (model.selectedJobs.length === 0) {
      await showAlertDialog('Job not selected', 'Before apply the job, please select at-least one job.');
      rebuild();
      return;
    }
    // Applying needs an account: a visitor signs in first, as for a single job.
    if (!loggedIn()) {
      // Passes the header's job, not the ticked ones, to the sign-in step.
      signInToApply(router, jobPostDetails);
      return;
    }
    // Both arguments are fresh arrays, so a change made to them in the call cannot reach the ticks
    // on screen or the user's own list. A user without a document or without applied jobs counts
    // as having an empty list.
    model.jobsToApply = checkUserApplyAllJobsOrNot(
      [...model.selectedJobs],
      [...(currentUserDocument()?.appliedJob ?? [])],
    );
    // Turns the outcome of the previous step back into job records, picked from the loaded list;
    // model.jobsToApply must therefore be set first.
    const listOfJobsToApply = jobsToApplyFrom(model.jobs, model.jobsToApply);
    // The full list travels twice, as text in the query and as objects in extra, but the jobs to
    // apply to travel in extra alone. The route hands its screen just that second list, so
    // dropping it from extra would leave the next page without jobs.
    await router.pushNamed('ApplyForAllJob2', {
      queryParameters: {
        isApplyAllJobs: 'true',
        listOfAllJobs: serializeParam(model.jobs, ParamType.Document, true) ?? '[]',
      },
      extra: { listOfAllJobs: model.jobs, listOfJobsToApply },
    });
    // Redraws once the push has settled, so the cards reflect the selection as the model then
    // holds it.
    rebuild();
  };

  return (
    <IonPage data-screen={screen.name} className="group-job-by-type">
      <QAppBarView title={t.getText('l31xxy3a')} showBackButton onBack={() => safePop(router)} />
      <IonContent>
        {!header ? (
          <div className="group-job-waiting">
            <ThreeBouncingBalls />
          </div>
        ) : (
          <>
            <div className="group-job-header">
              <QImage
                url={header.photoHero}
                defaultUrl={getIconPath(getRemoteConfigString('imageCDNServer'), 'accountant.svg')}
                width={80}
                height={80}
              />
              <div className="group-job-header-text">
                <h2>{header.positionTitle}</h2>
                <p>
                  <IonIcon icon={locationOutline} aria-hidden="true" />
                  {[header.city, header.state].join(', ')}
                </p>
                {header.status !== 'closed' && (
                  <FFButtonWidget
                    text={t.getText('u89b8ws2')}
                    showLoadingIndicator
                    onPressed={applySelected}
                    options={{ ...Utils.ffPrimaryButtonOptions(), width: 150, height: 30 }}
                  />
                )}
              </div>
            </div>
            {model.isLoading ? (
              <div className="group-job-loading">
                <CircularProgress />
              </div>
            ) : model.jobs.length === 0 ? (
              <div className="group-job-none">
                <img src="/assets/images/No_Jobs.png" alt={t.getText('7xv5xsbl')} />
              </div>
            ) : (
              <ul className="group-job-list" aria-label={header.positionTitle}>
                {model.jobs.map((job) => (
                  <GroupJobCard
                    key={job.reference.path}
                    job={job}
                    selected={isJobSelected(model.selectedJobs, job.reference)}
                    tickable={isOpenToApply(job)}
                    onTick={tick}
                    onOpen={open}
                  />
                ))}
              </ul>
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
