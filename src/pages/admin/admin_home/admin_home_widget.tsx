/*
 * Shows the administrator's two tabs, a paged list of jobs filtered by two switches and a
 * debounced job search. The switches, the search text and the hits sit in the shared
 * `AdminHomeController`, so another home page shows the same ones, while the chosen tab and the
 * list generation belong to this page's model. A switch writes to the controller and then bumps
 * the generation, which remounts `PagedJobList` and makes it read from the first page. Typing
 * stores the text at once and starts the search after a pause.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { AdminScaffold } from '@/pages/admin/shared/admin_page/admin_scaffold';
import { useAdminGate } from '@/pages/admin/shared/admin_page/use_admin_gate';
import { AdminJobCard } from '@/pages/admin/shared/admin_job_card';
import { useScreen } from '@/trellis/screen';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import { QLogger } from '@/core/q_logger';
import {
  AdminHomeController,
  kAdminSearchDebounceMillis,
  openJobsOnly,
} from '@/app_state/controllers/admin_home_controller';
import { useObservableValue } from '@/app_state/controllers/observable_value';
import { AdminHomePageModel } from './admin_home_model';
import { PagedJobList } from './paged_job_list';

const log = QLogger.getLogger('AdminHomeWidget');

/** The administrator's landing page: the latest open jobs with two switches, and a job search. */
export function AdminHomeWidget() {
  const screen = useScreen({
    name: 'AdminHome',
    model: [AdminHomePageModel, () => new AdminHomePageModel()],
    pageMarker: 'AdminHome',
  });
  const { model, t, router } = screen;
  const controller = AdminHomeController.instance;
  // Subscribes the page to the controller's value, so a change made through the controller renders
  // here again.
  const state = useObservableValue(controller.model);
  const ready = useAdminGate(screen, 'AdminHome_navigate_to');
  const debounce = useRef<ReturnType<typeof setTimeout>>(undefined);
  log.debug('build');

  useEffect(() => {
    log.debug('initState');
    FFAppState.instance.currentScreen = 'AdminHome';
    // The ref is read when the page goes away, not when the effect runs, so the latest timer is
    // the one cancelled and a half-typed search does not start after leaving.
    return () => clearTimeout(debounce.current);
  }, []);

  // The order matters: the generation is the list's `key`, so bumping it mounts a new list that
  // fetches at once. The switch must already be set by then, or the first page would be read with
  // the old filter.
  const onSwitch = (which: 'candidates' | 'today', on: boolean) => {
    controller.setSwitch(which, on);
    model.updatePage(() => model.listGeneration++);
  };

  const onSearchText = (text: string) => {
    // The input is controlled by this shared text, so it is stored and refreshed on each
    // keystroke, ahead of the delay. Waiting for the search would make the typed characters lag.
    controller.model.value.searchText = text;
    controller.refresh();
    clearTimeout(debounce.current);
    // Each keystroke replaces the timer. Typing "We" and then "Wel" within the delay runs one
    // search, for "Wel"; a failed search is logged and does not surface as an unhandled rejection.
    debounce.current = setTimeout(() => {
      controller.search(text).catch((error: unknown) => log.error(error));
    }, kAdminSearchDebounceMillis);
  };

  const tabs = [t.getText('a753sysa'), t.getText('dzcoxqxy')];
  // `undefined` means no results are in yet and shows the loader. An empty array shows the "no
  // jobs" picture, and so does a search whose hits are all filtered out: two closed jobs give
  // `[]`, not `undefined`.
  const results = state.searchResults === undefined ? undefined : openJobsOnly(state.searchResults);

  return (
    <AdminScaffold
      screenName={screen.name}
      title={t.getText('fspdknq1')}
      onTitleTap={() => {
        logFirebaseEvent('Text_navigate_to');
        void router.pushNamed('Debug');
      }}
      drawerModel={model.adminLeftDrawerModel}
      ready={ready}
    >
      <div role="tablist" className="admin-tabs">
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
      {model.tab === 0 ? (
        <div role="tabpanel" aria-label={tabs[0]}>
          <div className="admin-switches">
            <label>
              {t.getText('x2lpe63a')}
              <input
                type="checkbox"
                role="switch"
                checked={state.candidates}
                onChange={(e) => onSwitch('candidates', e.target.checked)}
              />
            </label>
            <label>
              {t.getText('9ghtw1ge')}
              <input
                type="checkbox"
                role="switch"
                checked={state.today}
                onChange={(e) => onSwitch('today', e.target.checked)}
              />
            </label>
          </div>
          <PagedJobList
            key={model.listGeneration}
            fetchPage={(key) => {
              log.debug('_fetchPage');
              // The list hands in the key of the page it wants, `undefined` for the first one; the
              // filter comes from the controller's switches at the time of the call.
              return controller.fetchPage(key);
            }}
            onError={(error) => log.error(error)}
          />
        </div>
      ) : (
        <div role="tabpanel" aria-label={tabs[1]}>
          <label className="admin-search">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              type="search"
              aria-label={t.getText('tbz9ka9s')}
              placeholder={t.getText('tbz9ka9s')}
              value={state.searchText}
              onChange={(e) => onSearchText(e.target.value)}
            />
          </label>
          {results === undefined ? (
            <div className="admin-empty">
              <CustomLoader width={50} height={50} />
            </div>
          ) : results.length === 0 ? (
            <div className="admin-empty">
              <img src="/assets/images/noJobPosts@2x.png" alt={t.getText('7xv5xsbl')} width={200} />
            </div>
          ) : (
            <div className="admin-job-cards" data-testid="admin-search-results">
              {results.map((job) => (
                <AdminJobCard key={job.reference.path} jobPost={job} />
              ))}
            </div>
          )}
        </div>
      )}
    </AdminScaffold>
  );
}
