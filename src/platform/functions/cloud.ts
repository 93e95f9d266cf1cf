/**
 * The server function of a cloud build: the SDK's callable functions, in the project's region. Failures become
 * the seam's `FunctionsError` with the service's code, message and details.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  connectFunctionsEmulator,
  getFunctions,
  httpsCallable,
  type Functions as SdkFunctions,
} from 'firebase/functions';
import { cloudApp } from '@/platform/cloud_app';
import { kCloudExtraKeys, readConfig } from '@/platform/cloud_config';
import { functionsSettings } from '@/platform/settings';
import {
  FunctionsError,
  type FunctionsErrorCode,
  type FunctionsErrorCodeCore,
  type Functions,
  type HttpsCallableOptions,
  type HttpsCallableResult,
} from './types';

const kCodes = new Set<FunctionsErrorCodeCore>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

export function toFunctionsError(error: unknown): FunctionsError {
  if (error instanceof FunctionsError) return error;
  const { code, message, details } = (error ?? {}) as {
    code?: unknown;
    message?: unknown;
    details?: unknown;
  };
  const core = typeof code === 'string' ? code.replace(/^functions\//, '') : '';
  const known = kCodes.has(core as FunctionsErrorCodeCore) ? core : 'internal';
  // The SDK appends the HTTP status (" [400]") to the function's own message.
  const text = typeof message === 'string' ? message.replace(/ \[\d{3}\]$/, '') : String(error);
  return new FunctionsError(`functions/${known}` as FunctionsErrorCode, text, details);
}

export class CloudFunctions implements Functions {
  readonly sdk: SdkFunctions;

  constructor(
    app: FirebaseApp = cloudApp(),
    options: { region?: string; emulator?: { host: string; port: number } } = {},
  ) {
    this.sdk = getFunctions(
      app,
      options.region ?? readConfig(kCloudExtraKeys.functionsRegion) ?? 'us-central1',
    );
    if (options.emulator) connectFunctionsEmulator(this.sdk, options.emulator.host, options.emulator.port);
  }

  get region(): string {
    return this.sdk.region;
  }

  async call(name: string, data: unknown, options?: HttpsCallableOptions): Promise<HttpsCallableResult> {
    const callable = httpsCallable(this.sdk, name, {
      timeout: options?.timeout ?? functionsSettings.defaultTimeoutMs,
    });
    try {
      const { data: answer } = await callable(data);
      return { data: answer };
    } catch (error) {
      throw toFunctionsError(error);
    }
  }
}
