/** Hooks over live values: a view follows a stream without subscribing itself. */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { authenticatedUserStream, currentUserDocument } from '@/auth/auth_util';
import type { UsersRecord } from '@/backend/schema';

/** The latest value of the stream (undefined until the first); a new stream (by identity) starts over. */
export function useLive<T>(stream: Observable<T> | undefined): T | undefined {
  const [value, setValue] = useState<{ stream?: Observable<T>; value?: T }>({});
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe((next) => setValue({ stream, value: next }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value.stream === stream ? value.value : undefined;
}

/** The current user's record, following its changes. */
export function useCurrentUserRecord(): UsersRecord | undefined {
  const [record, setRecord] = useState(currentUserDocument);
  useEffect(() => {
    const subscription = authenticatedUserStream().subscribe(() => setRecord(currentUserDocument()));
    return () => subscription.unsubscribe();
  }, []);
  return record;
}

/**
 * The latest value of a live stream, undefined until its first value; the stream is made again when a key
 * changes, and left on unmount.
 */
export function useLiveOf<T>(make: () => Observable<T> | undefined, keys: readonly unknown[]): T | undefined {
  const [value, setValue] = useState<{ v: T } | undefined>(undefined);
  useEffect(() => {
    setValue(undefined);
    const stream = make();
    if (!stream) return;
    const subscription = stream.subscribe((v) => setValue({ v }));
    return () => subscription.unsubscribe();
    // the keys stand for what `make` reads
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
  return value?.v;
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
