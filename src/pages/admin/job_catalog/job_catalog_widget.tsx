/*
 * Shows the job catalogue as a list of cards that grows as its end comes into view. The model
 * holds the entries, the paging marker and the live subscriptions; `CatalogList` decides when to
 * ask for more, by observing an element below the cards. Each loaded page changes the entry count,
 * which sets up a new observer and so checks again whether the end is still visible. Tapping a
 * card or the add button opens the same editor page, with or without a reference. A new visit to
 * an open list restarts the model.
 */
import { IonIcon } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { JobCatalogRecord } from '@/backend/schema';
import { useAdminAccess } from '@/pages/admin/shared/admin_gate';
import { AdminScaffold } from '@/pages/admin/shared/admin_page/admin_scaffold';
import { useUpdateOffer } from '@/pages/admin/shared/admin_page/use_update_offer';
import { refParam } from '@/trellis/nav/serialization_util';
import { getIconPath } from '@/trellis/custom_functions';
import { getRemoteConfigString } from '@/trellis/firebase_remote_config_util';
import { usePage } from '@/trellis/nav/router_view';
import { useScreen, type Screen } from '@/trellis/screen';
import { maybeHandleOverflow } from '@/trellis/trellis_util';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { JobCatalogModel } from './job_catalog_model';
import './job_catalog.css';

/** Characters of a description shown on a card before it is cut. */
const kDescriptionChars = 50;

/** The administrator's job catalogue: cards by name, paged; a card opens its editor, "+" a new entry. */
export function JobCatalogWidget() {
  const screen = useScreen<JobCatalogModel>({
    name: 'JobCatalog',
    model: [JobCatalogModel, () => new JobCatalogModel()],
  });
  const { name, t, router, shown, model } = screen;
  const ready = useAdminAccess(router, shown) === 'admin';
  // Without a change to apply, `updatePage` serves just to render the page again, for the drawer
  // and the update offer.
  const rebuild = () => model.updatePage();
  useUpdateOffer(ready, 'JobCatalog', t, rebuild);
  const openDebug = () => {
    logFirebaseEvent('Text_navigate_to');
    void router.pushNamed('Debug');
  };
  return (
    <AdminScaffold
      screenName={name}
      title={t.getText('h6kwb44b')}
      onTitleTap={openDebug}
      drawerModel={model.adminLeftDrawerModel}
      onDrawerUpdate={rebuild}
      ready={ready}
    >
      <CatalogList screen={screen} />
    </AdminScaffold>
  );
}

function CatalogList({ screen }: { screen: Screen<JobCatalogModel> }) {
  const { router, appState, model } = screen;

  useEffect(() => {
    logFirebaseEvent('JobCatalog_update_app_state');
    appState.lastPage = 'JPHome';
    // once per opening, after the access check
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A go to the list while it is open is a new visit: it loads from the first page again.
  const visit = usePage().entry.state;
  // Starts out as the current visit, so the effect below does nothing on the first render and the
  // first page is not thrown away by a needless restart.
  const lastVisit = useRef(visit);
  useEffect(() => {
    if (lastVisit.current === visit) return;
    lastVisit.current = visit;
    // Restarting drops the subscriptions and empties the list. With 50 entries loaded the count
    // falls to 0, so the observer effect runs again and fetches the first page.
    model.restart();
  }, [visit, model]);

  const end = useRef<HTMLDivElement>(null);
  // Taken out as a plain number so the effect can depend on it: live updates that replace an entry
  // in place keep the count and leave the observer alone.
  const count = model.entries.length;
  const { ended } = model;
  // The first page takes the count from 0 to 25 and the effect runs again; if the end is still in
  // view on a tall screen, the second page follows without a scroll. Once `ended` is set, the
  // observed element is no longer rendered and there is nothing left to watch.
  useEffect(() => {
    const element = end.current;
    if (!element || ended) return;
    // A new observer reports the current state at once, so a short page asks for the next one.
    const observer = new IntersectionObserver((seen) => {
      if (seen.some((entry) => entry.isIntersecting)) {
        // May be called while a page is still on its way; the model ignores such calls, so no page
        // is requested twice.
        void model.loadNextPage().catch((error: unknown) => console.error(error));
      }
    });
    observer.observe(element);
    // Disconnects the old observer before the next is made, so a single one watches the end at a
    // time.
    return () => observer.disconnect();
  }, [model, count, ended]);

  // The entry travels as a serialized reference in the query parameters, not as the loaded record.
  const open = (entry: JobCatalogRecord) => {
    logFirebaseEvent('jobPostCard_navigate_to');
    void router.pushNamed('UpdateCatalog', {
      queryParameters: { jobCataglogRef: refParam(entry.reference) },
    });
  };
  // Opens the same page as a card does but without a reference, which is what makes it a new
  // entry.
  const create = () => {
    logFirebaseEvent('FloatingActionButton_navigate_to');
    void router.pushNamed('UpdateCatalog');
  };

  const cdn = getRemoteConfigString('imageCDNServer');
  // The empty picture needs the first page to have arrived, no entries and the end reached; before
  // that the bouncing balls show alone. They double as the observed element, so they stay below
  // the cards until the last page is in. Cards are keyed by document path, so a live change to an
  // entry updates its own card. Descriptions go through `maybeHandleOverflow` with a limit of 50
  // characters.
  return (
    <>
      <div className="job-catalog-list">
        {model.loaded && count === 0 && model.ended ? (
          <img className="job-catalog-empty" src="/assets/images/noPostedJobs@2x.png" alt="" width={260} />
        ) : (
          model.entries.map((entry) => (
            <button
              type="button"
              key={entry.reference.path}
              className="job-catalog-card"
              onClick={() => open(entry)}
            >
              <img className="job-catalog-icon" src={getIconPath(cdn, entry.imagePath)} alt="" />
              <span className="job-catalog-text">
                <span className="job-catalog-name">
                  <span>{entry.name}</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </span>
                <span className="job-catalog-description">
                  {maybeHandleOverflow(entry.description, kDescriptionChars)}
                </span>
              </span>
            </button>
          ))
        )}
        {!model.ended && (
          <div ref={end} className="job-catalog-more">
            <ThreeBouncingBalls />
          </div>
        )}
      </div>
      <button type="button" className="job-catalog-add" aria-label="+" onClick={create}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </>
  );
}
