/*
 * Lists jobs near the device for a visitor and lets them search by text. On opening it finds the
 * position, then runs a first search; later searches from the field reuse that position, and the
 * list area draws whatever the shared model holds.
 */
import { IonContent, IonPage } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { guestTextSearch } from '@/pages/seeker/shared/feed_searches';
import { JobListArea } from '@/pages/seeker/shared/job_list_area';
import { SearchField } from '@/pages/seeker/shared/search_field';
import { SearchTextController, SeekerHomeModel } from '@/pages/seeker/shared/seeker_home_model';
import { LatLng } from '@/core/lat_lng';
import { useWillPop } from '@/trellis/nav/router_view';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import { getCurrentUserLocation } from '@/trellis/trellis_util';
import { QLogger } from '@/core/q_logger';
import '@/pages/seeker/shared/seeker.css';

const log = QLogger.getLogger('BrowseJobsWidget');

/** The jobs around the device position, for a visitor who has not signed in. */
export function BrowseJobsWidget() {
  const screen = useScreen({
    name: 'Browse_Jobs',
    model: [SeekerHomeModel, () => new SeekerHomeModel()],
    screenView: { screen_name: 'browse_jobs', screen_class: 'BrowseJobsWidget' },
  });
  const { model, t } = screen;
  // A ref, since a new position need not redraw the page. It starts at (0, 0), which is what a
  // search uses if it is made before the position arrives.
  const deviceLocation = useRef(new LatLng(0, 0));
  useWillPop(() => false);
  // Created only if the model has none, so the typed text survives further renders.
  model.textController ??= new SearchTextController();

  useEffect(() => {
    log.debug('initState');
    void (async () => {
      // The position must be awaited before the search, or the first results would be centred on
      // (0, 0). A failure at any step ends the sequence and is logged.
      deviceLocation.current = await getCurrentUserLocation(new LatLng(0, 0));
      FFAppState.instance.lastPage = 'Browser_Jobs';
      await guestTextSearch(model, model.isGroupByEnabled, deviceLocation.current, log);
    })().catch((error: unknown) => log.error(error));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The opening search follows the model's grouping setting, while a search from the field passes
  // false.
  return (
    <IonPage data-screen={screen.name} className="browse-jobs">
      <QAppBar title={t.getText('k2ikofm0')} showBackButton />
      <IonContent>
        <div className="seeker-search-row">
          <SearchField
            model={model}
            hint=""
            label={t.getVariableText(kShellTexts.search)}
            icon={searchOutline}
            onSearch={() => guestTextSearch(model, false, deviceLocation.current, log)}
          />
        </div>
        <hr className="seeker-divider" />
        <JobListArea model={model} />
      </IonContent>
    </IonPage>
  );
}
