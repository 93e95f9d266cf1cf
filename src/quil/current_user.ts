/**
 * The current user as the app shell sees it: the signed-in account's id and the user's record. The sign-in
 * layer registers its sources at start; until it does, nobody is signed in.
 */

/** What the shell reads of the current user's record. */
export interface CurrentUserDocument {
  readonly profileType?: string;
}

interface CurrentUserSources {
  uid: () => string;
  document: () => CurrentUserDocument | undefined;
}

let sources: CurrentUserSources = { uid: () => '', document: () => undefined };

/** Called by the sign-in layer with its live readers of the current user; the result puts the earlier back. */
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
