import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a live stream, undefined until its first value; the stream is made again when a key
 * changes, and left on unmount.
 */
export function useLive<T>(make: () => Observable<T> | undefined, keys: readonly unknown[]): T | undefined {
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
