/*
 * Mounts the page under a fake clock, moves that clock to either side of the wait, and checks the
 * visible text together with the recorded analytics events. The application state is shared, so
 * the first test sets the filter message before rendering and changes it later to force another
 * render.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { FFAppState } from '@/app_state/app_state';
import { testing as analyticsTesting } from '@/platform/analytics';
import { resetAll } from '@/testing/reset';
import { kNoJobWaitMillis } from './no_job_found_model';
import { NoJobFoundWidget } from './no_job_found_widget';

beforeEach(() => resetAll());

// The tests install the fake clock themselves, so the real one is restored here even when an
// assertion fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the no-job page', () => {
  test('waits seven seconds, then shows "No records found" with the filter message and reports it', async () => {
    vi.useFakeTimers();
    FFAppState.instance.jobFilterMessage = 'No job(s) found for position(s):  Cashier';
    const screen = await render(<NoJobFoundWidget />);
    await expect.element(screen.getByText('Please wait ...')).toBeVisible();
    // At 6999 ms nothing may be reported yet; the single millisecond that follows reaches 7000 and
    // fires the timer.
    await vi.advanceTimersByTimeAsync(kNoJobWaitMillis - 1);
    expect(analyticsTesting.events('seeker_no_job_found')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(screen.getByText('No records found')).toBeVisible();
    expect(screen.container.textContent).toContain('Cashier');
    expect(analyticsTesting.events('seeker_no_job_found')).toHaveLength(1);
    // Another change of the application state builds the view again, and it reports again.
    FFAppState.instance.update(() => (FFAppState.instance.jobFilterMessage = ''));
    // Polled because the render that follows the state change is not awaited.
    await expect.poll(() => analyticsTesting.events('seeker_no_job_found').length).toBe(2);
    expect(
      analyticsTesting.events('screen_view').filter((e) => e.params.screen_name === 'no_job_found'),
    ).toHaveLength(2);
  });

  test('a page removed within the seven seconds changes nothing', async () => {
    vi.useFakeTimers();
    const screen = await render(<NoJobFoundWidget />);
    await screen.unmount();
    // The full wait passes after the unmount, so a timer that was still running would fire before
    // the events are counted.
    await vi.advanceTimersByTimeAsync(kNoJobWaitMillis);
    expect(analyticsTesting.events('seeker_no_job_found')).toHaveLength(0);
  });
});
