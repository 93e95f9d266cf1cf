import { useEffect, useReducer } from 'react';
import { authenticatedUserStream, currentUserDocument } from '@/auth/auth_util';
import type { UsersRecord } from '@/backend/schema/users_record';

/** The current user's record; the caller re-renders whenever a new one is delivered. */
export function useCurrentUserRecord(): UsersRecord | undefined {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = authenticatedUserStream().subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, []);
  return currentUserDocument();
}
