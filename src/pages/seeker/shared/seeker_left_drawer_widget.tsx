/*
 * Puts a seeker page into a scaffold with a side drawer and builds what the drawer shows. The
 * scaffold alone holds the open state; a page that needs a menu button passes its content as a
 * function and receives the opener. The drawer's content is mounted only while it is open, so its
 * effects and refs start afresh with each opening. Where the bottom bar is on, inSeekerDrawer
 * leaves the scaffold out and returns the bare page.
 */
import {
  briefcaseOutline,
  chatbubbleOutline,
  globeOutline,
  helpCircleOutline,
  homeOutline,
  logInOutline,
  personOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { currentUserDisplayName, currentUserPhoto } from '@/auth/auth_util';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useLanguageSheet } from '@/pages/shared/language_sheet/language_sheet_opener';
import { Constants } from '@/core/constants';
import { useFFLocalizations } from '@/trellis/internationalization';
import { DrawerEntries, type DrawerEntry } from '@/pages/shared/drawer/drawer_entries';
import { useRouter } from '@/trellis/nav/router_view';
import { useModel, useSafeSetState, wrapWithModel } from '@/trellis/trellis_model';
import { openExpandedImageView } from '@/trellis/trellis_widgets/trellis_expanded_image_view';
import { imageOrDefault } from '@/core/value_or_default';
import { openHelpline, seekerSignOut } from '@/pages/shared/seeker_nav/seeker_nav_actions';
import { SeekerLeftDrawerModel } from './seeker_left_drawer_model';
import './seeker.css';
import type { RouteName, RouteTexts } from '@/trellis/nav/route_names';

/** How far from the start edge a swipe may begin, and how far it must go to open the drawer. */
const kEdgeWidth = 24;
const kSwipeDistance = 40;

/** The page in a drawer scaffold, or a function of the opener of the drawer (for a page's menu button). */
export type DrawerPageContent = ReactNode | ((openDrawer: () => void) => ReactNode);

/**
 * A page with the seeker drawer in its drawer slot: a swipe from the start edge (or the page's menu button)
 * opens it, a tap on the scrim closes it.
 */
export function SeekerDrawerScaffold({
  drawer,
  children,
}: {
  drawer: ReactNode;
  children: DrawerPageContent;
}) {
  const t = useFFLocalizations();
  const [open, setOpen] = useState(false);
  // The x where a swipe from the edge began, or undefined when no such swipe is under way. It is a
  // ref because no output depends on it, so pointer moves cause no render.
  const swipe = useRef<number | undefined>(undefined);
  // Arms the swipe only near the left side, measured from the scaffold and not from the window.
  // With the scaffold at x 0, a press at 20 is within 24 and is remembered; a press at 30 clears
  // the start.
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    swipe.current =
      event.clientX - event.currentTarget.getBoundingClientRect().left <= kEdgeWidth
        ? event.clientX
        : undefined;
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    // Only the way to the right counts: from a start at 20 the drawer opens once the pointer
    // reaches 60. A move to the left gives a negative distance and never opens it.
    if (swipe.current !== undefined && event.clientX - swipe.current >= kSwipeDistance) {
      // Forgetting the start makes one swipe open the drawer once; the moves that follow are
      // ignored until the next press.
      swipe.current = undefined;
      setOpen(true);
    }
  };
  return (
    <div
      className="seeker-drawer-scaffold"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={() => (swipe.current = undefined)}
    >
      {typeof children === 'function' ? children(() => setOpen(true)) : children}
      <div className="seeker-drawer-edge" aria-hidden="true" />
      {open && (
        <>
          <div
            className="seeker-drawer-scrim"
            role="presentation"
            data-testid="drawer-scrim"
            onClick={() => setOpen(false)}
          />
          <nav className="seeker-drawer" aria-label={t.getText('sfj0yl4f')}>
            {drawer}
          </nav>
        </>
      )}
    </div>
  );
}

