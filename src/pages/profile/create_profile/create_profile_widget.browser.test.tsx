import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { FFAppState } from '@/app_state/app_state';
import { testing as authUtilTesting } from '@/auth/auth_util';
import { renderAt } from '@/testing/profile_screen_fixture';
import { testing as deviceTesting } from '@/platform/device';
import { testing as storageTesting } from '@/platform/storage';
import { getAuth, testing as authTesting } from '@/platform/auth';
import { kRecentLoginRequired } from '@/auth/firebase_auth_manager';
import { GeoPoint, getDoc, type DocumentReference } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { signInSeeker } from '@/testing/seeker_fixture';
import { FFLocalizations } from '@/trellis/internationalization';
import { kTranslationsMap } from '@/trellis/translations';
import { resetAll } from '@/testing/reset';
import { expectLogged } from '@/testing/console';

/**
 * Exact matching keeps a short name such as "Create" from also finding buttons whose longer names
 * contain it.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

/**
 * The signed-in seeker's document, replaced before each test and again by tests that need other
 * stored fields.
 */
let me: DocumentReference;

beforeEach(async () => {
  await resetAll();
  await FFLocalizations.initialize();
  // The stored locale and the lang in the app state are separate values, so both are set: the page
  // decides by lang whether to offer the Hindi link.
  await FFLocalizations.storeLocale('en');
  FFAppState.instance.lang = 'en';
  me = await signInSeeker({ homeCity: 'Pune', homeState: 'MH', homeLocation: new GeoPoint(18.5, 73.8) });
});

afterEach(async () => {
  await userEvent.keyboard('{Escape}');
  await cleanup();
  deviceTesting.disable();
});

describe('where the page was opened from', () => {
  // The parameter has three states, and a missing one is not the same as false. Without it the
  // page shows the back button, as for true, but also "Create" and the education list, as for
  // false.
  test.each([
    ['?isCommingFromHome=false', false, 'Create', true],
    ['?isCommingFromHome=true', true, 'Update', false],
    ['', true, 'Create', true],
  ])('%j: back %s, the button %s, education %s', async (query, back, save, education) => {
    await renderAt(`/createProfile${query}`);
    // Waits for the page to be drawn, because the query() calls below look once and do not retry.
    await expect.element(button(save)).toBeVisible();
    expect(button('Back').query() !== null).toBe(back);
    expect(page.getByLabelText('Education').query() !== null).toBe(education);
  });
});

test('until the record has arrived the page waits instead of showing a blank form', async () => {
  authUtilTesting.reset();
  await renderAt('/createProfile?isCommingFromHome=true', { ready: false });
  await expect.element(page.getByTestId('loading')).toBeVisible();
  expect(page.getByPlaceholder('Enter full name here...').query()).toBeNull();
});

test('choosing ITI shows the trade list at once, another education hides it', async () => {
  await renderAt('/createProfile?isCommingFromHome=false');
  await page.getByLabelText('Education').selectOptions('ITI Diploma');
  // The trade list carries the same text as the chosen option, so this label finds the second list
  // and not the option.
  await expect.element(page.getByLabelText('ITI Diploma')).toBeVisible();
  await page.getByLabelText('Education').selectOptions('Graduate');
  await expect.element(page.getByLabelText('ITI Diploma')).not.toBeInTheDocument();
});

test.each(['en', 'hi'])(
  'on a 360-wide phone in %s the education and trade lists both fit beside each other',
  async (lang) => {
    await page.viewport(360, 740);
    await FFLocalizations.storeLocale(lang);
    await renderAt('/createProfile?isCommingFromHome=false');
    // The labels are taken from the translation map, so the same steps work in both languages. The
    // key puhr5te9 names both the ITI option and the trade list.
    const [education, iti] = [kTranslationsMap['25o7022i'][lang], kTranslationsMap.puhr5te9[lang]];
    await page.getByLabelText(education, { exact: true }).selectOptions(iti);
    // A function and not a fixed array, so that each poll measures the lists anew; the second list
    // appears only after the choice has redrawn the page.
    const lists = () =>
      [...document.querySelectorAll<HTMLSelectElement>('.create-profile-row select')].map(
        (list) => list.getBoundingClientRect().right,
      );
    await expect.poll(() => lists().length).toBe(2);
    for (const right of lists()) expect(right).toBeLessThanOrEqual(360);
  },
);

test('the Hindi link switches the page to Hindi, stores the language and goes', async () => {
  await renderAt('/createProfile?isCommingFromHome=false');
  await button('हिन्दी पर स्विच करें').click();
  await expect.element(page.getByRole('heading', { name: 'मेरी प्रोफ़ाइल' })).toBeVisible();
  expect(FFAppState.instance.lang).toBe('hi');
  expect(FFLocalizations.getStoredLocale()?.languageCode).toBe('hi');
  // The link is drawn only while lang is 'en', so it has to vanish once the switch has reached the
  // app state.
  expect(button('हिन्दी पर स्विच करें').query()).toBeNull();
});

test('a seeker with a name sees the stored home, and the lists start from the record', async () => {
  // A stored name makes the page treat the visit as an update, and only then does it draw the
  // stored home.
  me = await signInSeeker({ display_name: 'Asha', dob: '1995', gender: 'F', english: 'B' });
  await renderAt('/createProfile?isCommingFromHome=true');
  await expect.element(page.getByTestId('stored-home')).toHaveTextContent(/^Pune,MH$/);
  await expect.element(page.getByPlaceholder('Enter full name here...')).toHaveValue('Asha');
  await expect.element(page.getByLabelText('Gender')).toHaveDisplayValue('Female');
  await expect.element(page.getByLabelText('Year of Birth')).toHaveDisplayValue('1995');
});

