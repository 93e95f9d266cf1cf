/**
 * The current user as the shell's helpers read it (role checks, upload paths, the per-user cache): the
 * signed-in account's id and the user's record, from the session unless other readers are put in their place.
 */
import { getSnapshot, sessionUid } from './session';

/** What the shell reads of the current user's record. */
export interface CurrentUserDocument {
  readonly profileType?: string;
}

interface CurrentUserSources {
  uid: () => string;
  document: () => CurrentUserDocument | undefined;
}

const kSessionSources: CurrentUserSources = { uid: sessionUid, document: () => getSnapshot().record };

let sources = kSessionSources;

/** Puts other readers of the current user in the session's place (a test's fixed user); the result puts the earlier back. */
export function registerCurrentUserSources(next: CurrentUserSources): () => void {
  const earlier = sources;
  sources = next;
  return () => {
    sources = earlier;
  };
}

/** The signed-in account's id, or the empty text while signed out. */
export function currentUserUid(): string {
  return sources.uid();
}

/** The current user's record, absent before it arrives and while signed out. */
export function currentUserDocument(): CurrentUserDocument | undefined {
  return sources.document();
}
