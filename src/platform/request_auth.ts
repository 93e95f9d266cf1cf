/**
 * Who the embedded backend's services act for: the account signed in in this tab, with the claims of its ID
 * token, as the cloud's access rules see it (`request.auth`). The embedded sign-in provides it; the embedded
 * document store and file storage read it at each operation, so neither imports the sign-in service.
 */

export interface RequestAuth {
  readonly uid: string;
  /** The token's claims: `email`, `phone_number`, `firebase.sign_in_provider` and the custom claims. */
  readonly token: Readonly<Record<string, unknown>>;
}

type Source = () => RequestAuth | null;

let source: Source = () => null;
const listeners = new Set<() => void>();

/** The embedded sign-in names the function that tells who is signed in now. */
export function provideRequestAuth(next: Source): void {
  source = next;
  requestAuthChanged();
}

/** The account signed in now, or null. */
export function requestAuth(): RequestAuth | null {
  return source();
}

/** Called by the sign-in when the account (or its claims) changed. */
export function requestAuthChanged(): void {
  for (const listener of [...listeners]) listener();
}

/** Hears each change of the signed-in account; returns the function that stops it. */
export function onRequestAuthChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
