import { FunctionsError, getFunctions, httpsCallable } from '@/platform/functions';

/** The callable function that registers a device's push token. */
export const kAddFcmTokenFunction = 'addFcmToken';
export const kCloudCallTimeoutMs = 60_000;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Calls "addFcmToken" with the input (60 s time limit). An answer that is a map comes back as a copy, anything
 * else as an empty map. An error of the function prints "Cloud call error!" with its code, details and message
 * and gives an empty map; other failures reach the caller.
 */
export async function makeCloudCall(input: Record<string, unknown>): Promise<Record<string, unknown>> {
  try {
    const call = httpsCallable<Record<string, unknown>, unknown>(getFunctions(), kAddFcmTokenFunction, {
      timeout: kCloudCallTimeoutMs,
    });
    const { data } = await call(input);
    return isMap(data) ? { ...data } : {};
  } catch (error) {
    if (!(error instanceof FunctionsError)) throw error;
    console.error(
      `Cloud call error!\nCode: ${error.code}\nDetails: ${JSON.stringify(error.details) ?? 'null'}\nMessage: ${error.message}`,
    );
    return {};
  }
}
