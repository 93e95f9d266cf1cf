/*
 * Renders the employer's landing page, where two live job queries feed two tabs and one model
 * holds the chosen tab and the drawer state. The signed-in user's reference yields the queries,
 * their results go to the job list, and taps change the model through updatePage so that the page
 * renders again. A remote flag picks between header buttons with a drawer and a bottom navigation
 * bar. That bar and the options panel share one controller, whose observable decides whether the
 * panel replaces the add button.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { add, menu, notificationsOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { currentUserDocument, currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { JobPostsRecord } from '@/backend/schema';
import { AppUpdateWidget } from '@/pages/shared/app_update/app_update_widget';
import { JobCardWidget } from '@/pages/hiring/shared/job_card';
import { JPDrawerLayer, JPNavBar, JPNavOptionsWidget } from '@/pages/shared/employer_nav';
import { useLive } from '@/trellis/use_live';
import { filledJobs, postedJobs } from '@/services/employer/employer_jobs';
import { getRemoteConfigBool } from '@/trellis/firebase_remote_config_util';
import { useWillPop } from '@/trellis/nav/router_view';
import { refParam } from '@/trellis/nav/serialization_util';
import { kTransitionInfoKey, TransitionInfo } from '@/trellis/nav/transition_info';
import { useOncePerOpening, useScreen } from '@/trellis/screen';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { VirtualList } from '@/trellis/trellis_widgets/virtual_list';
import { Utils } from '@/services/shared/utils';
import { useObservableValue } from '@/app_state/controllers/observable_value';
import { Vex } from '@/app_state/controllers/vex';
import { VexAppStateController } from '@/app_state/controllers/vex_app_state_controller';
import { usePreloadRoutes } from '@/trellis/nav/use_preload_routes';
import { JPHomeModel } from './jp_home_model';
import { runJPHomeOpening } from './jp_home_opening';

const kNoPostedJobsPicture = `${import.meta.env.BASE_URL}assets/images/noPostedJobs@2x.png`;
const kNoFilledJobsPicture = `${import.meta.env.BASE_URL}assets/images/noAppliedJobs@2x.png`;

export interface JPHomeWidgetProps {
  /** Where the page was opened from; "PN" marks an opening from a push notification. */
  source?: string;
}

/** The screen a job card opens. */
const kNextScreens = ['Job_Listing'];

/** A job card's usual height with its padding, before it is measured. */
const kJobCardHeight = 264;

/**
 * Tells "not loaded" from "none": undefined jobs show the bouncing balls, an empty array shows the
 * picture. The label is only the picture's alt text, and last is the bottom padding in pixels
 * under the final row.
 */
function JobList(props: {
  jobs?: JobPostsRecord[];
  empty: { picture: string; width: number; label: string };
  last: number;
}) {
  if (!props.jobs) {
    return (
      <div className="jp-home-loading">
        <ThreeBouncingBalls />
      </div>
    );
  }
  if (props.jobs.length === 0) {
    return (
      <div className="jp-home-empty">
        <img src={props.empty.picture} alt={props.empty.label} width={props.empty.width} />
      </div>
    );
  }
  // With three jobs this is 2, so only the third row gets the padding: 100 pixels in the posted
  // tab, 6 in the filled one. The empty case has already returned, so the index is never -1.
  const lastIndex = props.jobs.length - 1;
  return (
    <VirtualList
      className="jp-home-list"
      items={props.jobs}
      itemKey={(job) => job.reference.path}
      estimateSize={kJobCardHeight}
      renderRow={(job, index, row) => (
        <li {...row} style={index === lastIndex ? { paddingBottom: props.last } : undefined}>
          <JobCardWidget jobPost={job} />
        </li>
      )}
    />
  );
}

