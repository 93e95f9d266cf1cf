/*
 * Shows the signed-in employer and offers sign-out, language and profile. Each of the three
 * actions is given the same `hide`, which clears the shared flag that the bottom bar toggles. The
 * panel never reads that flag, so the page that renders it decides from the flag whether it
 * appears.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useRef } from 'react';
import { useLanguageSheet } from '@/pages/shared/language_sheet/language_sheet_opener';
import { Constants } from '@/core/constants';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useRouter } from '@/trellis/nav/router_view';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import type { VexAppStateController } from '@/app_state/controllers/vex_app_state_controller';
import { signOutAndGo } from '@/pages/shared/sign_out';
import { useCurrentUserRecord } from '@/trellis/use_live';
import { useMounted } from './use_mounted';
import './employer_nav.css';

/** The employer's options panel: photo, name and phone; Logout, Language and Profile. */
export function JPNavOptionsWidget({ appStateController }: { appStateController: VexAppStateController }) {
  const t = useFFLocalizations();
  const router = useRouter();
  const user = useCurrentUserRecord();
  const mounted = useMounted();
  const language = useLanguageSheet();
  // Blocks a second sign-out while the first is running; as a ref it takes effect at once, before
  // any re-render.
  const busy = useRef(false);
  // Writes the controller's shared value rather than local state, so everything that follows the
  // flag sees the panel as closed.
  const hide = () => (appStateController.showJPNavOptions.value = false);

  const logout = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // `hide` is handed over as a callback instead of being called here, so the panel isn't
      // closed by this handler before the sign-out has started.
      await signOutAndGo(router, 'Login', mounted, hide);
    } catch (error) {
      console.error(error);
    } finally {
      // Also reached after an error, which is only printed, so the button works again for another
      // attempt.
      busy.current = false;
    }
  };

  return (
    <section className="jp-nav-options" aria-label={t.getText('ypqxcxun')}>
      <div className="jp-nav-options-user">
        {user ? (
          <QImage url={user.photoUrl} defaultUrl={Constants.IMAGES.profileImage} width={100} height={100} />
        ) : (
          <IonIcon icon={person} className="jp-nav-options-no-photo" aria-hidden="true" />
        )}
        <strong className="jp-nav-options-name">{user?.displayName ?? ''}</strong>
        <span className="jp-nav-options-phone">{user?.phoneNumber ?? ''}</span>
      </div>
      <div className="jp-nav-options-buttons">
        <button type="button" className="jp-nav-options-logout" onClick={() => void logout()}>
          {t.getText('ouzsgm1f')}
        </button>
        <button type="button" onClick={() => void language.open().then(hide)}>
          {t.getText('m8qim0ci')}
        </button>
        <button
          type="button"
          onClick={() => {
            // The parameter is the text 'true', not a boolean, as in the drawer's entry for the
            // same page. The push is not awaited, so the panel is hidden right away.
            void router.pushNamed('updateCompany', { queryParameters: { isCommingFromDrawar: 'true' } });
            hide();
          }}
        >
          {t.getText('ypqxcxun')}
        </button>
      </div>
      {language.sheet}
    </section>
  );
}

/** The options panel floating over a page that has no floating button of its own, while it is on. */
export function JPFloatingOptions({ appStateController }: { appStateController: VexAppStateController }) {
  // Adds only the positioning slot and renders the panel unconditionally; the caller must check
  // the flag.
  return (
    <div className="jp-floating-slot">
      <JPNavOptionsWidget appStateController={appStateController} />
    </div>
  );
}
