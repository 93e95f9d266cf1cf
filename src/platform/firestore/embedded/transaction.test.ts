/*
 * Pins down when a transaction is retried after a conflict, using a fake clock and a fixed random
 * draw. Each wait is checked on both sides: one millisecond early nothing has run, and on the
 * millisecond the next attempt has.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { doc, getDoc, getFirestore, runTransaction, setDoc, testing } from './api';

const db = getFirestore();
const ref = doc(db, 'counters', 'c');

beforeEach(async () => {
  await testing.reset();
  await setDoc(ref, { n: 0 });
  // Faked only after the reset and first write, so those run on real timers. Date is faked too,
  // because the backoff subtracts the time elapsed since the last attempt began.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A transaction whose every attempt meets a write made after its read; counts its attempts. */
function alwaysConflicting() {
  const seen = { attempts: 0 };
  const done = runTransaction(db, async (tx) => {
    seen.attempts++;
    const n = (await tx.get(ref)).data()!.n as number;
    await setDoc(ref, { n: n + 100 });
    tx.update(ref, { n: n + 1 });
  });
  // The expectation is attached at once, so the rejection already has a handler when it arrives
  // while the clock is being advanced.
  return { seen, failed: expect(done).rejects.toMatchObject({ code: 'aborted' }) };
}

test.each([
  // Math.random, then the waits before attempts 2 to 5: 1 s growing 1.5 times, plus or minus half at random.
  [0, [500, 750, 1125, 1687]],
  [0.5, [1000, 1500, 2250, 3375]],
  [0.999, [1499, 2248, 3372, 5059]],
])(
  'with a random draw of %s the attempts after a conflict wait %j ms, and the fifth one gives up',
  async (r, waits) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    const { seen, failed } = alwaysConflicting();
    // Moving by zero lets the first attempt run to its conflict without using up any of the delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.attempts).toBe(1);
    for (const [i, wait] of waits.entries()) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(seen.attempts).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.attempts).toBe(i + 2);
    }
    await failed;
    expect(seen.attempts).toBe(5);
  },
);

test('an attempt that itself took long waits only what remains of its delay', async () => {
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  let attempts = 0;
  const done = runTransaction(db, async (tx) => {
    attempts++;
    const n = (await tx.get(ref)).data()!.n as number;
    if (attempts === 1) {
      // The first attempt runs for 400 ms and meets a conflicting write.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await setDoc(ref, { n: 10 });
    }
    tx.update(ref, { n: n + 1 });
  });
  await vi.advanceTimersByTimeAsync(400);
  expect(attempts).toBe(1);
  // A draw of 0.5 adds no jitter, so the delay is 1000 ms; 400 have passed, which leaves 600.
  await vi.advanceTimersByTimeAsync(599);
  expect(attempts).toBe(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(attempts).toBe(2);
  await done;
  // The retry reads the conflicting 10 and adds one; the first attempt's write of 1 was never
  // committed.
  expect((await getDoc(ref)).data()).toEqual({ n: 11 });
});
