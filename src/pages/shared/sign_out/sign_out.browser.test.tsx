/*
 * Signs out from each place that offers it, in a real browser with the whole app rendered. A table
 * row names the user to create, the start address, the steps that sign out and the page they land
 * on. The shared test body renders the app, waits for the start screen, runs the steps, then
 * checks the page stack and that no user is signed in.
 */
import '@ionic/react/css/core.css';
import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { getAuth } from '@/platform/auth';
import { asConsole } from '@/platform/firestore/embedded/console';
import { deleteDoc } from '@/platform/firestore';
import { testing as remoteConfig } from '@/platform/remote_config';
import { makeEmployer, makeSeeker, makeUser, type FixtureUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { stackScreens, topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';

beforeEach(async () => {
  // Cases create users and override remote config, so each one starts from a reset state.
  await resetAll();
  await page.viewport(390, 844);
});

/** A user whose record is gone: the dispatcher waits for it, showing its sign-out button meanwhile. */
async function withoutRecord(): Promise<FixtureUser> {
  const user = await makeSeeker();
  // Only the record is deleted. The returned fixture can still be used to start the app as that
  // user.
  await deleteDoc(asConsole(user.ref));
  return user;
}

/**
 * Takes a function rather than a value, so each retry reads afresh. Screens change some time after
 * a tap returns, and a condition not met within 5 seconds fails the test.
 */
const eventually = <T,>(value: () => T) => expect.poll(value, { timeout: 5000 });
const makeAdmin = () => makeUser({ profileType: 'admin', extra: { level: 2 } });

type Within = { role: 'navigation' | 'region' | 'complementary' | 'alertdialog'; name?: string };
const seekerMenu: Within = { role: 'navigation', name: 'Seeker menu' };
const dialog: Within = { role: 'alertdialog' };

/** Taps the named button (within a landmark) once it is there. */
async function tap(name: string, within?: Within): Promise<void> {
  // Without `within` the whole page is searched. Naming a landmark matters where several buttons
  // share a name, because a locator that matches more than one element throws.
  const scope = within ? page.getByRole(within.role, within.name ? { name: within.name } : {}) : page;
  const button = scope.getByRole('button', { name, exact: true });
  await expect.element(button).toBeInTheDocument();
  // Clicks the DOM element directly, so it does not wait for the button to be visible, steady or
  // uncovered, as a locator's own `click()` does.
  (button.element() as HTMLElement).click();
}

/** Opens the seeker drawer by a swipe from the start edge of the page. */
function swipeOpen(): void {
  // Moves one pointer from 2 to 80 pixels right of the edge's left side, 78 in all, at a constant
  // height. The events bubble so that handlers on ancestors see them too. Throws if the top page
  // has no drawer edge.
  const edge = topPage()!.querySelector<HTMLElement>('.seeker-drawer-edge')!;
  const box = edge.getBoundingClientRect();
  const at = (x: number) => ({ clientX: box.left + x, clientY: box.top + 200, bubbles: true, pointerId: 1 });
  edge.dispatchEvent(new PointerEvent('pointerdown', at(2)));
  edge.dispatchEvent(new PointerEvent('pointermove', at(80)));
}

interface Place {
  place: string;
  /**
   * A function, so the user is created inside the test. One created while the table is built would
   * come before the reset in `beforeEach`.
   */
  as: () => Promise<FixtureUser>;
  at: string;
  /** The screen there. */
  from: string;
  /**
   * Value for the `fc_nav` remote config entry; absent counts as false.
   */
  fcNav?: boolean;
  signOut: () => Promise<void>;
  lands: 'Login' | 'Welcome';
}

test.each<Place>([
  {
    place: 'the dispatcher',
    as: withoutRecord,
    at: '/',
    from: 'Routing',
    signOut: () => tap('Sign out'),
    lands: 'Welcome',
  },
  {
    place: 'the role choice',
    as: () => makeUser(),
    at: '/',
    from: 'ChooseProfile',
    signOut: async () => topPage()!.querySelector<HTMLElement>('.choose-sign-out button')!.click(),
    lands: 'Login',
  },
  {
    place: "the seeker's options panel",
    as: () => makeSeeker(),
    at: '/seekerHome',
    from: 'Seeker_Home',
    fcNav: true,
    signOut: async () => {
      await tap('Profile', { role: 'navigation', name: 'Seeker navigation' });
      await tap('Logout', { role: 'region', name: 'Options' });
    },
    lands: 'Login',
  },
  {
    place: "the seeker's drawer",
    as: () => makeSeeker(),
    at: '/seekerHome',
    from: 'Seeker_Home',
    signOut: async () => {
      swipeOpen();
      await tap('Logout', seekerMenu);
    },
    lands: 'Login',
  },
  {
    place: "the job search's drawer",
    as: () => makeSeeker(),
    at: '/sEARCHJobs',
    from: 'SEARCH_Jobs',
    // The same steps as from the seeker's home, but this page lands on "Welcome" instead of
    // "Login".
    signOut: async () => {
      swipeOpen();
      await tap('Logout', seekerMenu);
    },
    lands: 'Welcome',
  },
  {
    place: "the employer's options panel",
    as: () => makeEmployer(),
    at: '/jPHome',
    from: 'JPHome',
    fcNav: true,
    signOut: async () => {
      await tap('Profile', { role: 'navigation', name: 'Employer' });
      await tap('Logout');
    },
    lands: 'Login',
  },
  {
    place: "the employer's drawer",
    as: () => makeEmployer(),
    at: '/jPHome',
    from: 'JPHome',
    signOut: async () => {
      await tap('Menu');
      await tap('Logout', { role: 'complementary', name: 'Menu' });
    },
    lands: 'Login',
  },
  {
    place: "the employer's dashboard",
    as: () => makeEmployer(),
    at: '/jpDashHome',
    from: 'jpDashHome',
    signOut: () => tap('Logout'),
    lands: 'Login',
  },
  {
    place: "the administrator's drawer",
    as: makeAdmin,
    at: '/adminCandidates',
    from: 'AdminCandidates',
    signOut: async () => {
      await tap('Menu');
      await tap('Logout', { role: 'navigation', name: 'Admin menu' });
    },
    lands: 'Login',
  },
  {
    place: "a seeker's account deletion",
    as: () => makeSeeker(),
    at: '/createProfile?isCommingFromHome=true',
    from: 'CreateProfile',
    signOut: async () => {
      await tap('Delete account');
      await tap('Confirm', dialog);
      // Both dialogs have a "Confirm" button. Waiting for the second one's text keeps the next tap
      // from hitting the first dialog again.
      await expect.element(page.getByRole('alertdialog')).toHaveTextContent(/Are you Sure/);
      await tap('Confirm', dialog);
    },
    lands: 'Welcome',
  },
  {
    place: "an employer's account deletion",
    as: () => makeEmployer(),
    at: '/deleteCompany',
    from: 'DeleteCompany',
    signOut: async () => {
      // The toolkit's alerts take taps once they have come in.
      await page.getByRole('button', { name: 'Yes' }).click();
      // "Yes" leads to a second alert, and its text must be visible before that alert's own button
      // is pressed.
      await expect.element(page.getByText(/Are you Sure/)).toBeVisible();
      await page.getByRole('button', { name: 'Confirm' }).click();
    },
    lands: 'Welcome',
  },
])(
  'signing out from $place leaves the signed-out root and the page it opens, nothing else',
  async (place) => {
    // Set and loaded before the app renders, so the first screen is already built with it. The
    // flag is passed as text: a row without `fcNav` gives 'false'.
    remoteConfig.reset({ fc_nav: String(place.fcNav ?? false) });
    await initializeFirebaseRemoteConfig();
    await renderApp({ location: place.at, as: await place.as() });
    await eventually(topScreen).toBe(place.from);
    // The sign-out steps start only once the top page no longer carries `data-phase`. The `??
    // null` turns the undefined of a missing page into null, which the matcher accepts too.
    await eventually(() => topPage()?.getAttribute('data-phase') ?? null).toBeNull();
    await place.signOut();
    // The root comes first. A "Login" row expects ['Welcome', 'Login'], and a "Welcome" row
    // expects ['Welcome', 'Welcome'], the root plus the page opened on it. A page left over from
    // the account would make the list longer and fail.
    await eventually(stackScreens).toEqual(['Welcome', place.lands]);
    // Read once without polling, since `signOutAndGo` navigates only after its sign-out has
    // finished.
    expect(getAuth().currentUser).toBeNull();
  },
);
