/*
 * Drives the snack bars under fake timers and reads the queue length after each step. The queue is
 * module state, so it is emptied after each test, before the real timers return.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Utils } from '@/services/shared/utils';
import { hideCurrentSnackBar, showSnackBar, testing } from './snack_bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  testing.clear();
  vi.useRealTimers();
});

test('a new snack bar replaces the one shown and keeps its own time: 4 seconds by default, 5 for the alert', () => {
  showSnackBar({ content: 'first' });
  vi.advanceTimersByTime(3000);
  Utils.showSnackBarAlert('alert');
  expect(testing.queued).toBe(1);
  // The alert's 5000 ms count from its own start at 3000, so the first bar's end at 4000 must not
  // remove it.
  vi.advanceTimersByTime(4999);
  expect(testing.queued).toBe(1);
  vi.advanceTimersByTime(1);
  expect(testing.queued).toBe(0);
});

test('hiding the current snack bar leaves none; hiding again does nothing', () => {
  showSnackBar({ content: 'first' });
  showSnackBar({ content: 'second', durationMs: 1000 });
  hideCurrentSnackBar();
  expect(testing.queued).toBe(0);
  hideCurrentSnackBar();
  vi.advanceTimersByTime(5000);
  expect(testing.queued).toBe(0);
});
