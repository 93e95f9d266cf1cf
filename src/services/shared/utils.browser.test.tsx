/*
 * Runs the screen helpers in a real browser, because computed colours, measured sizes and clicks
 * need actual rendering. Snack bars are cleared after each test, since their queue is shared by
 * the whole module.
 */
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { testing as snackBars } from '@/trellis/trellis_widgets/snack_bar';
import { showUploadMessage } from '@/trellis/upload_data';
import { Utils } from './utils';

afterEach(() => {
  snackBars.clear();
});

test('the alert replaces the snack bar on screen and shows in deep orange bold', async () => {
  showUploadMessage('Uploading file...');
  Utils.showSnackBarAlert('Please complete your resume');
  await expect.element(page.getByRole('status')).toHaveTextContent('Please complete your resume');
  // One entry means the alert took the place of the upload message instead of waiting behind it.
  expect(snackBars.queued).toBe(1);
  const bar = page.getByRole('status').element() as HTMLElement;
  // The browser reports `#ff5722` in this rgb form.
  expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 87, 34)');
  expect(getComputedStyle(bar.firstElementChild!).fontWeight).toBe('700');
});

test('the loading indicator is a 50 by 50 box of three dots', async () => {
  const { render } = await import('vitest-browser-react');
  await render(<>{Utils.threeBouncingBalls()}</>);
  const dots = await page.getByRole('progressbar').element();
  expect(dots.children).toHaveLength(3);
  expect(dots.parentElement!.getBoundingClientRect().width).toBe(50);
});

test('the app-update prompt logs its event and opens the sheet without waiting', async () => {
  const { testing: analytics } = await import('@/platform/analytics');
  analytics.reset();
  Utils.promptForAppUpdate(() => <p>Update available</p>);
  // Checked before any await, so the event must be logged synchronously.
  expect(analytics.events('prompt_app_update')).toHaveLength(1);
  await expect.element(page.getByText('Update available')).toBeVisible();
  // The click lands near the corner, on the backdrop and not on the sheet's content.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 5, y: 5 } });
  await expect.element(page.getByText('Update available')).not.toBeInTheDocument();
});
