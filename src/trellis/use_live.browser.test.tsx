/*
 * Drives the live-value hooks with hand-fed subjects, emitting inside act so that the re-render is
 * done before the result is read. The cases cover a change of key, a change of stream and a stream
 * that fails.
 */
import { Subject, throwError } from 'rxjs';
import { expect, test } from 'vitest';
import { renderHook } from 'vitest-browser-react';
import { useLive, useLiveList, useLiveOf } from './use_live';

test('a keyed stream never shows the value of other keys, also when the keys come back', async () => {
  const streams = { a: new Subject<string>(), b: new Subject<string>() };
  const { result, rerender, act } = await renderHook((key: 'a' | 'b' = 'a') =>
    useLiveOf(() => streams[key], [key]),
  );
  expect(result.current).toBeUndefined();
  await act(() => streams.a.next('a1'));
  expect(result.current).toBe('a1');
  await rerender('b');
  // The stored value carries the keys ["a"], which no longer match ["b"], so "a1" is withheld.
  expect(result.current).toBeUndefined();
  await act(() => streams.b.next('b1'));
  expect(result.current).toBe('b1');
  await rerender('a');
  // A plain Subject does not replay, so the new subscription to a has nothing to show until "a2"
  // is emitted.
  expect(result.current).toBeUndefined();
  await act(() => streams.a.next('a2'));
  expect(result.current).toBe('a2');
});

test('a new stream starts over; the one left behind is unsubscribed', async () => {
  const [first, second] = [new Subject<number>(), new Subject<number>()];
  const { result, rerender, act } = await renderHook((s: Subject<number> = first) => useLive(s));
  await act(() => first.next(1));
  expect(result.current).toBe(1);
  await rerender(second);
  expect(result.current).toBeUndefined();
  // The effect's cleanup drops the old subscription when the stream's identity changes.
  expect(first.observed).toBe(false);
  await act(() => second.next(2));
  expect(result.current).toBe(2);
});

test('a failing list query leaves the list undefined', async () => {
  const { result } = await renderHook(() => useLiveList(() => throwError(() => new Error('denied'))));
  expect(result.current).toBeUndefined();
});
