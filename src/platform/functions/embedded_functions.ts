import { getAuth } from '@/platform/auth';
import { functionsSettings } from '@/platform/settings';
import { addFcmToken } from './add_fcm_token';
import {
  FunctionsError,
  HttpsError,
  type CallableContext,
  type CallableHandler,
  type Functions,
  type FunctionsErrorCodeCore,
  type HttpsCallableOptions,
  type HttpsCallableResult,
} from './types';

/** The callable functions of the embedded backend. */
export const kDeployed: Readonly<Record<string, CallableHandler>> = { addFcmToken };

/** Data crosses the wire as JSON, as with the real service. */
function overTheWire(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

/** Runs the embedded functions in the page, with the caller's sign-in as their context. */
export class EmbeddedFunctions implements Functions {
  readonly region = 'us-central1';
  private readonly overrides = new Map<string, CallableHandler>();
  private forcedFailure: FunctionsError | null = null;

  async call(name: string, data: unknown, options: HttpsCallableOptions = {}): Promise<HttpsCallableResult> {
    const handler =
      this.overrides.get(name) ?? (Object.hasOwn(kDeployed, name) ? kDeployed[name] : undefined);
    if (this.forcedFailure) {
      const failure = this.forcedFailure;
      this.forcedFailure = null;
      throw failure;
    }
    if (!handler) throw new FunctionsError('functions/not-found', `Function "${name}" does not exist.`);
    let payload: unknown;
    try {
      payload = overTheWire(data);
    } catch {
      throw new FunctionsError('functions/invalid-argument', 'The call data cannot be sent as JSON.');
    }
    const timeout = options.timeout ?? functionsSettings.defaultTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new FunctionsError('functions/deadline-exceeded', 'deadline-exceeded')),
        timeout,
      );
    });
    try {
      const result = await Promise.race([this.run(handler, payload), deadline]);
      return { data: overTheWire(result) };
    } finally {
      clearTimeout(timer);
    }
  }

  private async run(handler: CallableHandler, payload: unknown): Promise<unknown> {
    const user = getAuth().currentUser;
    const context: CallableContext = {
      auth: user ? { uid: user.uid, token: await user.getIdToken() } : null,
    };
    try {
      return await handler(payload, context);
    } catch (error) {
      if (error instanceof HttpsError)
        throw new FunctionsError(`functions/${error.code}`, error.message, error.details);
      console.error('Embedded function failed', error);
      throw new FunctionsError('functions/internal', 'INTERNAL');
    }
  }

  // --- test hooks ---

  override(name: string, handler: CallableHandler | null): void {
    if (handler) this.overrides.set(name, handler);
    else this.overrides.delete(name);
  }

  failNext(code: FunctionsErrorCodeCore, message: string = code, details?: unknown): void {
    this.forcedFailure = new FunctionsError(`functions/${code}`, message, details);
  }

  reset(): void {
    this.overrides.clear();
    this.forcedFailure = null;
  }
}
