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
