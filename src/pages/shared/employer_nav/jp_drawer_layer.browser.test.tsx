/*
 * Opens employer pages under both values of the remote "fc_nav" setting and checks whether a Menu
 * button is present. Where it is, the test follows the drawer's Home entry to the JPHome screen.
 */
import '@ionic/react/css/core.css';
import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { testing as remoteConfig } from '@/platform/remote_config';
import { makeEmployer } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { topScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';

beforeEach(() => resetAll());

const shown = () => expect.poll(topScreen, { timeout: 5000 });

// The last column says whether a drawer is expected: CreateJob has one under either setting,
// updateCompany only when "fc_nav" is false.
test.each([
  ['CreateJob', '/createJob?companyId=company1', true, true],
  ['CreateJob', '/createJob?companyId=company1', false, true],
  ['updateCompany', '/updateCompany?isCommingFromDrawar=true', false, true],
  ['updateCompany', '/updateCompany?isCommingFromDrawar=true', true, false],
])('%s at %s, "fc_nav" %s: a drawer (%s) whose Home leads home', async (screen, location, fcNav, drawer) => {
  // The value has to be in place and loaded before the app renders, since the first screen already
  // depends on it.
  remoteConfig.reset({ fc_nav: String(fcNav) });
  await initializeFirebaseRemoteConfig();
  await renderApp({ location, as: await makeEmployer() });
  await shown().toBe(screen);
  const menu = page.getByRole('button', { name: 'Menu' });
  await expect.poll(() => menu.elements().length > 0).toBe(drawer);
  if (!drawer) return;
  await menu.click();
  await page.getByRole('complementary', { name: 'Menu' }).getByRole('button', { name: 'Home' }).click();
  await shown().toBe('JPHome');
});
