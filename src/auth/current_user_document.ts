/** The current user's record, held by the session: set by the sign-in path and by the authenticated-user stream. */
import type { UsersRecord } from '@/backend/schema/users_record';
import { getSnapshot, setSessionRecord } from './session';

/** The current user's record; undefined before it arrives and while signed out. */
export function currentUserDocument(): UsersRecord | undefined {
  return getSnapshot().record;
}

export function setCurrentUserDocument(record: UsersRecord | undefined): void {
  setSessionRecord(record);
}