/** The employer home: the own open and filled jobs, the way to a new job post and the employer's navigation. */
export function JPHomeWidget({ source = 'Home' }: JPHomeWidgetProps) {
  const { name, t, router, shown, model } = useScreen<JPHomeModel>({
    name: 'JPHome',
    model: [JPHomeModel, () => new JPHomeModel()],
    screenView: { screen_class: 'JPHomeWidget' },
  });
  // Created once per mount, because a new controller on each render would part the navigation bar
  // and the options panel from the observable read below.
  const controller = useMemo(() => Vex.put(new VexAppStateController()), []);
  const showOptions = useObservableValue(controller.showJPNavOptions);
  useWillPop(() => false);
  // The names must match route names; 'Job_Listing' is the route that carries the listing screen's
  // preload function.
  usePreloadRoutes(kNextScreens);

  const me = currentUserReference();
  // The path is a string and compares by value, so a fresh reference object for the same user
  // keeps the memoized queries. Without a user both queries are undefined.
  const mePath = me?.path;
  const [posted$, filled$] = useMemo(
    () => (me ? [postedJobs(me), filledJobs(me)] : [undefined, undefined]),
    // new queries only for another user
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [mePath],
  );
  const posted = useLive(posted$);
  const filled = useLive(filled$);

  // Once per opening, after the first frame: the update offer never shows twice.
  useOncePerOpening(() => {
    if (!shown) return;
    // The effect does not wait for this promise; the catch logs a failure instead of leaving an
    // unhandled rejection. The update prompt is handed over as a callback, so nothing is shown
    // until the opening routine calls it.
    void runJPHomeOpening(model, source, () => Utils.promptForAppUpdate(() => <AppUpdateWidget />)).catch(
      (error: unknown) => console.error(error),
    );
  });

  // When true, the menu and bell buttons disappear, the bottom bar renders and the drawer stays
  // closed even if model.drawerOpen is true.
  const fcNav = getRemoteConfigBool('fc_nav');
  const addJob = () => {
    // Read at the tap, not at render, so the current user document counts. Without a company the
    // query stays empty instead of carrying an undefined companyId.
    const companyId = refParam(currentUserDocument()?.company);
    void router.pushNamed('CreateJob', {
      queryParameters: companyId ? { companyId } : {},
      extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'bottomToTop', 250) },
    });
  };
  // The order is tied to model.tab: 0 shows the posted jobs, any other index the filled ones. The
  // chosen label also names the tab panel.
  const tabs = [t.getText('nfdei8nq'), t.getText('k48fo2vk')];

  return (
    <IonPage className="jp-home" data-screen={name}>
      <IonHeader className="jp-home-bar">
        <IonToolbar>
          <div className="jp-home-toolbar">
            {!fcNav && (
              <button
                type="button"
                aria-label={t.getText('fnbv1sk3')}
                onClick={() => model.updatePage(() => (model.drawerOpen = true))}
              >
                <IonIcon icon={menu} aria-hidden="true" />
              </button>
            )}
            <h1>{t.getText('aesdalc4')}</h1>
            {!fcNav && (
              <button
                type="button"
                aria-label={t.getText('fvq6alrm')}
                onClick={() => {
                  logFirebaseEvent('jp_home_navigate_to_chat');
                  void router.pushNamed('AllChatsPage');
                }}
              >
                <IonIcon icon={notificationsOutline} aria-hidden="true" />
              </button>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="jp-home-body">
          <div role="tablist" className="jp-home-tabs">
            {tabs.map((label, index) => (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={model.tab === index}
                onClick={() => model.updatePage(() => (model.tab = index))}
              >
                {label}
              </button>
            ))}
          </div>
          <div role="tabpanel" aria-label={tabs[model.tab]}>
            {model.tab === 0 ? (
              <JobList
                jobs={posted}
                last={100}
                empty={{ picture: kNoPostedJobsPicture, width: 260, label: t.getText('w3xg5qqj') }}
              />
            ) : (
              <JobList
                jobs={filled}
                last={6}
                empty={{ picture: kNoFilledJobsPicture, width: 270, label: t.getText('svnms8ka') }}
              />
            )}
          </div>
        </div>
      </IonContent>
      <div className="jp-home-fab">
        {showOptions ? (
          <JPNavOptionsWidget appStateController={controller} />
        ) : (
          <button type="button" className="jp-home-add" aria-label={t.getText('ckfmb9yp')} onClick={addJob}>
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        )}
      </div>
      {fcNav && <JPNavBar selectedIndex={0} appStateController={controller} />}
      <JPDrawerLayer
        open={!fcNav && model.drawerOpen}
        onClose={() => model.updatePage(() => (model.drawerOpen = false))}
        model={model.jPLeftDrawerModel}
        onUpdate={() => model.updatePage()}
      />
    </IonPage>
  );
}
