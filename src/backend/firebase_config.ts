import { startPlatform, type PlatformStart, type PlatformStartOptions } from '@/platform';

/**
 * Connects the app to its cloud services (the platform seams in use); a failure ends the start. The start-up
 * work that may go on behind the splash follows in `settled`.
 */
export function initFirebase(options?: PlatformStartOptions): Promise<PlatformStart> {
  return startPlatform(options);
}
