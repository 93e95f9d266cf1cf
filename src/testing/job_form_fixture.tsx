/** A fresh embedded backend and the app at a location, signed in as a fixture employer, for the job form tests. */
import { IonApp } from '@ionic/react';
import { expect, onTestFinished } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyApp } from '@/app/app';
import { freshSearch } from '@/testing/search_fixture';
import { kAdminClaims } from '@/platform/seed/seed';
import { authAdmin, getAuth, signInWithEmailAndPassword } from '@/platform/auth';
import { doc, GeoPoint, setDoc } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as remoteConfigTesting } from '@/platform/remote_config';
import { topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { AppLocaleProvider } from '@/trellis/app_locale';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { FFLocalizations } from '@/trellis/internationalization';
import type { FFRoute } from '@/trellis/nav/ff_route';
import { AppStateNotifier, createRouter } from '@/trellis/nav/nav';
import { TrellisRouterView } from '@/trellis/nav/router_view';
import { followSessionRole } from './render_routes';
import { viewerHomeLocation } from '@/app/app_routes';

export const db = consoleFirestore();
export const kPassword = 'secret-pass';
export const kCompany = doc(db, 'companies/c1');
export const kMumbai = new GeoPoint(19.076, 72.8777);

/** Everything fresh (resetAll), the search keys configured and the image server set; the app shows `lang`. */
export async function freshBackend(lang = 'en'): Promise<void> {
  await resetAll({ preferences: { __locale_key__: { type: 'string', value: lang } } });
  await freshSearch();
  await FFLocalizations.initialize();
  remoteConfigTesting.reset({ imageCDNServer: 'https://cdn.example' });
  await initializeFirebaseRemoteConfig();
}

/** An e-mail account with its users document, signed in. */
export async function signIn(uid: string, data: Record<string, unknown>): Promise<void> {
  const email = `${uid}@example.com`;
  await authAdmin.createUser({ uid, email, password: kPassword });
  // The deployment makes an administrator with a claim on the account as well as the stored role.
  if (data.profileType === 'admin') await authAdmin.setCustomUserClaims(uid, kAdminClaims);
  await setDoc(asConsole(doc(db, `users/${uid}`)), { uid, email, ...data });
  await signInWithEmailAndPassword(getAuth(), email, kPassword);
}

/** The fixture employer "jp1" of company c1 in Mumbai, with two catalogue entries. */
export async function employerWithCompany(): Promise<void> {
  await setDoc(asConsole(kCompany), {
    companyName: 'Sai Logistics',
    companyLogo: '',
    companyLocation: kMumbai,
    companyCity: 'Mumbai',
    state: 'Maharashtra',
    area: 'Andheri',
    job_count: 0,
    employees: doc(db, 'users/jp1'),
  });
  await setDoc(asConsole(doc(db, 'jobCatalog/cook')), {
    name: 'Cook',
    category: 'Hotel',
    description: 'Cooks meals.',
    image_path: 'cook.png',
  });
  await setDoc(asConsole(doc(db, 'jobCatalog/shop')), { name: 'Shop Assistant', category: 'Retail' });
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

/**
 * From now on, the message of every snack bar that comes on screen, in order: a short one may be gone again
 * before a busy test looks.
 */
export function recordSnackBars(): () => string[] {
  const seen = new Set<Element>();
  const messages: string[] = [];
  const observer = new MutationObserver(() => {
    for (const bar of document.querySelectorAll('.trellis-snack-bar')) {
      if (seen.has(bar) || !bar.textContent) continue;
      seen.add(bar);
      messages.push(bar.textContent);
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  onTestFinished(() => observer.disconnect());
  return () => [...messages];
}

/** Moves the slider of the top page whose label starts with `name` to the value, as a drag would. */
export function setSlider(name: string, value: number): void {
  const slider = [...topPage()!.querySelectorAll<HTMLInputElement>('input[type="range"]')].find((input) =>
    input.closest('label')?.textContent?.startsWith(name),
  )!;
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(slider, String(value));
  slider.dispatchEvent(new Event('input', { bubbles: true }));
}
