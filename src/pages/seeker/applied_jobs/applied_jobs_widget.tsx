/*
 * Shows the signed-in seeker's applications as a list that can be pulled to refresh, with a
 * spinner before the first result and a picture when there are none. The pending read is kept on
 * the screen model, so re-renders share it; clearing it and rebuilding is what starts a new one.
 * Results pass from the model's read through a hook into local state and then into one row per
 * application. The rows hand clicks back here, where they become navigation to the application
 * page, a map launch or a message. A remote flag decides whether the page is left through a bottom
 * bar or a drawer.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { QAppBar, QAppBarMenuButton } from '@/trellis/trellis_widgets/q_app_bar';
import { inSeekerDrawer } from '@/pages/seeker/shared/seeker_left_drawer_widget';
import { SeekerNavBar } from '@/pages/shared/seeker_nav/seeker_nav_bar';
import { SeekerFloatingOptions } from '@/pages/shared/seeker_nav/seeker_nav_options_widget';
import { getRemoteConfigBool } from '@/trellis/firebase_remote_config_util';
import { useWillPop } from '@/trellis/nav/router_view';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { useSafeSetState } from '@/trellis/trellis_model';
import { launchURL } from '@/trellis/trellis_util';
import { CircularProgress } from '@/trellis/trellis_widgets/circular_progress';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { useObservableValue } from '@/app_state/controllers/observable_value';
import { vexAppStateController } from '@/app_state/controllers/vex_app_state_controller';
import { AppliedJobRow, NoAppliedJobs } from './applied_job_row';
import { AppliedJobsModel, interviewPlaceUrl, readAppliedJobs } from './applied_jobs_model';
import '@/pages/seeker/shared/seeker.css';
import './applied_jobs.css';

const kNoPlaceMessage = 'Please check your Job Posters chat conversation for Interview location.';

/** What the list shows: nothing yet, or the applications of the latest read that delivered. */
function useApplications(model: AppliedJobsModel): AppliedJobsRecord[] | undefined {
  // Starts a read during render only when the model holds none. A rebuild therefore reuses the
  // running or finished read until a refresh clears the field.
  model.requestCompleter ??= readAppliedJobs();
  const request = model.requestCompleter;
  const [shown, setShown] = useState<{ request?: Promise<unknown>; list?: AppliedJobsRecord[] }>({});
  useEffect(() => {
    // Belongs to one request. The cleanup turns it off when a newer request takes over or the page
    // unmounts, so a slow older read cannot overwrite the newer list.
    let current = true;
    request.then(
      (list) => current && setShown({ request, list }),
      (error: unknown) => {
        console.error(error);
        if (current) setShown({ request });
      },
    );
    return () => {
      current = false;
    };
  }, [request]);
  // While a newer read is pending this is still the earlier list, so a refresh does not bring the
  // page back to its spinner.
  return shown.list;
}

/** The seeker's own applications with their states. */
export function AppliedJobsWidget() {
  const screen = useScreen({
    name: 'AppliedJobs',
    model: [AppliedJobsModel, () => new AppliedJobsModel()],
    screenView: { screen_class: 'AppliedJobsWidget' },
    pageMarker: 'appliedJobs',
  });
  const { model, t, router } = screen;
  const rebuild = useSafeSetState();
  const controller = vexAppStateController();
  const showOptions = useObservableValue(controller.showSeekerNavOptions);
  useWillPop(() => false);
  const applications = useApplications(model);

  // The field must be cleared before the rebuild: the next render finds it empty and starts the
  // read. With the old promise left in place the rebuild would show the same list again.
  const refresh = async (complete: () => void) => {
    logFirebaseEvent('ListView_refresh_database_request');
    model.requestCompleter = undefined;
    rebuild();
    // A fixed pause of 50 ms that does not wait for the read, so the refresher may close before
    // the new list appears.
    await new Promise((resolve) => setTimeout(resolve, 50));
    complete();
  };

  // Opens the application page for a job. A reference that gives no parameter is left out of the
  // query instead of being sent empty.
  const open = (job: JobPostsRecord) => {
    logFirebaseEvent('Column_navigate_to');
    const queryParameters: Record<string, string> = {};
    const me = refParam(currentUserReference());
    const jobRef = refParam(job.reference);
    if (me) queryParameters.canidateRef = me;
    if (jobRef) queryParameters.jobRef = jobRef;
    void router.pushNamed('Candidate', { queryParameters });
  };

  // Opens the map search at the stored coordinates, or shows the message about the chat when the
  // application has none.
  const showPlace = async (application: AppliedJobsRecord) => {
    const position = application.interviewLocationLatLong;
    if (!position) {
      showSnackBar({ content: kNoPlaceMessage });
      return;
    }
    await launchURL(interviewPlaceUrl(position));
  };

  // One flag drives three choices that must agree: the bar at the bottom, the menu button in its
  // absence, and how the drawer wrapper treats the page.
  const bottomNav = getRemoteConfigBool('fc_nav');
  // A function, because the menu button needs the drawer's open action, which the wrapper called
  // at the end supplies. The refresher is rendered only with a non-empty list, so the spinner and
  // the empty picture cannot be pulled.
  const content = (openDrawer: () => void) => (
    <IonPage data-screen={screen.name} className="applied-jobs">
      <QAppBar
        title={t.getText('qhfrr8y4')}
        showBackButton={false}
        leading={bottomNav ? undefined : <QAppBarMenuButton onPressed={openDrawer} />}
      />
      <IonContent>
        {applications && applications.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(() => void e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {applications === undefined ? (
          <div className="applied-jobs-loading">
            <CircularProgress />
          </div>
        ) : applications.length === 0 ? (
          <NoAppliedJobs label={t.getText('qhfrr8y4')} />
        ) : (
          <ul className="applied-jobs-list" aria-label={t.getText('qhfrr8y4')}>
            {applications.map((application) => (
              <AppliedJobRow
                key={application.reference.path}
                application={application}
                languageCode={t.languageCode}
                onOpen={open}
                onInterviewLocation={() => showPlace(application)}
              />
            ))}
          </ul>
        )}
        {showOptions && <SeekerFloatingOptions appStateController={controller} />}
      </IonContent>
      {bottomNav && <SeekerNavBar selectedIndex={1} appStateController={controller} />}
    </IonPage>
  );
  // The non-null assertion relies on the model's initState having run, since that is where the
  // drawer model is created.
  return inSeekerDrawer({ content, bottomNav, drawerModel: model.seekerLeftDrawerModel!, rebuild });
}