/** The seeker's side drawer: photo, name and seven entries. */
export function SeekerLeftDrawerWidget() {
  const t = useFFLocalizations();
  const router = useRouter();
  const rebuild = useSafeSetState();
  useModel(SeekerLeftDrawerModel, () => new SeekerLeftDrawerModel());
  const languageSheet = useLanguageSheet();
  // Tells the sign-out, which goes on after this drawer may have closed, whether the drawer is
  // still shown.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not only as the ref's first value, because React's Strict Mode runs the cleanup
    // and then the effect again in development; without this line the flag would stay false.
    mounted.current = true;
    rebuild();
    return () => {
      mounted.current = false;
    };
  }, [rebuild]);

  // The type parameter ties the query texts to the route, so a parameter the named screen does not
  // take fails to compile.
  const navigate = <N extends RouteName>(name: N, queryParameters?: RouteTexts<N>) => {
    logFirebaseEvent('ListTile_navigate_to');
    void router.pushNamed(name, { queryParameters });
  };
  const entries: DrawerEntry[] = [
    { key: 'tvf67iap', icon: homeOutline, action: () => navigate('Seeker_Home') },
    {
      key: 'ypqxcxun',
      icon: personOutline,
      // Query parameters are texts, hence the string and not a boolean.
      action: () => navigate('CreateProfile', { isCommingFromHome: 'true' }),
    },
    { key: 'pfbu2xuw', icon: briefcaseOutline, action: () => navigate('AppliedJobs') },
    {
      key: 'hnu7d5ub',
      icon: globeOutline,
      action: async () => {
        logFirebaseEvent('ListTile_bottom_sheet');
        await languageSheet.open();
        // Runs only after open has resolved, so the drawer is drawn again once the language sheet
        // is done. The sheet itself is rendered at the end of this drawer's content and needs the
        // drawer to stay mounted.
        rebuild();
      },
    },
    {
      key: 'c8cne3vk',
      icon: helpCircleOutline,
      action: () => {
        logFirebaseEvent('ListTile_navigate_to');
        // A link that cannot be opened is only logged; the drawer stays as it is.
        openHelpline().catch((error: unknown) => console.error(error));
      },
    },
    { key: 'kqqq5pbv', icon: chatbubbleOutline, action: () => navigate('AllChatsPage') },
    {
      key: 'ouzsgm1f',
      icon: logInOutline,
      // The mounted state goes in as a function, so it is read at the moment it is needed. A plain
      // value would be fixed at the tap, before the sign-out has finished.
      action: () =>
        seekerSignOut(router, () => mounted.current, {
          before: 'ListTile_auth',
          after: 'ListTile_navigate_to',
        }),
    },
  ];

  return (
    <div className="seeker-drawer-content">
      <div style={{ height: 60 }} />
      <AuthUserStreamWidget
        builder={() => {
          // Read inside the builder, so each run of it takes the current user's photo, or the
          // default picture when there is none. The small picture, the expanded one and its tag
          // all use this same address.
          const photo = imageOrDefault(currentUserPhoto(), Constants.IMAGES.userIconImage);
          return (
            <>
              <button
                type="button"
                className="seeker-drawer-photo"
                aria-label={t.getText('upe53s5m')}
                onClick={() => {
                  logFirebaseEvent('Image_expand_image');
                  void openExpandedImageView(router, {
                    image: <img src={photo} alt="" style={{ maxWidth: '100%' }} />,
                    tag: photo,
                  });
                }}
              >
                <img src={photo} alt="" width={70} height={70} />
              </button>
              <p className="seeker-drawer-name">{currentUserDisplayName()}</p>
            </>
          );
        }}
      />
      <p className="seeker-drawer-label">{t.getText('6mplnk9t')}</p>
      <hr />
      <DrawerEntries entries={entries} className="seeker-drawer-entries" />
      <div className="seeker-drawer-footer">
        <hr />
        <img src="/assets/images/QIcon.png" alt="Quilra" width={40} height={40} />
      </div>
      {languageSheet.sheet}
    </div>
  );
}

/** The seeker page as it stands where the bottom bar is on, or inside the seeker drawer where it is off. */
export function inSeekerDrawer(props: {
  content: DrawerPageContent;
  bottomNav: boolean;
  drawerModel: SeekerLeftDrawerModel;
  rebuild: () => void;
}): ReactNode {
  // Without a scaffold there is no drawer to open, so content given as a function receives an
  // opener that does nothing. Its menu button can still call it.
  if (props.bottomNav) return typeof props.content === 'function' ? props.content(() => {}) : props.content;
  return (
    <SeekerDrawerScaffold
      drawer={wrapWithModel({
        model: props.drawerModel,
        child: <SeekerLeftDrawerWidget />,
        updateCallback: props.rebuild,
      })}
    >
      {props.content}
    </SeekerDrawerScaffold>
  );
}
