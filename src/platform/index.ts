/**
 * Brings up the platform seams before the app connects to them. Each seam's own index.ts loads the
 * implementation of the build's backend and makes its instance on first use.
 */

export async function initPlatform(): Promise<void> {
  if (import.meta.env.VITE_BACKEND_KIND === 'cloud') return;
  const { startEmbeddedBackend } = await import('./embedded_tools');
  await startEmbeddedBackend();
}
