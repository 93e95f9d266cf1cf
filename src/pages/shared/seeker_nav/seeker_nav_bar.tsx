/*
 * Draws the seeker's bottom bar and turns taps into navigation or into a toggle of the options
 * panel. Whether the panel is open is not kept here but in `showSeekerNavOptions` on the app state
 * controller, the same flag the panel's own actions clear. The page using the bar says which tab
 * is current.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, homeOutline, personCircleOutline, personOutline } from 'ionicons/icons';
import { useFFLocalizations } from '@/trellis/internationalization';
import { pushRouteScreen } from '@/trellis/nav/nav';
import { useRouter } from '@/trellis/nav/router_view';
import type { VexAppStateController } from '@/app_state/controllers/vex_app_state_controller';
import { usePreloadRoutes } from '@/trellis/nav/use_preload_routes';
import './seeker_nav.css';

/** The screens of the bar's tabs. */
const kTabScreens = ['Seeker_Home', 'AppliedJobs', 'AllChatsPage'];

/** The seeker's bottom bar: Home (0), Applied Jobs (1), Chat (2) and Profile, which toggles the options panel. */
export function SeekerNavBar({
  selectedIndex,
  appStateController,
}: {
  /**
   * An index into `pages` below. A number outside 0 to 2 marks no tab as current, and then each
   * tab navigates when tapped.
   */
  selectedIndex: number;
  appStateController: VexAppStateController;
}) {
  const t = useFFLocalizations();
  const router = useRouter();
  usePreloadRoutes(kTabScreens);
  const hideOptions = () => (appStateController.showSeekerNavOptions.value = false);
  // The position in this array is the tab's index, so reordering entries changes what
  // `selectedIndex` means for the pages that pass it.
  const pages: Array<{ key: string; icon: string; open: () => void }> = [
    { key: 'tvf67iap', icon: homeOutline, open: () => void pushRouteScreen(router, 'Seeker_Home') },
    { key: 'pfbu2xuw', icon: personCircleOutline, open: () => void router.pushNamed('AppliedJobs') },
    { key: 'kqqq5pbv', icon: chatbubbleOutline, open: () => void router.pushNamed('AllChatsPage') },
  ];
  return (
    <nav className="seeker-nav-bar" aria-label={t.getText('pidac334')}>
      {pages.map((page, index) => (
        <button
          key={page.key}
          type="button"
          className={index === selectedIndex ? 'selected' : undefined}
          aria-current={index === selectedIndex ? 'page' : undefined}
          onClick={() => {
            // With `selectedIndex` 1, tapping tab 1 only closes the panel, while tapping tab 0
            // starts opening Seeker_Home and closes the panel without waiting for the navigation.
            if (index !== selectedIndex) page.open();
            hideOptions();
          }}
        >
          <IonIcon icon={page.icon} aria-hidden="true" />
          <span>{t.getText(page.key)}</span>
        </button>
      ))}
      <button
        type="button"
        aria-expanded={appStateController.showSeekerNavOptions.value}
        onClick={() =>
          (appStateController.showSeekerNavOptions.value = !appStateController.showSeekerNavOptions.value)
        }
      >
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span>{t.getText('ypqxcxun')}</span>
      </button>
    </nav>
  );
}
