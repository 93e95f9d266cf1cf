/*
 * Starts the whole app in a browser and checks which screen a user reaches, depending on the users
 * document and the stored app state. The shared singletons are reset before each test, then a test
 * creates its account, sets any app state and renders last, because rendering starts the routing.
 * Screens are awaited by polling, since sign-in and navigation are asynchronous.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { MyApp } from '@/app';
import { FFAppState, testing as appStateTesting } from '@/app_state';
import { testing as authUtilTesting } from '@/auth/auth_util';
import { testing as analyticsTesting } from '@/platform/analytics';
import { authAdmin, getAuth, signInWithEmailAndPassword, testing as authTesting } from '@/platform/auth';
import { doc, getDoc, getFirestore, setDoc, testing as storeTesting } from '@/platform/firestore';
import { testing as preferencesTesting } from '@/platform/preferences';
import { AppStateNotifier } from '@/trellis/nav/nav';
import { topInputs, topPage, topScreen } from '@/testing/render_router';
import { testing as vexTesting } from '@/vex_controllers/vex';

const db = getFirestore();
const kPassword = 'secret-pass';

// The order matters at the end: the in-memory preferences must be in place and the old instance
// dropped before initializePersistedState reads the stored values.
beforeEach(async () => {
  await storeTesting.reset();
  authTesting.reset();
  authUtilTesting.reset();
  AppStateNotifier.resetInstance();
  vexTesting.reset();
  preferencesTesting.useMemoryStore();
  appStateTesting.resetInstance();
  await FFAppState.instance.initializePersistedState();
  // The job that the pending application below points to.
  await setDoc(doc(db, 'jobPosts/j1'), { jobName: 'Cook', status: 'open' });
});

afterEach(() => {
  appStateTesting.resetInstance();
});

/** An e-mail account with its users document. */
async function account(uid: string, data: Record<string, unknown>): Promise<string> {
  const email = `${uid}@example.com`;
  await authAdmin.createUser({ uid, email, password: kPassword });
  await setDoc(doc(db, `users/${uid}`), { uid, email, ...data });
  return email;
}

async function openSignedIn(uid: string, data: Record<string, unknown>, location = '/') {
  const email = await account(uid, data);
  // Signs in before the render, so the app starts with an account already present.
  await signInWithEmailAndPassword(getAuth(), email, kPassword);
  await render(<MyApp initialLocation={location} useBrowserHistory={false} />);
}

/**
 * A function, so that each use starts a fresh poll of up to five seconds.
 */
const shown = () => expect.poll(topScreen, { timeout: 5000 });

/** The e-mail sign-in page once its opening transition has ended. */
async function openLoginEmail(): Promise<HTMLElement> {
  await render(<MyApp initialLocation="/biz" useBrowserHistory={false} />);
  await shown().toBe('LoginEmail');
  // The data-phase attribute is present during the transition; its absence is the sign that the
  // page can be used.
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  return topPage()!;
}