test('a photo taken with the camera is uploaded and becomes the profile photo', async () => {
  await renderAt('/createProfile?isCommingFromHome=false');
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  deviceTesting.queueMediaPicks({ name: 'me.png', path: 'me.png', bytes: png, mimeType: 'image/png' });
  await button('Profile photo').click();
  // The click returns before the upload has finished, so the stored document is polled. The text
  // 'users%2F' is the percent-encoded form of "users/" inside the photo's address.
  await expect
    .poll(async () => ((await getDoc(asConsole(me))).data()!.photo_url as string) ?? '')
    .toContain('users%2F');
  const stored = (await getDoc(asConsole(me))).data()!.photo_url as string;
  await expect
    .element(page.getByRole('img', { name: 'Profile', exact: true }))
    .toHaveAttribute('src', stored);
  expect(deviceTesting.calls.at(-1)).toMatchObject({ op: 'pickMedia' });
});

test.each([
  ['a cancelled picture', null, undefined, undefined],
  [
    'a refused file type',
    { name: 'me.txt', path: 'me.txt', mimeType: 'text/plain' },
    undefined,
    'Invalid file format: text/plain',
  ],
  [
    'a failed upload',
    { name: 'me.png', path: 'me.png', mimeType: 'image/png' },
    'storage/canceled',
    undefined,
  ],
] as const)('%s leaves the stored photo as it was', async (_, pick, failure, message) => {
  me = await signInSeeker({ photo_url: 'https://example.com/old.png' });
  await renderAt('/createProfile?isCommingFromHome=false');
  // A null pick is passed on as null to play the cancelled picker; the other rows get three bytes
  // of content here.
  deviceTesting.queueMediaPicks(pick && { ...pick, bytes: new Uint8Array([1, 2, 3]) });
  if (failure) storageTesting.failNext(failure);
  await button('Profile photo').click();
  if (message) await expect.element(page.getByRole('status').filter({ hasText: message })).toBeVisible();
  // A cancelled pick leaves no visible trace, so the test waits for a recorded device call before
  // it checks that nothing changed.
  await expect.poll(() => deviceTesting.calls.length).toBeGreaterThan(0);
  expect((await getDoc(asConsole(me))).data()!.photo_url).toBe('https://example.com/old.png');
  await expect
    .element(page.getByRole('img', { name: 'Profile', exact: true }))
    .toHaveAttribute('src', 'https://example.com/old.png');
  // The busy notice must be gone after a failure too, not only after a finished upload.
  expect(page.getByText('Uploading...').query()).toBeNull();
  if (failure) await expectLogged('Forced failure of the embedded storage');
});

test.each([
  ['the first dialog', 1],
  ['the second dialog', 2],
])('"Cancel" in %s deletes nothing', async (_, cancelAt) => {
  await renderAt('/createProfile?isCommingFromHome=true');
  await button('Delete account').click();
  const dialog = page.getByRole('alertdialog');
  await expect.element(dialog).toHaveTextContent('Do you want to delete your Account ?');
  // The second round confirms the first question and waits for the second text, so that "Cancel"
  // is pressed in the intended dialog.
  if (cancelAt === 2) {
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(dialog).toHaveTextContent('Are you Sure ? You will loose all of your information.');
  }
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect.element(dialog).not.toBeInTheDocument();
  expect((await getDoc(asConsole(me))).exists()).toBe(true);
});

/** The bin button and "Confirm" in both questions. */
async function confirmDeletion() {
  await button('Delete account').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Both questions share the role and the button name. Without this wait the next click could land
  // on the first dialog again.
  await expect.element(dialog).toHaveTextContent('Are you Sure ? You will loose all of your information.');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

test('a deletion refused for an old sign-in keeps the seeker here, signed in, and says why', async () => {
  // Makes the sign-in ten minutes old (10 × 60,000 ms), which is enough here for the deletion to
  // be refused.
  authTesting.ageSession(10 * 60_000);
  const router = await renderAt('/createProfile?isCommingFromHome=true');
  await confirmDeletion();
  await expect.element(page.getByRole('status')).toHaveTextContent(kRecentLoginRequired);
  expect(router.pages.at(-1)?.state?.name).toBe('CreateProfile');
  expect(getAuth().currentUser?.uid).toBe(me.id);
  expect((await getDoc(asConsole(me))).exists()).toBe(true);
});

test('a deletion ends on the welcome page, with the pages of the account left behind', async () => {
  const router = await renderAt('/createProfile?isCommingFromHome=true');
  await confirmDeletion();
  await expect.poll(() => router.pages.at(-1)?.state?.name).toBe('Welcome');
  // Checks the whole page stack and not just its top, since a profile page left underneath could
  // be reached again by going back.
  expect(router.pages.map((p) => p.state?.name)).not.toContain('CreateProfile');
  expect(getAuth().currentUser).toBeNull();
  expect((await getDoc(asConsole(me))).exists()).toBe(false);
  // The screen's live record meets its deleted document.
  await expectLogged(`Error serializing doc ${me.path}:`);
});
