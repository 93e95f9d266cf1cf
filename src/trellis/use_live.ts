/** Hooks over live values: a view follows a stream without subscribing itself. */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { authenticatedUserStream } from '@/auth/auth_util';
import { useSession } from '@/auth/session';
import type { UsersRecord } from '@/backend/schema/users_record';
import { onSnapshot, type DocumentReference } from '@/platform/firestore';

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((key, i) => Object.is(key, b[i]));

function useLatest<T>(
  make: () => Observable<T> | undefined,
  keys: readonly unknown[],
  quiet: boolean,
): T | undefined {
  const [value, setValue] = useState<{ keys: readonly unknown[]; v: T } | undefined>(undefined);
  useEffect(() => {
    setValue(undefined);
    const stream = make();
    if (!stream) return;
    const subscription = stream.subscribe({
      next: (v) => setValue({ keys, v }),
      // A stream that fails (a listener the store refuses after a sign-out) ends; its error is printed.
      error: quiet ? () => {} : (error: unknown) => console.error(error),
    });
    return () => subscription.unsubscribe();
    // the keys stand for what `make` reads
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
  return value && sameKeys(value.keys, keys) ? value.v : undefined;
}

/**
 * The latest value of a live stream, undefined until its first value; the stream is made again when a key
 * changes (a value of other keys is never returned), and left on unmount.
 */
export function useLiveOf<T>(make: () => Observable<T> | undefined, keys: readonly unknown[]): T | undefined {
  return useLatest(make, keys, false);
}

/** The latest value of the stream (undefined until the first); a new stream (by identity) starts over. */
export function useLive<T>(stream: Observable<T> | undefined): T | undefined {
  return useLatest(() => stream, [stream], false);
}

/**
 * The latest list of a live query started on mount (undefined until the first one arrives); a failing query
 * leaves it undefined. The subscription ends with the view.
 */
export function useLiveList<T>(start: () => Observable<T[]>): T[] | undefined {
  return useLatest(start, [], true);
}

export interface ObservedValue<T> {
  /** The latest value; undefined before the first. */
  value: T | undefined;
  /** Whether a value has arrived. */
  has: boolean;
}

/**
 * Follows the stream while mounted; a new stream (by identity) is subscribed instead. An error keeps the value
 * shown last.
 */
export function useObservable<T>(stream: Observable<T> | undefined): ObservedValue<T> {
  const [state, setState] = useState<ObservedValue<T>>({ value: undefined, has: false });
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe({
      next: (value) => setState({ value, has: true }),
      error: (error: unknown) => console.error(error),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}

/** The current user's record, kept in step with the store while mounted; the caller re-renders at each new one. */
export function useCurrentUserRecord(): UsersRecord | undefined {
  useEffect(() => {
    const subscription = authenticatedUserStream().subscribe();
    return () => subscription.unsubscribe();
  }, []);
  return useSession().record;
}

/** The window's width, following every resize. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * Whether the store says the document does not exist, followed live: false while that is not known (or the read
 * fails) and once the document exists; true without a reference.
 */
export function useDocumentMissing(reference: DocumentReference | undefined): boolean {
  const path = reference?.path;
  const [known, setKnown] = useState<{ path: string; missing: boolean }>();
  useEffect(() => {
    if (!reference) return;
    return onSnapshot(
      reference,
      (snapshot) => {
        // A cache without the document says nothing about the server.
        if (snapshot.exists() || !snapshot.metadata.fromCache)
          setKnown({ path: reference.path, missing: !snapshot.exists() });
      },
      () => {},
    );
    // the path stands for the reference
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  if (path === undefined) return true;
  return known?.path === path && known.missing;
}
