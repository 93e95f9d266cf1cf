/*
 * Checks in real browser layout that a storage notice leaves the code screen's controls uncovered,
 * and that the view takes the whole window again once the notices are reset. The tests open the
 * app at the same location, raise a notice before or after the page settles, and poll measured
 * boxes, since layout follows the state with a delay.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { raiseStorageNotice, resetStorageNotices } from '@/platform/storage_notices';
import { renderApp } from '@/testing/render_app';
import { topPage, expectScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

beforeEach(async () => {
  // Notices are raised without any rendered app at hand, so they are reset on both sides of a
  // test.
  await resetAll();
  resetStorageNotices();
});
afterEach(async () => {
  resetStorageNotices();
  await cleanup();
});

const notice = () => document.querySelector<HTMLElement>('[data-storage-notice]');
const continueButton = () =>
  [...topPage()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === 'Continue')!;

/** Whether a tap at the middle of the element reaches it. */
function reachable(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  // The topmost element at the point may be a child of the button, which contains accepts, as it
  // does the button itself. A point outside the viewport gives null.
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && element.contains(hit);
}

test.each([
  ['shown before the page opens', 'before'],
  ['raised while the page shows', 'after'],
])('a storage notice %s leaves the code screen\'s "Continue" free', async (_, when) => {
  if (when === 'before') raiseStorageNotice('damaged-documents');
  await renderApp({ location: '/verifyOTP?pagePhone=%2B919812345678' });
  await expectScreen().toBe('VerifyOTP');
  // The page must have lost its phase attribute first, so that in the 'after' case the notice
  // meets a settled page.
  await expect.poll(() => topPage()?.getAttribute('data-phase') ?? null, { timeout: 5000 }).toBeNull();
  if (when === 'after') raiseStorageNotice('nothing-kept');
  await expect.poll(notice, { timeout: 5000 }).not.toBeNull();
  await expect
    .poll(() => continueButton().getBoundingClientRect().bottom)
    .toBeLessThanOrEqual(notice()!.getBoundingClientRect().top);
  expect(reachable(continueButton())).toBe(true);
});

test('without notices the view fills the window again, the code card at its bottom', async () => {
  raiseStorageNotice('damaged-documents');
  await renderApp({ location: '/verifyOTP?pagePhone=%2B919812345678' });
  await expect.poll(notice, { timeout: 5000 }).not.toBeNull();
  resetStorageNotices();
  await expect.poll(notice).toBeNull();
  await expect
    .poll(() => document.querySelector('ion-app')!.getBoundingClientRect().bottom)
    .toBe(window.innerHeight);
  const card = () => topPage()!.querySelector('.otp-card')!.getBoundingClientRect().bottom;
  // Rounding absorbs fractional pixels in the card's measured edge.
  await expect.poll(() => Math.round(card())).toBe(window.innerHeight);
});
