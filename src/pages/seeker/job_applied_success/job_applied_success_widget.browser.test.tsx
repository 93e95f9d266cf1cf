/*
 * Opens the success page through the whole app as a seeker and checks what is on screen. The table
 * test covers the confirmation text for different count parameters, and the last test covers the
 * animation and the way home. Pages load lazily, so the tests poll for screens and elements before
 * reading them.
 */
import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { testing as analytics } from '@/platform/analytics';
import { makeSeeker } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { resetAll } from '@/testing/reset';
import { expectScreen, topPage } from '@/testing/render_router';

beforeEach(() => resetAll());

/**
 * Gives null when the line is not drawn, which is what the zero-count row expects.
 */
const message = () => topPage()?.querySelector('.job-applied-success-message')?.textContent ?? null;

// A count of x cannot be read as a number and falls back to one job, while 0 is a real value and
// removes the line.
test.each([
  ['en', '/jobAppliedSuccess', 'You have applied to job successfully'],
  ['en', '/jobAppliedSuccess?count=x', 'You have applied to job successfully'],
  ['en', '/jobAppliedSuccess?count=3', 'You have applied 3 jobs successfully'],
  ['hi', '/jobAppliedSuccess?count=3', 'You have applied 3 jobs successfully'],
  ['en', '/jobAppliedSuccess?count=0', null],
])('in %s, %s says %j', async (language, location, text) => {
  FFAppState.instance.lang = language;
  await renderApp({ location, as: await makeSeeker() });
  await expectScreen().toBe('JobAppliedSuccess');
  // Waiting for the button proves the page body is drawn; without it the null row could pass on a
  // page that is still empty.
  await expect.poll(() => topPage()?.querySelector('button')).not.toBeNull();
  expect(message()).toBe(text);
  // A page built behind the start-up splash sets its marker once the splash has ended.
  await expect.poll(() => FFAppState.instance.lastPage).toBe('job_applied_success');
});

test('the animation plays from the bundled file and "Go Home" hands the seeker to the dispatcher', async () => {
  await renderApp({ location: '/jobAppliedSuccess', as: await makeSeeker() });
  await expect.poll(() => topPage()?.querySelector('[data-testid="success-animation"] svg')).not.toBeNull();
  (page.getByRole('button', { name: 'Go Home' }).element() as HTMLElement).click();
  await expectScreen().toBe('Seeker_Home');
  expect(analytics.events('job_applied_s_navigate_to_homepage')).toHaveLength(1);
});
