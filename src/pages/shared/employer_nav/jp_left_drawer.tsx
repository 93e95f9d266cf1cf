/*
 * Renders the employer's menu and turns each entry into an action: a pushed route, the language
 * sheet, the helpline or the sign-out. The actions are handed to the shared entry list, which runs
 * them and prints their failures. The model carries only change notices, so a page that supplies
 * it can react when the language sheet is done. Sign-out keeps its own guard and error handling.
 */
import { IonIcon } from '@ionic/react';
import {
  briefcaseOutline,
  chatbubblesOutline,
  helpBuoyOutline,
  homeOutline,
  languageOutline,
  logOutOutline,
  personOutline,
  searchOutline,
} from 'ionicons/icons';
import { useRef, useSyncExternalStore } from 'react';
import { useFFAppState } from '@/app_state/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useLanguageSheet } from '@/pages/shared/language_sheet/language_sheet_opener';
import { Constants } from '@/core/constants';
import { useFFLocalizations } from '@/trellis/internationalization';
import { DrawerEntries, type DrawerEntry } from '@/pages/shared/drawer/drawer_entries';
import { useRouter } from '@/trellis/nav/router_view';
import { useModel } from '@/trellis/trellis_model';
import { openExpandedImageView } from '@/trellis/trellis_widgets/trellis_expanded_image_view';
import { JPLeftDrawerModel } from './jp_left_drawer_model';
import { openEmployerHelp } from './employer_help';
import { signOutAndGo } from '@/pages/shared/sign_out';
import { useCurrentUserRecord } from '@/trellis/use_live';
import { useMounted } from './use_mounted';
import './employer_nav.css';
import type { RouteName, RouteTexts } from '@/trellis/nav/route_names';

export { JPLeftDrawerModel };

/** The employer's side drawer: photo, company name and the eight entries. */
export function JPLeftDrawerWidget() {
  useFFAppState();
  // A page that holds the model hands it down with `wrapWithModel`; otherwise the drawer owns one.
  const drawerModel = useModel(JPLeftDrawerModel, () => new JPLeftDrawerModel());
  // Re-renders the drawer when the model's snapshot changes. Both functions are passed without
  // their object, so they must work without `this`.
  useSyncExternalStore(drawerModel.subscribe, drawerModel.getSnapshot);
  const t = useFFLocalizations();
  const router = useRouter();
  const user = useCurrentUserRecord();
  const mounted = useMounted();
  const language = useLanguageSheet();
  // A ref, not state: a second tap sees the new value at once, without waiting for a render.
  const signingOut = useRef(false);
  // Empty both when there is no user record and when the record has no photo, so one test against
  // '' covers both cases below.
  const photo = user?.photoUrl ?? '';

  // The type parameter ties the query parameters to the chosen route, so a parameter the route
  // doesn't know fails to compile.
  const navigate = <N extends RouteName>(name: N, queryParameters?: RouteTexts<N>) => {
    logFirebaseEvent('ListTile_navigate_to');
    void router.pushNamed(name, { queryParameters });
  };
  const logout = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    logFirebaseEvent('ListTile_auth');
    try {
      // `mounted` goes in as a function because its answer can change while the sign-out is
      // running; a boolean read here would be stale.
      await signOutAndGo(router, 'Login', mounted, () => logFirebaseEvent('ListTile_navigate_to'));
    } catch (error) {
      console.error(error);
    } finally {
      // Released after success and failure alike, so a failed sign-out can be tried again.
      signingOut.current = false;
    }
  };
  const entries: DrawerEntry[] = [
    { key: 'nm9naegl', icon: homeOutline, action: () => navigate('JPHome') },
    {
      key: 't4jmi9mb',
      icon: personOutline,
      action: () => navigate('updateCompany', { isCommingFromDrawar: 'true' }),
    },
    { key: 'vx3trj9b', icon: briefcaseOutline, action: () => navigate('JPHome') },
    { key: 'u4pvxjfa', icon: searchOutline, action: () => navigate('Search_Candidates') },
    {
      key: 'qbhsuqhg',
      icon: languageOutline,
      action: async () => {
        logFirebaseEvent('ListTile_bottom_sheet');
        await language.open();
        // Runs only after `open` has settled, to tell whoever listens to the model, such as the
        // page that handed it down, to update.
        drawerModel.updatePage();
      },
    },
    {
      key: 'ehvbsjke',
      icon: helpBuoyOutline,
      action: () => {
        logFirebaseEvent('ListTile_launch_u_r_l');
        return openEmployerHelp();
      },
    },
    { key: 'fvq6alrm', icon: chatbubblesOutline, action: () => navigate('AllChatsPage') },
    { key: 'jk6i1038', icon: logOutOutline, action: logout },
  ];

  const expandPhoto = () => {
    logFirebaseEvent('Image_expand_image');
    // Without a photo the button shows an icon, but the expanded view shows the stock provider
    // image; the tag then stays the empty string.
    const shown = photo !== '' ? photo : Constants.IMAGES.jobProviderImage;
    void openExpandedImageView(router, {
      image: <img src={shown} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />,
      tag: photo,
    });
  };

  return (
    <div className="jp-drawer">
      <div style={{ height: 80 }} />
      <button
        type="button"
        className="jp-drawer-photo"
        onClick={expandPhoto}
        aria-label={t.getText('upe53s5m')}
      >
        {photo !== '' ? <img src={photo} alt="" /> : <IonIcon icon={personOutline} aria-hidden="true" />}
      </button>
      <div className="jp-drawer-company">{user?.currentCompany ?? ''}</div>
      <div className="jp-drawer-label">{t.getText('9mpjgaag')}</div>
      <DrawerEntries entries={entries} className="jp-drawer-entries" />
      {language.sheet}
    </div>
  );
}
