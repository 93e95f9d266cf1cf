/*
 * Exercises the phone sign-in in the running app: sending a number, the code screen, verification
 * by the device, an expired code, the country choice and the loading of later screens ahead. Tests
 * act on the page now on top and wait by polling, because navigation and drawing finish some time
 * after a click. Each starts from a full reset, and spies are taken off afterwards.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { getAuth, testing as authTesting } from '@/platform/auth';
import { doc, getDoc } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { buildRouteTable } from '@/app/app_routes';
import { kSignedInScreens } from '@/pages/onboarding/shared';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

beforeEach(() => resetAll());
// The preload spies sit on route entries the app shares, so one left in place would carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

/** From the sign-in page to the code screen for the number, a code sent to it. */
async function toCodeScreen(digits: string) {
  await renderApp({ location: '/login' });
  await expectScreen().toBe('Login');
  // A missing page would also give null here, so the screen's name is checked first; typing starts
  // once the page has shed its data-phase attribute.
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  await userEvent.fill(topPage()!.querySelector<HTMLInputElement>('[aria-label="Phone number"]')!, digits);
  [...topPage()!.querySelectorAll('button')].find((b) => b.textContent === 'Get Code')!.click();
  await expectScreen().toBe('VerifyOTP');
}

test('a number the device verifies by itself goes on as after a typed code', async () => {
  await toCodeScreen('9812345678');

  expect(authTesting.autoVerify('+919812345678')).toBe(true);

  // A new account without a role: the dispatcher opens the role choice.
  await expectScreen().toBe('ChooseProfile');
  const uid = getAuth().currentUser!.uid;
  const user = (await getDoc(doc(consoleFirestore(), `users/${uid}`))).data();
  expect(user).toMatchObject({ phone_number: '+919812345678', event: 'TBD' });
  expect(FFAppState.instance.lastPage).toBe('otp');
});

test('the Go key sends a number typed with blanks, the dial code and Devanagari digits', async () => {
  await renderApp({ location: '/login' });
  await expectScreen().toBe('Login');
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  const phone = topPage()!.querySelector<HTMLInputElement>('[aria-label="Phone number"]')!;
  // Mixes three things to be normalised: blanks, the dial code and Devanagari digits. The digit ९
  // is U+096F, and 0x096F − 0x0966 = 9, so ९८१२३ becomes 98123 and the whole reads +919812345678,
  // with the dial code not added a second time.
  await userEvent.fill(phone, '+91 ९८१२३ 45678');
  await userEvent.keyboard('{Enter}');
  await expectScreen().toBe('VerifyOTP');
  expect(topPage()!.querySelector('.otp-number')!.textContent).toBe('+919812345678');
});

test('a code screen opened anew says the code has expired and leads back to the phone screen', async () => {
  // The plus sign is written %2B because a bare + in a query string is read as a space. Opening
  // the address directly means that no code was requested in this run.
  await renderApp({ location: '/verifyOTP?pagePhone=%2B919812345678' });
  await expectScreen().toBe('VerifyOTP');
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  await userEvent.fill(topPage()!.querySelector<HTMLInputElement>('[aria-label="Code"]')!, '१२३४५६');
  // The field itself shows Western digits as soon as Devanagari ones are entered, before anything
  // is submitted.
  expect(topPage()!.querySelector<HTMLInputElement>('[aria-label="Code"]')!.value).toBe('123456');
  [...topPage()!.querySelectorAll('button')].find((b) => b.textContent === 'Continue')!.click();
  const alert = () => document.querySelector('ion-alert');
  await expect.poll(() => alert()?.textContent ?? '').toContain('This code has expired');
  [...alert()!.querySelectorAll('button')].find((b) => b.textContent === 'Back to phone number')!.click();
  await expectScreen().toBe('Login');
});

test('choosing a country from the options under the field sets its dial code', async () => {
  await renderApp({ location: '/login' });
  await expectScreen().toBe('Login');
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  const country = topPage()!.querySelector<HTMLInputElement>('[aria-label="Country"]')!;
  await userEvent.fill(country, 'states');
  const option = () => topPage()!.querySelector<HTMLElement>('.trellis-autocomplete [role="option"]');
  await expect.poll(() => option()?.textContent).toBe('United States');
  // The match ignores case, yet the highlighted part keeps the option's own spelling: typing
  // "states" marks "States".
  expect(option()!.querySelector('mark')!.textContent).toBe('States');
  option()!.click();
  await expect.poll(() => topPage()!.querySelector('.login-dial-code')!.textContent).toBe('+1');
  expect(country.value).toBe('United States');
  expect(option()).toBeNull();
});

test("the code screen loads the dispatcher and every role's first screen ahead, before the code is checked", async () => {
  const routes = buildRouteTable();
  // The route table's entries are the app's own: a spy on one is seen by the router. Each notes whether the
  // sign-in had come through when it was asked.
  const askedSignedIn: Array<string | null> = [];
  // Each entry's own preload is kept in load before the spy replaces it; calling route.preload
  // inside the mock would call the mock again without end. The real loading still runs, so the
  // screens open as usual.
  const preloads = kSignedInScreens.map((name) => {
    const route = routes.find((candidate) => candidate.name === name)!;
    const load = route.preload;
    return vi.spyOn(route, 'preload').mockImplementation(() => {
      askedSignedIn.push(getAuth().currentUser?.uid ?? null);
      return load();
    });
  });
  // Comes after the spies are installed, since the code screen asks for the preloads by itself
  // soon after it is drawn.
  await toCodeScreen('9812345678');
  // Waits for every preload before the code is typed, so that none can be asked for during the
  // check of the code unnoticed.
  for (const preload of preloads) await expect.poll(() => preload.mock.calls.length).toBe(1);
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  await userEvent.fill(
    topPage()!.querySelector<HTMLInputElement>('[aria-label="Code"]')!,
    authTesting.lastCode('+919812345678')!,
  );
  [...topPage()!.querySelectorAll('button')].find((b) => b.textContent === 'Continue')!.click();
  await expectScreen().toBe('ChooseProfile');
  // Each was asked for once, before the sign-in came through.
  for (const preload of preloads) expect(preload).toHaveBeenCalledOnce();
  // One null for each of the five screens; a request made after the sign-in would have left the
  // account's uid in the list.
  expect(askedSignedIn).toEqual(kSignedInScreens.map(() => null));
});
