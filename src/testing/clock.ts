/** Fake timers for the splash and the fixed waits: timeouts only, so promises and animation frames run as usual. */
import { onTestFinished, vi } from 'vitest';
import { act } from './act';

export interface FakeClock {
  /** Runs the timeouts due within `ms`, inside React's `act`. */
  advance(ms: number): Promise<void>;
}

/** Fakes `setTimeout`/`clearTimeout` until the end of the current test. */
export function useFakeClock(): FakeClock {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTestFinished(() => {
    vi.useRealTimers();
  });
  return {
    async advance(ms: number) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
  };
}
