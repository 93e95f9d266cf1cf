/** The current user's record, process-wide: set by the sign-in path and by the authenticated-user stream. */
import type { UsersRecord } from '@/backend/schema/users_record';

let document: UsersRecord | undefined;

/** The current user's record; undefined before it arrives and while signed out. */
export function currentUserDocument(): UsersRecord | undefined {
  return document;
}

export function setCurrentUserDocument(record: UsersRecord | undefined): void {
  document = record;
}
