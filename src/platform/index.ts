/**
 * Brings up the platform seams before the app connects to them: opens the embedded stores and seeds the
 * first-run data. Each seam's own index.ts exports the instance in use.
 */
import { startPushDelivery } from './messaging';
import { seedFirstRun } from './seed';
import { backendKind } from './settings';
import { startStorageWorker } from './storage';

export async function initPlatform(): Promise<void> {
  if (backendKind !== 'embedded') return;
  // Stored files are served by a service worker; on a first visit wait until it controls the page.
  await startStorageWorker();
  if (typeof window !== 'undefined') startPushDelivery();
  try {
    await seedFirstRun();
  } catch (e) {
    // The app still starts on what the store holds; the next start seeds again.
    console.error('First-run data could not be written', e);
  }
}
