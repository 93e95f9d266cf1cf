/*
 * Walks the app from the login screen through the code screen to the profile choice and checks
 * when the signed-in screens are preloaded. The spies go onto the route table before the app is
 * rendered, so no call can slip past them. They must be uncalled until "Continue" is tapped, then
 * called once each, with no user signed in yet at that moment.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { buildRouteTable } from '@/app/app_routes';
import { getAuth, testing as authTesting } from '@/platform/auth';
import { kSignedInScreens } from '@/pages/onboarding/shared';
import { renderApp } from '@/testing/render_app';
import { topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

beforeEach(() => resetAll());
afterEach(() => vi.restoreAllMocks());

test('"Continue" asks for the dispatcher and every role\'s first screen while the code is checked', async () => {
  const routes = buildRouteTable();
  // The route table's entries are the app's own: a spy on one is seen by the router. Each notes whether the
  // sign-in had come through when it was asked.
  const askedSignedIn: Array<string | null> = [];
  const preloads = kSignedInScreens.map((name) => {
    const route = routes.find((candidate) => candidate.name === name)!;
    // Taken before the spy replaces it: calling route.preload inside the mock would call the spy
    // itself without end.
    const load = route.preload;
    return vi.spyOn(route, 'preload').mockImplementation(() => {
      askedSignedIn.push(getAuth().currentUser?.uid ?? null);
      return load();
    });
  });
  await renderApp({ location: '/login' });
  await expect.poll(topScreen, { timeout: 5000 }).toBe('Login');
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  await userEvent.fill(
    topPage()!.querySelector<HTMLInputElement>('[aria-label="Phone number"]')!,
    '9812345678',
  );
  [...topPage()!.querySelectorAll('button')].find((b) => b.textContent === 'Get Code')!.click();
  await expect.poll(topScreen, { timeout: 5000 }).toBe('VerifyOTP');
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  // The ten digits typed on the login screen come back here as +919812345678, the number the test
  // auth holds the code under.
  await userEvent.fill(
    topPage()!.querySelector<HTMLInputElement>('[aria-label="Code"]')!,
    authTesting.lastCode('+919812345678')!,
  );
  // Opening the screen and typing the code must not have started the loads.
  for (const preload of preloads) expect(preload).not.toHaveBeenCalled();

  [...topPage()!.querySelectorAll('button')].find((b) => b.textContent === 'Continue')!.click();
  await expect.poll(topScreen, { timeout: 5000 }).toBe('ChooseProfile');
  for (const preload of preloads) expect(preload).toHaveBeenCalledOnce();
  // Each was asked for while the sign-in was still on its way.
  expect(askedSignedIn).toEqual(kSignedInScreens.map(() => null));
});
