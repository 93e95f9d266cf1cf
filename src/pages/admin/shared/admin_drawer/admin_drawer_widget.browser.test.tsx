/*
 * Opens the drawer from administration pages and checks its header, its navigation entries and its
 * logout. openDrawer signs in an administrator with a phone number, presses the menu button and
 * returns the notifier, which the logout test uses to plant and inspect a remembered location.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { currentUserReference } from '@/auth/auth_util';
import { Constants } from '@/core/constants';
import { updateDoc } from '@/platform/firestore';
import { makeCompany, makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage, topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

beforeEach(() => resetAll());
afterEach(() => cleanup());

const drawer = () => topPage()?.querySelector('nav[aria-label="Admin menu"]');
/**
 * Matches the whole visible label, so a changed text makes the lookup come back empty and the
 * following click throw.
 */
const entry = (name: string) =>
  [...drawer()!.querySelectorAll<HTMLButtonElement>('li button')].find((b) => b.textContent === name)!;

async function openDrawer() {
  const admin = await makeUser({ profileType: 'admin', extra: { level: 2 }, phoneNumber: '+919000000001' });
  const { notifier } = await renderApp({ location: '/adminCompany', as: admin });
  // The scaffold draws the menu button only once the user is known to be the administrator, so it
  // has to be waited for.
  await expect.poll(() => topPage()?.querySelector('button[aria-label="Menu"]')).toBeTruthy();
  topPage()!.querySelector<HTMLButtonElement>('button[aria-label="Menu"]')!.click();
  await expect.poll(drawer).toBeTruthy();
  return notifier;
}

test('without a photo the drawer shows the job-provider picture; a new phone number shows in the open drawer', async () => {
  await openDrawer();
  await expect.poll(() => drawer()!.textContent).toContain('+919000000001');
  expect(drawer()!.querySelector('img')!.getAttribute('src')).toBe(Constants.IMAGES.jobProviderImage);
  // The write goes to the user's document and not to the drawer, so the new number can appear only
  // if the open drawer follows the live record.
  await updateDoc(currentUserReference()!, { phone_number: '+919000000009' });
  await expect.poll(() => drawer()!.textContent).toContain('+919000000009');
});

test('the entries open their pages on top', async () => {
  await openDrawer();
  entry('Candidates').click();
  await expectScreen().toBe('AdminCandidates');
});

test('logout forgets a remembered location and opens the sign-in', async () => {
  const notifier = await openDrawer();
  // A location is planted first; otherwise the final check for undefined would pass even if logout
  // cleared nothing.
  notifier.setRedirectLocationIfUnset('/adminHome');
  entry('Logout').click();
  await expectScreen().toBe('Login');
  expect(notifier.redirectLocation).toBeUndefined();
});

test.each([
  ['JobCatalog', '/jobCatalog'],
  ['AdminJpCompany', '/AdminJpCompany?userRef=emp&companyRef=c1'],
])('%s has the drawer, whose Home leads to the administrator home', async (screen, location) => {
  // The second row's address refers to company c1, so the company is created before the app is
  // rendered. The first row does not use it.
  await makeCompany({ id: 'c1' });
  await renderApp({ location, as: await makeUser({ profileType: 'admin', extra: { level: 2 } }) });
  await expect.poll(topScreen, { timeout: 10_000 }).toBe(screen);
  await expect.poll(() => topPage()?.querySelector('button[aria-label="Menu"]')).toBeTruthy();
  topPage()!.querySelector<HTMLButtonElement>('button[aria-label="Menu"]')!.click();
  await expect.poll(drawer).toBeTruthy();
  entry('Home').click();
  await expect.poll(topScreen, { timeout: 10_000 }).toBe('AdminHome');
});
