/*
 * Shows the user's picture, name and number above four buttons, each of which runs an asynchronous
 * action. An action that succeeds clears the shared `showSeekerNavOptions` flag, the one the
 * bottom bar toggles. `OptionButton` runs the actions and logs their failures, so the actions
 * themselves simply let errors through.
 */
import { IonIcon } from '@ionic/react';
import { globeOutline, helpCircleOutline, logInOutline, personOutline, personCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { currentUserDocument } from '@/auth/auth_util';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { useLanguageSheet } from '@/pages/shared/language_sheet/language_sheet_opener';
import { Constants } from '@/core/constants';
import { useFFLocalizations } from '@/trellis/internationalization';
import { usePage, useRouter } from '@/trellis/nav/router_view';
import { useGuardedAction } from '@/trellis/trellis_widgets/use_guarded_action';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import type { VexAppStateController } from '@/app_state/controllers/vex_app_state_controller';
import { openHelpline, seekerSignOut } from './seeker_nav_actions';
import './seeker_nav.css';

/** The options panel over the bottom bar: the seeker's picture, name and number, and four actions. */
export function SeekerNavOptionsWidget({
  appStateController,
}: {
  appStateController: VexAppStateController;
}) {
  const t = useFFLocalizations();
  const router = useRouter();
  const languageSheet = useLanguageSheet();
  // The panel's page decides whether the sign-in page may still open.
  const { isTop } = usePage();
  // The callback given to `seekerSignOut` runs after an awaited sign-out, when the `isTop` its
  // closure captured may be out of date. Rewriting the ref on each render lets the callback read
  // the latest rendered value.
  const shown = useRef(isTop);
  shown.current = isTop;
  const hide = () => (appStateController.showSeekerNavOptions.value = false);

  // `icon` doubles as the React key in the list below, so two actions must not share one.
  const actions: Array<{ label: string; icon: string; className?: string; run: () => Promise<void> }> = [
    {
      label: t.getText('ouzsgm1f'),
      icon: logInOutline,
      className: 'logout',
      run: async () => {
        // The panel goes before the sign-in page opens.
        await seekerSignOut(router, () => {
          // Read before `hide()`, because clearing the flag can take the panel away, and the
          // answer must describe the page as it stood when the sign-out ended. `signOutAndGo`
          // navigates only if this is true.
          const stillShown = shown.current;
          hide();
          return stillShown;
        });
      },
    },
    {
      label: t.getText('m8qim0ci'),
      icon: globeOutline,
      run: async () => {
        // The language sheet is rendered inside this panel, so the panel has to stay until the
        // sheet is done. Hiding first would remove the sheet along with it.
        await languageSheet.open();
        hide();
      },
    },
    {
      label: t.getText('ypqxcxun'),
      icon: personOutline,
      // The navigation is started but not awaited, so the panel closes at once. A promise is still
      // returned because `OptionButton` calls `.catch` on the result.
      run: () => {
        void router.pushNamed('CreateProfile', { queryParameters: { isCommingFromHome: 'true' } });
        hide();
        return Promise.resolve();
      },
    },
    {
      label: t.getText('c8cne3vk'),
      icon: helpCircleOutline,
      run: async () => {
        // When the link cannot be opened this rejects, `hide()` is skipped and the panel stays
        // open.
        await openHelpline();
        hide();
      },
    },
  ];

  return (
    <div className="seeker-nav-options" role="region" aria-label={t.getText('jef5l8q6')}>
      <AuthUserStreamWidget
        builder={() => {
          // Read inside the builder so that each rebuild gets the current document. Without one,
          // the icon replaces the picture, and name and number are blank.
          const user = currentUserDocument();
          return (
            <div className="seeker-nav-options-person">
              {user ? (
                <QImage
                  url={user.photoUrl}
                  defaultUrl={Constants.IMAGES.profileImage}
                  width={100}
                  height={100}
                />
              ) : (
                <IonIcon icon={personCircle} style={{ fontSize: 80, color: '#fff' }} aria-hidden="true" />
              )}
              <span className="seeker-nav-options-name">{user?.displayName ?? ''}</span>
              <span className="seeker-nav-options-phone">{user?.phoneNumber ?? ''}</span>
            </div>
          );
        }}
      />
      <div className="seeker-nav-options-actions">
        {actions.map((action) => (
          <OptionButton key={action.icon} {...action} />
        ))}
      </div>
      {languageSheet.sheet}
    </div>
  );
}

/**
 * The button is disabled while its action is busy. The catch sits inside the guarded function, so
 * a failed action is logged and still counts as finished to the guard.
 */
function OptionButton(props: { label: string; icon: string; className?: string; run: () => Promise<void> }) {
  const [busy, run] = useGuardedAction(() => props.run().catch((error: unknown) => console.error(error)));
  return (
    <button type="button" className={props.className} disabled={busy} onClick={() => void run()}>
      <IonIcon icon={props.icon} aria-hidden="true" />
      <span>{props.label}</span>
    </button>
  );
}

/** The options panel floating over the page while the bottom bar's options are open. */
export function SeekerFloatingOptions({ appStateController }: { appStateController: VexAppStateController }) {
  return (
    <div className="seeker-floating-slot">
      <SeekerNavOptionsWidget appStateController={appStateController} />
    </div>
  );
}
