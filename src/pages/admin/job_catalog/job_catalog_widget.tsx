import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { JobCatalogRecord } from '@/backend/schema';
import { AdminWaiting, useAdminAccess } from '@/pages/admin/shared/admin_gate';
import { AppUpdateWidget } from '@/pages/shared/app_update/app_update_widget';
import { serializeParam, ParamType } from '@/trellis/nav/serialization_util';
import { getIconPath } from '@/trellis/custom_functions';
import { getRemoteConfigString } from '@/trellis/firebase_remote_config_util';
import { FFLocalizationsProvider } from '@/trellis/internationalization';
import { usePage } from '@/trellis/nav/router_view';
import { useScreen, type Screen } from '@/trellis/screen';
import { maybeHandleOverflow } from '@/trellis/trellis_util';
import { showModalBottomSheet } from '@/trellis/trellis_widgets/bottom_sheet';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { Utils } from '@/services/shared/utils';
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
  const { name, t, router, shown } = screen;
  const access = useAdminAccess(router, shown);
  const openDebug = () => {
    logFirebaseEvent('Text_navigate_to');
    void router.pushNamed('Debug');
  };
  return (
    <IonPage data-screen={name}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {/* The administrator drawer's menu button belongs at the start of this bar. */}
          <button type="button" className="job-catalog-title" onClick={openDebug}>
            {t.getText('h6kwb44b')}
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent>{access === 'admin' ? <CatalogList screen={screen} /> : <AdminWaiting />}</IonContent>
    </IonPage>
  );
}

function CatalogList({ screen }: { screen: Screen<JobCatalogModel> }) {
  const { t, router, appState, model } = screen;

  useEffect(() => {
    logFirebaseEvent('JobCatalog_update_app_state');
    appState.lastPage = 'JPHome';
    logFirebaseEvent('JobCatalog_update_widget_state');
    model.updatePage(() => (model.updateLevel = Utils.askForAppUpdate()));
    if (model.updateLevel !== 0) {
      logFirebaseEvent('JobCatalog_bottom_sheet');
      void showModalBottomSheet({
        backgroundColor: '#fff',
        dismissible: false,
        content: () => (
          <FFLocalizationsProvider locale={t.locale}>
            <AppUpdateWidget />
          </FFLocalizationsProvider>
        ),
        onClosed: () => model.updatePage(),
      });
    }
    // once per opening, after the access check
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A go to the list while it is open is a new visit: it loads from the first page again.
  const visit = usePage().entry.state;
  const lastVisit = useRef(visit);
  useEffect(() => {
    if (lastVisit.current === visit) return;
    lastVisit.current = visit;
    model.restart();
  }, [visit, model]);

  const end = useRef<HTMLDivElement>(null);
  const count = model.entries.length;
  const { ended } = model;
  useEffect(() => {
    const element = end.current;
    if (!element || ended) return;
    // A new observer reports the current state at once, so a short page asks for the next one.
    const observer = new IntersectionObserver((seen) => {
      if (seen.some((entry) => entry.isIntersecting)) {
        void model.loadNextPage().catch((error: unknown) => console.error(error));
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [model, count, ended]);

  const open = (entry: JobCatalogRecord) => {
    logFirebaseEvent('jobPostCard_navigate_to');
    void router.pushNamed('UpdateCatalog', {
      queryParameters: { jobCataglogRef: serializeParam(entry.reference, ParamType.DocumentReference) ?? '' },
    });
  };
  const create = () => {
    logFirebaseEvent('FloatingActionButton_navigate_to');
    void router.pushNamed('UpdateCatalog');
  };

  const cdn = getRemoteConfigString('imageCDNServer');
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
