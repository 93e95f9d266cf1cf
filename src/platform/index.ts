/**
 * Brings up the platform seams before the app connects to them. Each seam's own index.ts loads the
 * implementation of the build's backend and makes its instance on first use; a cloud build first connects to
 * its project, so that missing identifiers stop the start with the key they lack.
 */

import type { PlatformStartOptions } from './start_options';

export type { PlatformStartOptions } from './start_options';

/** The seams are up; `settled` resolves once the start-up work that may go on behind the splash is done. */
export interface PlatformStart {
  readonly settled: Promise<void>;
}

/** Brings the seams up; the embedded backend's storage worker and first-run data follow in `settled`. */
export async function startPlatform(options: PlatformStartOptions = {}): Promise<PlatformStart> {
  if (import.meta.env.VITE_BACKEND_KIND === 'cloud') {
    const { cloudApp } = await import('./cloud_app');
    cloudApp();
    return { settled: Promise.resolve() };
  }
  const { startEmbeddedBackend } = await import('./embedded_tools');
  return startEmbeddedBackend(options);
}

/** Brings the seams up and waits for all of their start-up work. */
export async function initPlatform(): Promise<void> {
  await (
    await startPlatform()
  ).settled;
}
