/**
 * Brings up the platform seams before the app connects to them: opens the embedded stores and seeds the
 * first-run data. Each seam's own index.ts exports the instance in use.
 */
export async function initPlatform(): Promise<void> {
  // Filled in as the seams land.
}
