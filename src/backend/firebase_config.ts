import { initPlatform } from '@/platform';

/** Connects the app to its cloud services (the platform seams in use); a failure ends the start. */
export async function initFirebase(): Promise<void> {
  await initPlatform();
}
