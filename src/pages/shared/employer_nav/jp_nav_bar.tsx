/*
 * Draws four buttons and routes their taps. The first three push a page, while the last only
 * switches the panel flag held by the app state controller, so the bar and the page share that
 * flag and the bar keeps no state itself.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, homeOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useRouter } from '@/trellis/nav/router_view';
import type { VexAppStateController } from '@/app_state/controllers/vex_app_state_controller';
import './employer_nav.css';

export interface JPNavBarProps {
  /** The button of the page that shows the bar: 0 Home, 1 Candidates, 2 Chat, 3 Profile. */
  selectedIndex: number;
  appStateController: VexAppStateController;
}

/**
 * The position is the button index, so the order must match the first three buttons; index 3 has
 * no route and is handled before the lookup.
 */
const kRoutes = ['JPHome', 'Search_Candidates', 'AllChatsPage'] as const;

/** The employer's bottom bar; Profile shows or hides the options panel, every other button hides it. */
export function JPNavBar({ selectedIndex, appStateController }: JPNavBarProps) {
  const t = useFFLocalizations();
  const router = useRouter();
  const flag = appStateController.showJPNavOptions;
  const buttons = [
    { text: t.getText('tvf67iap'), icon: homeOutline },
    { text: t.getText('z0k68itf'), icon: peopleOutline },
    { text: t.getText('kqqq5pbv'), icon: chatbubbleOutline },
    { text: t.getText('ypqxcxun'), icon: personOutline },
  ];
  // On Chat (2), tapping 0 pushes JPHome and hides the panel; tapping 2 again pushes nothing but
  // still hides it.
  const tap = (index: number) => {
    if (index === 3) {
      // On the Profile page itself (3) the tap does nothing.
      if (selectedIndex !== 3) flag.value = !flag.value;
      return;
    }
    if (selectedIndex !== index) void router.pushNamed(kRoutes[index]);
    flag.value = false;
  };
  return (
    <nav className="jp-nav-bar" aria-label={t.getText('h6s9km98')}>
      {buttons.map((button, index) => (
        <button
          key={index}
          type="button"
          className="jp-nav-bar-button"
          aria-current={index === selectedIndex ? 'page' : undefined}
          onClick={() => tap(index)}
        >
          <IonIcon icon={button.icon} aria-hidden="true" />
          <span>{button.text}</span>
        </button>
      ))}
    </nav>
  );
}
