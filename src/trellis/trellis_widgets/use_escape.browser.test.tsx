/*
 * Presses Enter and then Escape with the hook mounted, and checks that the closer runs once with
 * undefined when enabled and not at all when disabled.
 */
import { expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderHook } from 'vitest-browser-react';
import { useEscape } from './use_escape';

test.each([
  { enabled: true, calls: [[undefined]] },
  { enabled: false, calls: [] },
])('Escape closes with nothing chosen only while enabled ($enabled)', async ({ enabled, calls }) => {
  const close = vi.fn();
  await renderHook(() => useEscape(close, enabled));
  await userEvent.keyboard('{Enter}');
  await userEvent.keyboard('{Escape}');
  expect(close.mock.calls).toEqual(calls);
});
