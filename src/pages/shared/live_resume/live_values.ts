/** Hooks over the live values a resume shows. */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { authenticatedUserStream, currentUserDocument } from '@/auth/auth_util';
import type { UsersRecord } from '@/backend/schema/users_record';

/**
 * The latest value of a live stream, undefined until its first value; the stream is made again when the key
 * changes, and left on unmount.
 */
export function useLive<T>(make: () => Observable<T> | undefined, key: unknown): T | undefined {
  const [value, setValue] = useState<{ key: unknown; v: T } | undefined>(undefined);
  useEffect(() => {
    const stream = make();
    if (!stream) return;
    const subscription = stream.subscribe((v) => setValue({ key, v }));
    return () => subscription.unsubscribe();
    // the key stands for what `make` reads
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return value && value.key === key ? value.v : undefined;
}

/** The signed-in viewer's record, following its changes; undefined until it has arrived. */
export function useViewerRecord(): UsersRecord | undefined {
  const [record, setRecord] = useState(currentUserDocument);
  useEffect(() => {
    const subscription = authenticatedUserStream().subscribe(() => setRecord(currentUserDocument()));
    return () => subscription.unsubscribe();
  }, []);
  return record;
}
