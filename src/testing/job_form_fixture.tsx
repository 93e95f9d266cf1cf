/** A fresh embedded backend and the app at a location, signed in as a fixture employer, for the job form tests. */
import { IonApp } from '@ionic/react';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyApp } from '@/app/app';
import { FFAppState, testing as appStateTesting } from '@/app_state/app_state';
import { testing as authUtilTesting } from '@/auth/auth_util';
import { freshSearch } from '@/testing/search_fixture';
import { testing as analyticsTesting } from '@/platform/analytics';
import { authAdmin, getAuth, signInWithEmailAndPassword, testing as authTesting } from '@/platform/auth';
import { doc, GeoPoint, getFirestore, setDoc } from '@/platform/firestore';
import { testing as preferencesTesting } from '@/platform/preferences';
import { testing as remoteConfigTesting } from '@/platform/remote_config';
import { testing as cacheTesting } from '@/services/shared/time_based_cache';
import { topPage } from '@/testing/render_router';
import { AppLocaleProvider } from '@/trellis/app_locale';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { FFLocalizations } from '@/trellis/internationalization';
import type { FFRoute } from '@/trellis/nav/ff_route';
import { AppStateNotifier, createRouter } from '@/trellis/nav/nav';
import { TrellisRouterView } from '@/trellis/nav/router_view';
import { testing as snackBarTesting } from '@/trellis/trellis_widgets/snack_bar';
import { testing as vexTesting } from '@/app_state/controllers/vex';
import { followSessionRole } from './render_routes';
import { viewerHomeLocation } from '@/app/app_routes';

export const db = getFirestore();
export const kPassword = 'secret-pass';
export const kCompany = doc(db, 'companies/c1');
export const kMumbai = new GeoPoint(19.076, 72.8777);

/** Resets the store, index, sign-in, app state, caches and snack bars; the app shows `lang`. */
export async function freshBackend(lang = 'en'): Promise<void> {
  await freshSearch();
  authTesting.reset();
  authUtilTesting.reset();
  AppStateNotifier.resetInstance();
  vexTesting.reset();
  preferencesTesting.useMemoryStore({ __locale_key__: { type: 'string', value: lang } });
  await FFLocalizations.initialize();
  appStateTesting.resetInstance();
  await FFAppState.instance.initializePersistedState();
  cacheTesting.resetInstance();
  snackBarTesting.clear();
  analyticsTesting.reset();
  remoteConfigTesting.reset({ imageCDNServer: 'https://cdn.example' });
  await initializeFirebaseRemoteConfig();
}

/** An e-mail account with its users document, signed in. */
export async function signIn(uid: string, data: Record<string, unknown>): Promise<void> {
  const email = `${uid}@example.com`;
  await authAdmin.createUser({ uid, email, password: kPassword });
  await setDoc(doc(db, `users/${uid}`), { uid, email, ...data });
  await signInWithEmailAndPassword(getAuth(), email, kPassword);
}

/** The fixture employer "jp1" of company c1 in Mumbai, with two catalogue entries. */
export async function employerWithCompany(): Promise<void> {
  await setDoc(kCompany, {
    companyName: 'Sai Logistics',
    companyLogo: '',
    companyLocation: kMumbai,
    companyCity: 'Mumbai',
    state: 'Maharashtra',
    area: 'Andheri',
    job_count: 0,
  });
  await setDoc(doc(db, 'jobCatalog/cook'), {
    name: 'Cook',
    category: 'Hotel',
    description: 'Cooks meals.',
    image_path: 'cook.png',
  });
  await setDoc(doc(db, 'jobCatalog/shop'), { name: 'Shop Assistant', category: 'Retail' });
  await signIn('jp1', { profileType: 'JP', company: kCompany, currentCompany: 'Sai Logistics' });
}

/**
 * The given routes under the root, signed in as far as the router knows, in the app's language; for pages whose
 * neighbours stand in as placeholders.
 */
export async function openRoutes(routes: readonly FFRoute[], location: string) {
  AppStateNotifier.resetInstance();
  const notifier = AppStateNotifier.instance;
  followSessionRole(notifier);
  notifier.update({ loggedIn: true });
  notifier.stopShowingSplashImage();
  const router = createRouter(notifier, {
    initialLocation: location,
    routes,
    rootScreen: () => <div />,
    viewerHome: viewerHomeLocation,
  });
  await render(
    <AppLocaleProvider>
      <IonApp>
        <TrellisRouterView router={router} />
      </IonApp>
    </AppLocaleProvider>,
  );
  return router;
}

export async function openApp(location: string): Promise<void> {
  await render(
    <AppLocaleProvider>
      <MyApp initialLocation={location} useBrowserHistory={false} />
    </AppLocaleProvider>,
  );
}

/** The top page once the screen shows and its opening transition has ended. */
export async function settledTop(): Promise<HTMLElement> {
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  return topPage()!;
}

/** The control of the top page whose label (or accessible name) is `label`. */
export function control<T extends HTMLElement = HTMLInputElement>(label: string): T {
  const page = topPage()!;
  const named = page.querySelector<T>(`[aria-label="${label}"]`);
  if (named) return named;
  for (const element of page.querySelectorAll('label')) {
    if (element.querySelector('.job-form-label')?.textContent === label) {
      const input = element.querySelector<T>('input, select, textarea');
      if (input) return input;
    }
  }
  throw new Error(`no control "${label}"`);
}

/** The button of the top page with exactly this text or accessible name. */
export function button(text: string): HTMLButtonElement {
  const found = [...topPage()!.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent === text || b.getAttribute('aria-label') === text,
  );
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

/** The text of the option a drop-down shows. */
export function shownOption(select: HTMLSelectElement): string {
  return select.selectedOptions[0]?.textContent ?? '';
}

/** The messages of the snack bars on screen. */
export function snackBars(): string[] {
  return [...document.querySelectorAll('.trellis-snack-bar')].map((bar) => bar.textContent ?? '');
}

/** Moves the slider of the top page whose label starts with `name` to the value, as a drag would. */
export function setSlider(name: string, value: number): void {
  const slider = [...topPage()!.querySelectorAll<HTMLInputElement>('input[type="range"]')].find((input) =>
    input.closest('label')?.textContent?.startsWith(name),
  )!;
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(slider, String(value));
  slider.dispatchEvent(new Event('input', { bubbles: true }));
}
