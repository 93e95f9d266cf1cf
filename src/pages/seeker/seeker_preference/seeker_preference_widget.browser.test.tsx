/*
 * Drives the preferences page in a running app against the embedded Firestore: what a new seeker
 * sees and saves, how "All" interacts with a saved choice, and where the home button sits and
 * leads. Each test signs in a seeker, waits for the home screen and pushes the preferences page
 * over it. The small catalogue written before each test is what the section and checkbox
 * assertions rest on.
 */
import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { currentUserReference } from '@/auth/auth_util';
import { doc, getDoc, setDoc } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { makeSeeker } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { resetAll } from '@/testing/reset';
import { expectScreen, topPage } from '@/testing/render_router';
import { overlayRouter } from '@/trellis/trellis_widgets/overlay_host';

const db = consoleFirestore();

beforeEach(async () => {
  await resetAll();
  // The order is mixed on purpose of the section check: "Other" comes first here but is expected
  // last on the page, and the two Retail entries must share one section.
  const entries = [
    ['Other', 'Helper'],
    ['Retail', 'Cashier'],
    ['Delivery', 'Rider'],
    ['Retail', 'Packer'],
  ];
  for (const [category, name] of entries) {
    await setDoc(doc(db, `jobCatalog/${name}`), { category, name, display_name: { hi: `${name} (hi)` } });
  }
});

/**
 * Looks only at the top page, so headings of a page beneath it do not count. Without a page it
 * gives an empty list, which lets a poll go on trying.
 */
const sections = () =>
  [...(topPage()?.querySelectorAll('.seeker-preference-section h3') ?? [])].map((h) => h.textContent);
const click = (element: Element | null | undefined) => (element as HTMLElement).click();

test('a seeker who never chose sees "All" for whom the jobs are open, and saving writes "0"', async () => {
  const seeker = await makeSeeker();
  await renderApp({ location: '/seekerHome', as: seeker });
  await expectScreen().toBe('Seeker_Home');
  // The docRef is required: without it the page redirects and loads no catalogue. The push is not
  // awaited; the poll below waits for the sections instead.
  void overlayRouter()!.pushNamed('SeekerPreference', { extra: { docRef: currentUserReference() } });
  await expect.poll(sections, { timeout: 10_000 }).toEqual(['Delivery', 'Retail', 'Other']);

  const openFor = page.getByRole('radiogroup', { name: 'Jobs open for' });
  await expect.element(openFor.getByRole('radio', { name: 'All' })).toBeChecked();
  click(page.getByRole('checkbox', { name: 'Cashier' }).element());
  await expect.element(page.getByRole('checkbox', { name: 'Cashier' })).toBeChecked();
  click(page.getByRole('button', { name: 'Save' }).element());
  await expectScreen().toBe('Seeker_Home');
  // The untouched salary is stored with its starting value of 10000, and a chosen title is stored
  // as category and name joined by a colon.
  expect((await getDoc(seeker.ref)).data()).toMatchObject({
    genderPreference: '0',
    salaryPreference: 10000,
    jobCatPreferred: ['Retail:Cashier'],
  });
});

test('"All" empties the choice; unticking it brings back the saved one', async () => {
  const seeker = await makeSeeker({ jobCatPreferred: ['Delivery:Rider'], genderPreference: '2' });
  await renderApp({ location: '/seekerHome', as: seeker });
  await expectScreen().toBe('Seeker_Home');
  void overlayRouter()!.pushNamed('SeekerPreference', { extra: { docRef: currentUserReference() } });
  await expect.poll(sections, { timeout: 10_000 }).toHaveLength(3);
  await expect.element(page.getByRole('radio', { name: 'Female Only' })).toBeChecked();
  const rider = page.getByRole('checkbox', { name: 'Rider' });
  await expect.element(rider).toBeChecked();
  // Packer is ticked but never saved, so it must be gone once "All" has been ticked and unticked.
  click(page.getByRole('checkbox', { name: 'Packer' }).element());
  // An exact match is needed because a name otherwise also matches as part of a longer label.
  const all = page.getByRole('checkbox', { name: 'All', exact: true });
  click(all.element());
  await expect.element(rider).not.toBeChecked();
  click(all.element());
  await expect.element(rider).toBeChecked();
  await expect.element(page.getByRole('checkbox', { name: 'Packer' })).not.toBeChecked();
});

test('the home button stands on the leading side of the bar and opens the seeker home', async () => {
  const seeker = await makeSeeker();
  await renderApp({ location: '/seekerHome', as: seeker });
  await expectScreen().toBe('Seeker_Home');
  void overlayRouter()!.pushNamed('SeekerPreference', { extra: { docRef: currentUserReference() } });
  await expectScreen().toBe('SeekerPreference');
  const home = page.getByRole('button', { name: 'Home' });
  expect(home.element().closest('ion-buttons')?.getAttribute('slot')).toBe('start');
  // Checks the rendered place as well as the slot: the button's right edge must lie in the left
  // half of the window.
  expect(home.element().getBoundingClientRect().right).toBeLessThan(window.innerWidth / 2);
  click(home.element());
  await expectScreen().toBe('Seeker_Home');
});
