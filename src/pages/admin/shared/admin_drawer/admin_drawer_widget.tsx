/*
 * Builds the inside of the administrator's drawer: a header with the user's photo and phone number
 * above a list of entries that navigate, open the language sheet or sign out. The header is drawn
 * by a builder inside AuthUserStreamWidget, so it can change while the drawer stays open. Two refs
 * carry what the asynchronous logout needs to know without causing a render.
 */
import {
  businessOutline,
  chatbubbleOutline,
  happyOutline,
  homeOutline,
  languageOutline,
  logInOutline,
  personCircleOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useFFAppState } from '@/app_state/app_state';
import { currentPhoneNumber, currentUserPhoto } from '@/auth/auth_util';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { useLanguageSheet } from '@/pages/shared/language_sheet/language_sheet_opener';
import { Constants } from '@/core/constants';
import { useFFLocalizations } from '@/trellis/internationalization';
import { DrawerEntries, type DrawerEntry } from '@/pages/shared/drawer/drawer_entries';
import { useRouter } from '@/trellis/nav/router_view';
import { useModel } from '@/trellis/trellis_model';
import { openExpandedImageView } from '@/trellis/trellis_widgets/trellis_expanded_image_view';
import { imageOrDefault } from '@/core/value_or_default';
import { AdminLeftDrawerModel } from './admin_left_drawer_model';
import { signOutAndGo } from '@/pages/shared/sign_out';
import '../admin.css';
import type { RouteName } from '@/trellis/nav/route_names';

/**
 * Passed on so that the scaffold can import the widget and its model type from one module.
 */
export { AdminLeftDrawerModel };

/**
 * The administrator's side drawer: photo, phone number and seven entries. A page hands it its model with
 * `wrapWithModel`; without one the drawer makes its own.
 */
export function AdminDrawerWidget() {
  useFFAppState();
  const model = useModel(AdminLeftDrawerModel, () => new AdminLeftDrawerModel());
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  const t = useFFLocalizations();
  const router = useRouter();
  // The language entry calls open(), and the sheet itself is rendered at the end of the markup;
  // the two belong together.
  const language = useLanguageSheet();
  const mounted = useRef(false);
  const signingOut = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the initial value, so that a repeated run of the effect after
    // its cleanup turns it true again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const push = (name: RouteName) => void router.pushNamed(name);
  const logout = async () => {
    // A ref changes at once, so a second tap before the next render is already turned away; a
    // state value would still read false in that handler.
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      // The mounted flag is passed as a function so that it can be read after the sign-out has
      // finished, when the drawer may be gone.
      await signOutAndGo(router, 'Login', () => mounted.current);
    } finally {
      // Released on failure too, so that logout can be tried again; the error itself still reaches
      // the caller.
      signingOut.current = false;
    }
  };
  const entries: DrawerEntry[] = [
    { key: '2ekzt3sl', icon: homeOutline, action: () => push('AdminHome') },
    { key: 'eqd1yyue', icon: businessOutline, action: () => push('AdminCompany') },
    { key: 'h9hv8d00', icon: personCircleOutline, action: () => push('JobCatalog') },
    { key: 'y96dchsw', icon: languageOutline, action: () => language.open() },
    { key: 'z0k68itf', icon: happyOutline, action: () => push('AdminCandidates') },
    { key: 'rsa7qajc', icon: chatbubbleOutline, action: () => push('AllChatsPage') },
    { key: 'jvkzpmn5', icon: logInOutline, action: logout },
  ];

  return (
    <div className="admin-drawer-content">
      <div className="admin-drawer-header" />
      <AuthUserStreamWidget
        builder={() => {
          // Read inside the builder so that each rebuild picks up the current photo. The picture
          // falls back to the job-provider image, while the expanded view's tag keeps the stored
          // value.
          const stored = currentUserPhoto();
          const photo = imageOrDefault(stored, Constants.IMAGES.jobProviderImage);
          return (
            <>
              <button
                type="button"
                className="admin-drawer-photo"
                aria-label={t.getText('upe53s5m')}
                onClick={() =>
                  void openExpandedImageView(router, {
                    image: <img src={photo} alt="" className="admin-expanded-photo" />,
                    tag: stored,
                  })
                }
              >
                <img src={photo} alt="" width={80} height={80} />
              </button>
              <p className="admin-drawer-phone">{currentPhoneNumber()}</p>
            </>
          );
        }}
      />
      <p className="admin-drawer-title">{t.getText('kxk5a1e2')}</p>
      <DrawerEntries entries={entries} className="admin-drawer-entries" />
      {language.sheet}
    </div>
  );
}
