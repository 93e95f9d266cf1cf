/** Callable server functions, shaped like the modular `firebase/functions` client. */

export interface Functions {
  readonly region: string;
}

export interface HttpsCallableOptions {
  /** Time limit in milliseconds. */
  timeout?: number;
}

export interface HttpsCallableResult<T = unknown> {
  readonly data: T;
}

export type HttpsCallable<Req = unknown, Res = unknown> = (data?: Req) => Promise<HttpsCallableResult<Res>>;

export type FunctionsErrorCodeCore =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

export type FunctionsErrorCode = `functions/${FunctionsErrorCodeCore}`;

/** The error kind of a callable function: a code ("functions/..."), a message and optional details. */
export class FunctionsError extends Error {
  override readonly name = 'FirebaseError';
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/** What a function throws to answer with an error (server side). */
export class HttpsError extends Error {
  constructor(
    readonly code: FunctionsErrorCodeCore,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/** Who called, as the server sees it. */
export interface CallableContext {
  readonly auth: { readonly uid: string; readonly token: string } | null;
}

export type CallableHandler = (data: unknown, context: CallableContext) => Promise<unknown>;
