import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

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
