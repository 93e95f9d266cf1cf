/*
 * Builds the seeker's home page from one SeekerHomeModel: an app bar, a search row, the job list
 * and the navigation around them. On opening, the feed loader gets that model together with
 * callbacks that render the update offer and the interview sheets, so the JSX stays here. Later
 * searches run through seekerTextSearch, which reads the typed text and the home place from the
 * model and writes the results back to it; its turn counter lets only the latest search change the
 * list. The place sheet therefore has to refresh the model's home place before it searches.
 */
import { IonContent, IonPage } from '@ionic/react';
import { filterOutline, idCardOutline, locateOutline, searchOutline } from 'ionicons/icons';
import { FFAppState } from '@/app_state/app_state';
import { currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { UsersRecord } from '@/backend/schema/users_record';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { AppUpdateWidget } from '@/pages/shared/app_update/app_update_widget';
import { BottomPlacePickerWidget } from '@/pages/shared/place_sheet/bottom_place_picker_widget';
import type { PlacePickerAnswer } from '@/pages/shared/place_sheet/bottom_place_picker_model';
import { seekerTextSearch, usableHome } from '@/pages/seeker/shared/feed_searches';
import { JobListArea } from '@/pages/seeker/shared/job_list_area';
import { SearchField } from '@/pages/seeker/shared/search_field';
import { SearchTextController, SeekerHomeModel } from '@/pages/seeker/shared/seeker_home_model';
import { SeekerInterviewActionWidget } from '@/pages/seeker/shared/seeker_interview_action_widget';
import { jobsInTitle } from './seeker_home_title';
import { inSeekerDrawer } from '@/pages/seeker/shared/seeker_left_drawer_widget';
import { SeekerNavBar } from '@/pages/shared/seeker_nav/seeker_nav_bar';
import { SeekerFloatingOptions } from '@/pages/shared/seeker_nav/seeker_nav_options_widget';
import { openSeekerSheet } from '@/pages/seeker/shared/seeker_sheets';
import { useCurrentUserRecord } from '@/trellis/use_live';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { getRemoteConfigBool } from '@/trellis/firebase_remote_config_util';
import { FFLocalizationsProvider } from '@/trellis/internationalization';
import { useWillPop } from '@/trellis/nav/router_view';
import { refParam } from '@/trellis/nav/serialization_util';
import { useOncePerOpening, useScreen } from '@/trellis/screen';
import { useSafeSetState } from '@/trellis/trellis_model';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { Utils } from '@/services/shared/utils';
import { QLogger } from '@/core/q_logger';
import { useObservableValue } from '@/app_state/controllers/observable_value';
import { vexAppStateController } from '@/app_state/controllers/vex_app_state_controller';
import { loadSeekerFeed } from './seeker_home_loader';
import '@/pages/seeker/shared/seeker.css';

const log = QLogger.getLogger('SeekerHomeWidget');

/** The signed-in seeker's main screen: the open jobs around the home place, a search and the navigation. */
export function SeekerHomeWidget({ appUpdate = 0 }: { appUpdate?: number }) {
  const screen = useScreen({
    name: 'Seeker_Home',
    model: [SeekerHomeModel, () => new SeekerHomeModel()],
    screenView: { screen_class: 'SeekerHomeWidget' },
  });
  const { model, t, router } = screen;
  const rebuild = useSafeSetState();
  // Undefined while no user record is there; the title then falls back to a fixed text and the
  // floating options stay hidden.
  const user = useCurrentUserRecord();
  const controller = vexAppStateController();
  const showOptions = useObservableValue(controller.showSeekerNavOptions);
  // The answer is a constant, so nothing on the page, such as a typed search, changes how a back
  // request is handled.
  useWillPop(() => false);
  log.debug('build state');

  // Runs on each render, but ??= keeps the first controller. A new one each time would drop the
  // typed text, which seekerTextSearch reads from here.
  model.textController ??= new SearchTextController();

  // Once per opening: the feed, the update offer and the interview sheets, never twice.
  useOncePerOpening(() => {
    // Started before the check on screen.shown and not awaited, so the feed does not wait for it.
    void UsersRecord.loadCurrentUserWorkExperience();
    log.debug('initState');
    // An opening that is not shown stops here: it loads no feed and can raise neither the update
    // offer nor an interview sheet.
    if (!screen.shown) return;
    void loadSeekerFeed(model, {
      appUpdate,
      // The offer is handed to Utils instead of being placed in this page's JSX, so it brings its
      // own localization provider, set to the page's locale.
      promptForAppUpdate: () =>
        Utils.promptForAppUpdate(() => (
          <FFLocalizationsProvider locale={t.locale}>
            <AppUpdateWidget />
          </FFLocalizationsProvider>
        )),
      // The sheet's close function is passed as onDone, so the widget itself ends the sheet.
      // Unlike the place sheet, this one is opened as not dismissible.
      openInterviewSheet: (job, application) =>
        openSeekerSheet<AppliedJobsRecord>(
          t.locale,
          (close) => (
            <SeekerInterviewActionWidget jobPostRecord={job} appliedJobRecord={application} onDone={close} />
          ),
          { dismissible: false },
        ),
      active: screen.active,
      log,
    }).catch((error: unknown) => log.error(error));
  });

  const openPlaceSheet = async () => {
    const answer = await openSeekerSheet<PlacePickerAnswer>(
      t.locale,
      (close) => <BottomPlacePickerWidget onDone={close} />,
      { dismissible: true },
    );
    // Closing the sheet without a choice changes neither the label nor the home place, and starts
    // no search.
    if (!answer) return;
    FFAppState.instance.selectedLocationLabel = answer[1];
    // The sheet has stored the home place; search around what the record now holds.
    const reference = currentUserReference();
    if (reference) {
      try {
        // Reads the document itself, not the live record, which may not have the new home yet.
        // usableHome turns a stored (0, 0) into undefined, and the search then runs without a
        // place.
        model.homeLocation = usableHome((await UsersRecord.getDocumentOnce(reference)).homeLocation);
      } catch (error) {
        // After a failed read the model keeps its former home, and the search below still runs
        // around that one.
        log.error(error);
      }
    }
    // Keeps the typed text: with "driver" in the field, the same query is repeated around the new
    // place.
    await seekerTextSearch(model, false, log);
  };

  const openPreferences = () => {
    logFirebaseEvent('seeker_home_filter_clicked');
    // The preferences page loads its form only when it gets a docRef; without one it sends the
    // seeker on to HomePage.
    void router.pushNamed('SeekerPreference', { extra: { docRef: currentUserReference() }, replace: true });
  };

  const openResume = () =>
    void router.pushNamed('resumePage', {
      queryParameters: {
        pageContext: 'home',
        candidateRef: refParam(currentUserReference()) ?? '',
      },
    });

  // A missing record counts as 0 and gives the plain filter icon; a single saved entry such as
  // "Retail:Cashier" makes it 1 > 0 and tints the icon.
  const hasPreferences = (user?.jobCatPreferred.length ?? 0) > 0;
  // One flag steers both the bottom bar and the drawer wrapper, so the two cannot disagree within
  // a render.
  const bottomNav = getRemoteConfigBool('fc_nav');
  const content = (
    <IonPage data-screen={screen.name} className="seeker-home">
      <QAppBar
        title={user ? jobsInTitle(t, user.homeCity) : t.getText('k2ikofm0')}
        showBackButton={false}
        actions={[
          <TrellisIconButton
            key="resume"
            label={t.getText('zzlmjsav')}
            icon={{ icon: idCardOutline, size: 26, color: 0xff333333 }}
            buttonSize={48}
            showLoadingIndicator={false}
            onPressed={openResume}
          />,
        ]}
      />
      <IonContent>
        <div className="seeker-search-row">
          <SearchField
            model={model}
            hint={t.getText('op1tv3no')}
            icon={searchOutline}
            onSearch={() => seekerTextSearch(model, false, log)}
          />
          <TrellisIconButton
            label={t.getText('d6sbpovy')}
            icon={{ icon: locateOutline, size: 24, color: 0xff333333 }}
            buttonSize={44}
            showLoadingIndicator={false}
            onPressed={openPlaceSheet}
          />
          <TrellisIconButton
            label={t.getText('m6czao52')}
            icon={{ icon: filterOutline, size: 24, color: hasPreferences ? 0xff3d5afe : 0xff000000 }}
            buttonSize={44}
            showLoadingIndicator={false}
            onPressed={openPreferences}
          />
        </div>
        <hr className="seeker-divider" />
        <JobListArea model={model} />
        {user && showOptions && <SeekerFloatingOptions appStateController={controller} />}
      </IonContent>
      {bottomNav && <SeekerNavBar selectedIndex={0} appStateController={controller} />}
    </IonPage>
  );
  // The assertion relies on the model having created its drawer model before the first render.
  return inSeekerDrawer({ content, bottomNav, drawerModel: model.seekerLeftDrawerModel!, rebuild });
}