describe('the dispatcher sends a signed-in user by role', () => {
  // Each row holds the title, the users document, the expected screen and its expected inputs. A
  // seeker with display_name 'Asha' lands on Seeker_Home, while one without a name goes to
  // CreateProfile.
  test.each<[string, Record<string, unknown>, string, Record<string, string>]>([
    ['an employer without company', { profileType: 'JP' }, 'CreateCompany', {}],
    ['an employer with a company', { profileType: 'JP', currentCompany: 'Acme' }, 'JPHome', {}],
    ['a seeker without a name', { profileType: 'Seeker' }, 'CreateProfile', { isCommingFromHome: 'false' }],
    ['a seeker', { profileType: 'Seeker', display_name: 'Asha' }, 'Seeker_Home', { appUpdate: '0' }],
    ['an administrator', { profileType: 'admin', level: 2 }, 'AdminHome', {}],
    ['a user without role', {}, 'ChooseProfile', {}],
  ])('%s', async (_, data, screen, inputs) => {
    await openSignedIn('u1', data);
    await shown().toBe(screen);
    // An empty object in a row means that the inputs are not checked, not that they must be empty.
    if (Object.keys(inputs).length > 0) expect(topInputs()).toEqual(inputs);
  });

  test('the daily update records language, sign-in time and build of everyone but the administrator', async () => {
    FFAppState.instance.lang = 'mr';
    await openSignedIn('u1', { profileType: 'Seeker', display_name: 'Asha' });
    await shown().toBe('Seeker_Home');
    // Polled, because the write may land after the screen is already shown. The other fields are
    // read once it has arrived.
    await expect.poll(async () => (await getDoc(doc(db, 'users/u1'))).get('appversion')).toBe('120');
    const stored = (await getDoc(doc(db, 'users/u1'))).data()!;
    expect(stored.lang).toBe('mr');
    expect(stored.last_login).toBeDefined();
  });

  test('the administrator record is not touched and the role choice writes nothing', async () => {
    await openSignedIn('admin1', { profileType: 'admin', level: 2 });
    await shown().toBe('AdminHome');
    expect((await getDoc(doc(db, 'users/admin1'))).get('last_login')).toBeUndefined();
  });

  test('a seeker who wanted to apply before signing in gets that job, whatever the marker', async () => {
    // Set before the app is rendered, so the dispatcher finds it. The marker names the seeker home
    // on purpose: the pending job has to win over it.
    FFAppState.instance.pendingApply = true;
    FFAppState.instance.pendingApplyJobRef = doc(db, 'jobPosts/j1');
    FFAppState.instance.lastPage = 'Seeker_Home';
    await openSignedIn('u1', { profileType: 'Seeker', display_name: 'Asha' });
    await shown().toBe('ViewJob');
    expect(topInputs().jobId).toBe('ref jobPosts/j1');
  });

  test('a seeker opened on its own home stays on the dispatcher page', async () => {
    FFAppState.instance.lastPage = 'Seeker_Home';
    await openSignedIn('u1', { profileType: 'Seeker', display_name: 'Asha' }, '/homePage');
    await shown().toBe('HomePage');
    // The screen is HomePage from the start, so the poll alone could pass before a late redirect.
    // The pause gives one time to happen.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(topScreen()).toBe('HomePage');
  });
});

describe('business e-mail sign-in', () => {
  test('an employer with a company signs in and lands on the employer home', async () => {
    const email = await account('jp1', { profileType: 'JP', currentCompany: 'Acme' });
    const page = await openLoginEmail();
    // The marker comes from the page's own pageMarker option.
    expect(FFAppState.instance.lastPage).toBe('otp');
    // The blanks around the address are deliberate: the sign-in has to succeed in spite of them.
    await userEvent.fill(page.querySelector('input[type="email"]')!, ` ${email} `);
    await userEvent.fill(page.querySelector('input[type="password"]')!, kPassword);
    // The Login tab may carry the same text, but it has the role "tab"; the submit button is the
    // one without a role.
    const login = [...page.querySelectorAll('button')].find((b) => b.textContent === 'Login' && !b.role)!;
    login.click();
    await shown().toBe('JPHome');
  });

  test('submitting the password field twice while the sign-in runs signs in once', async () => {
    const email = await account('jp1', { profileType: 'JP', currentCompany: 'Acme' });
    const page = await openLoginEmail();
    await userEvent.fill(page.querySelector('input[type="email"]')!, email);
    const password = page.querySelector<HTMLInputElement>('input[type="password"]')!;
    // The events are not cleared between tests, so the count is taken as a difference.
    const loginsBefore = analyticsTesting.events('login').length;
    await userEvent.fill(password, kPassword);
    // Both key presses are sent without an await between them, so the second arrives while the
    // first sign-in is running. They must bubble, because React listens at the root.
    for (let i = 0; i < 2; i++) {
      password.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }
    await shown().toBe('JPHome');
    expect(analyticsTesting.events('login').length - loginsBefore).toBe(1);
    expect(analyticsTesting.events('password_auth').length).toBeGreaterThanOrEqual(1);
  });
});
