/*
 * Drives StreamRequestManager with rxjs subjects in place of live queries, so that a test can push
 * values or errors by hand and see through "observed" whether the manager is still subscribed. The
 * cases cover eviction, the default key, replay to late listeners and clearing.
 */
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { StreamRequestManager } from './stream_request_manager';

/** A manager whose requests are recorded live sources. */
function setup() {
  const manager = new StreamRequestManager<string>();
  const sources = new Map<string, Subject<string>>();
  const request = (key: string) =>
    manager.performRequest(() => {
      // The manager runs this only for a key it does not hold, so a repeated request leaves the
      // recorded source in place.
      const source = new Subject<string>();
      sources.set(key, source);
      return source;
    }, key);
  return { manager, sources, request };
}

describe('StreamRequestManager', () => {
  test('the 11th key evicts the first: its listeners end and its query is cancelled', () => {
    const { manager, sources, request } = setup();
    let firstEnded = false;
    request('k0').subscribe({ complete: () => (firstEnded = true) });
    // k0 to k9 fill the ten places of the default limit without evicting; k10 is the first key to
    // find them full.
    for (let i = 1; i < 10; i++) request(`k${i}`);
    expect(firstEnded).toBe(false);
    request('k10');
    expect(firstEnded).toBe(true);
    expect(sources.get('k0')!.observed).toBe(false);
    expect(manager.keys).toEqual(['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']);
  });

  test('asking again for the oldest key does not protect it', () => {
    const { manager, request } = setup();
    for (let i = 0; i < 10; i++) request(`k${i}`);
    // A repeated request returns the held stream without moving its key, so k0 stays first in
    // insertion order and is the one k10 pushes out.
    request('k0');
    request('k10');
    expect(manager.keys).not.toContain('k0');
  });

  test('empty key and no key share the default stream and the first caller’s query', () => {
    const manager = new StreamRequestManager<string>();
    const first = new Subject<string>();
    const seen: string[] = [];
    manager.performRequest(() => first, '').subscribe((v) => seen.push(v));
    let secondCalled = false;
    manager
      .performRequest(() => {
        secondCalled = true;
        return new Subject<string>();
      })
      .subscribe((v) => seen.push(`late:${v}`));
    // Both listeners hang on the first subject, so one value reaches them in the order they
    // subscribed.
    first.next('a');
    expect(secondCalled).toBe(false);
    expect(seen).toEqual(['a', 'late:a']);
    expect(manager.keys).toEqual(['__DEFAULT_KEY__']);
  });

  test('a late listener gets the latest value at once; source errors keep the last value', () => {
    const { manager, sources, request } = setup();
    request('k');
    sources.get('k')!.next('one');
    sources.get('k')!.next('two');
    // The manager swallows this error. Passed on to the holder, it would be replayed to the late
    // listener after "two".
    sources.get('k')!.error(new Error('query failed'));
    const seen: string[] = [];
    let failed = false;
    manager
      .performRequest(() => new Subject(), 'k')
      .subscribe({ next: (v) => seen.push(v), error: () => (failed = true) });
    // Replay happens during subscribe itself, so no waiting is needed; the buffer of one has
    // already dropped "one".
    expect(seen).toEqual(['two']);
    expect(failed).toBe(false);
  });

  test('clear ends every stream and cancels every query', () => {
    const { manager, sources, request } = setup();
    let ended = 0;
    for (const key of ['a', 'b', 'c']) request(key).subscribe({ complete: () => ended++ });
    manager.clear();
    expect(ended).toBe(3);
    expect([...sources.values()].some((s) => s.observed)).toBe(false);
    expect(manager.keys).toEqual([]);
  });
});
