import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Utils } from '@/utils/utils';
import { hideCurrentSnackBar, showSnackBar, testing } from './snack_bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  testing.clear();
  vi.useRealTimers();
});

test('snack bars show one after another: 4 seconds by default, 5 for the alert', () => {
  showSnackBar({ content: 'first' });
  Utils.showSnackBarAlert('alert');
  vi.advanceTimersByTime(3999);
  expect(testing.queued).toBe(2);
  vi.advanceTimersByTime(1);
  expect(testing.queued).toBe(1);
  vi.advanceTimersByTime(4999);
  expect(testing.queued).toBe(1);
  vi.advanceTimersByTime(1);
  expect(testing.queued).toBe(0);
});

test('hiding the current snack bar shows the next at once, with its own full time', () => {
  showSnackBar({ content: 'first' });
  showSnackBar({ content: 'second', durationMs: 1000 });
  vi.advanceTimersByTime(3000);
  hideCurrentSnackBar();
  expect(testing.queued).toBe(1);
  vi.advanceTimersByTime(999);
  expect(testing.queued).toBe(1);
  vi.advanceTimersByTime(1);
  expect(testing.queued).toBe(0);
  hideCurrentSnackBar();
});
