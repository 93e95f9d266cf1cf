/** Fake timers for the splash and the fixed waits: timeouts only, so promises and animation frames run as usual. */
import { onTestFinished, vi } from 'vitest';
import { act } from './act';

export interface FakeClock {
  /** Runs the timeouts due within `ms`, inside React's `act`. */
  advance(ms: number): Promise<void>;
  /** Advances the clock step by step until the promise settles, and gives its outcome: for waits of unknown length. */
  until<T>(promise: Promise<T>, options?: { stepMs?: number; limitMs?: number }): Promise<T>;
}

/** Fakes `setTimeout`/`clearTimeout` until the end of the current test. */
export function useFakeClock(): FakeClock {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTestFinished(() => {
    vi.useRealTimers();
  });
  const clock: FakeClock = {
    async advance(ms: number) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
    async until(promise, { stepMs = 100, limitMs = 600_000 } = {}) {
      let settled = false;
      promise.then(
        () => (settled = true),
        () => (settled = true),
      );
      for (let elapsed = 0; !settled && elapsed < limitMs; elapsed += stepMs) await clock.advance(stepMs);
      if (!settled) throw new Error(`Still pending after ${limitMs} ms of the fake clock`);
      return promise;
    },
  };
  return clock;
}
