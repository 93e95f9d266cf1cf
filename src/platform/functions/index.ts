import { unavailable } from '@/platform/unavailable';
import type * as Embedded from './embedded_functions';
import type {
  CallableHandler,
  Functions,
  FunctionsErrorCodeCore,
  HttpsCallable,
  HttpsCallableOptions,
} from './types';

export * from './types';

const impl: typeof Embedded =
  import.meta.env.VITE_BACKEND_KIND !== 'cloud'
    ? await import('./embedded_functions')
    : unavailable('Server functions');

let created: Embedded.EmbeddedFunctions | undefined;
/** Made on first use, never while modules load. */
const instance = () => (created ??= new impl.EmbeddedFunctions());

export function getFunctions(): Functions {
  return instance();
}

/**
 * A callable function. Its errors are `FunctionsError`s with code ("functions/..."), message and details; the
 * time limit (`options.timeout`, ms) ends in "functions/deadline-exceeded".
 */
export function httpsCallable<Req = unknown, Res = unknown>(
  functions: Functions,
  name: string,
  options?: HttpsCallableOptions,
): HttpsCallable<Req, Res> {
  return (data?: Req) =>
    (functions as Embedded.EmbeddedFunctions).call(name, data, options) as ReturnType<
      HttpsCallable<Req, Res>
    >;
}

/** Test hooks of the embedded functions. */
export const testing = {
  /** Answers calls of `name` with this handler instead (null restores the deployed one). */
  override: (name: string, handler: CallableHandler | null): void => instance().override(name, handler),
  /** The next call fails with this error. */
  failNext: (code: FunctionsErrorCodeCore, message?: string, details?: unknown): void =>
    instance().failNext(code, message, details),
  reset: (): void => instance().reset(),
};
