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

const cloud = import.meta.env.VITE_BACKEND_KIND === 'cloud';
// A cloud build has no test hooks: they fail as "not available in this build".
const impl: typeof Embedded = !cloud
  ? await import('./embedded_functions')
  : unavailable('The embedded server functions');
const cloudImpl = cloud ? await import('./cloud') : undefined;

/** What `httpsCallable` calls on the service in use. */
type Service = Functions & Pick<Embedded.EmbeddedFunctions, 'call'>;

let created: Service | undefined;
/** Made on first use, never while modules load. */
const instance = (): Service =>
  (created ??= cloudImpl ? new cloudImpl.CloudFunctions() : new impl.EmbeddedFunctions());
const embedded = (): Embedded.EmbeddedFunctions => {
  if (cloudImpl)
    throw new Error('Test hooks of the embedded server functions are not available in this build.');
  return instance() as Embedded.EmbeddedFunctions;
};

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
    (functions as Service).call(name, data, options) as ReturnType<HttpsCallable<Req, Res>>;
}

/** Test hooks of the embedded functions. */
export const testing = {
  /** Answers calls of `name` with this handler instead (null restores the deployed one). */
  override: (name: string, handler: CallableHandler | null): void => embedded().override(name, handler),
  /** The next call fails with this error. */
  failNext: (code: FunctionsErrorCodeCore, message?: string, details?: unknown): void =>
    embedded().failNext(code, message, details),
  reset: (): void => embedded().reset(),
};
