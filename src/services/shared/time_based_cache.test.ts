/*
 * Tests the cache on a hand-driven clock. Each `make()` cache reads `micros` and `uid` through
 * closures, so a test moves time or switches user by assigning to them after the cache exists. The
 * clock counts microseconds while `put` takes milliseconds. The sweep is off there, which leaves
 * removal to `get` and to the size limit; only the last test runs the sweep, on fake timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TimeBasedCache } from './time_based_cache';

describe('TimeBasedCache', () => {
  let micros = 0;
  let uid = '';
  const make = (options: { sweep?: boolean; limit?: number } = {}) =>
    new TimeBasedCache({ now: () => micros, userId: () => uid, sweep: false, ...options });

  beforeEach(() => {
    micros = 1_000_000;
    uid = '';
  });
  afterEach(() => vi.useRealTimers());

  test('at the exact expiry the value is given; one microsecond later it is gone and removed', () => {
    const cache = make();
    cache.put('k', 'v', 1000);
    // 1000 ms equals the 1,000,000 µs added here, so the clock stands exactly on the expiry, which
    // still counts as alive.
    micros += 1_000_000;
    expect(cache.get('k')).toBe('v');
    micros += 1;
    expect(cache.get('k')).toBeUndefined();
    expect(cache.size).toBe(0);
  });

  test('entries are scoped to the signed-in user', () => {
    const cache = make();
    cache.put('JobCatalogRecord', ['signed out'], 3_600_000);
    uid = 'u1';
    expect(cache.get('JobCatalogRecord')).toBeUndefined();
    cache.put('JobCatalogRecord', ['u1'], 3_600_000);
    expect(cache.get('JobCatalogRecord')).toEqual(['u1']);
    uid = '';
    expect(cache.get('JobCatalogRecord')).toEqual(['signed out']);
  });

  test('over the limit the earliest expiry goes; of two equal ones the first inserted', () => {
    const cache = make({ limit: 3 });
    cache.put('late', 1, 5000);
    cache.put('tieA', 2, 1000);
    cache.put('tieB', 3, 1000);
    // The fourth entry exceeds the limit of 3. Both ties expire first, and the strict comparison
    // keeps the first one met, so `tieA` goes.
    cache.put('new', 4, 9000);
    expect(['late', 'tieA', 'tieB', 'new'].map((k) => cache.get(k))).toEqual([1, undefined, 3, 4]);
  });

  test('with the default limit, the 1001st entry evicts one', () => {
    const cache = make();
    for (let i = 0; i <= 1000; i++) cache.put(`k${i}`, i, 60_000 + (i === 500 ? -1 : 0));
    expect(cache.size).toBe(1000);
    expect(cache.get('k500')).toBeUndefined();
  });

  test('a re-put key keeps its insertion place for ties', () => {
    const cache = make({ limit: 2 });
    cache.put('a', 1, 1000);
    cache.put('b', 2, 1000);
    // Setting a key a Map already holds keeps its position, so `a` is still met before `b` and
    // loses the tie despite being written last.
    cache.put('a', 3, 1000);
    cache.put('c', 4, 5000);
    expect(cache.get('a')).toBeUndefined();
    expect(cache.get('b')).toBe(2);
  });

  test('the one-second sweep removes expired entries until stopped', () => {
    vi.useFakeTimers();
    const cache = new TimeBasedCache({ userId: () => '' });
    cache.put('short', 1, 1500);
    cache.put('long', 2, 10_000);
    vi.advanceTimersByTime(1000);
    expect(cache.size).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(cache.size).toBe(1);
    cache.stopSweep();
    // Without the sweep an expired entry still counts in `size` until a `get` meets it.
    cache.put('short', 1, 100);
    vi.advanceTimersByTime(5000);
    expect(cache.size).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
