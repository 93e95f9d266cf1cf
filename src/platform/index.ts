/**
 * Brings up the platform seams before the app connects to them: opens the embedded stores and seeds the
 * first-run data. Each seam's own index.ts exports the instance in use.
 */
import { seedFirstRun } from './seed';
import { backendKind } from './settings';

export async function initPlatform(): Promise<void> {
  if (backendKind !== 'embedded') return;
  try {
    await seedFirstRun();
  } catch (e) {
    // The app still starts on what the store holds; the next start seeds again.
    console.error('First-run data could not be written', e);
  }
}
