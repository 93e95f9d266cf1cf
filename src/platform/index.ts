/**
 * Brings up the platform seams before the app connects to them. Each seam's own index.ts loads the
 * implementation of the build's backend and makes its instance on first use; a cloud build first connects to
 * its project, so that missing identifiers stop the start with the key they lack.
 */

export async function initPlatform(): Promise<void> {
  if (import.meta.env.VITE_BACKEND_KIND === 'cloud') {
    const { cloudApp } = await import('./cloud_app');
    cloudApp();
    return;
  }
  const { startEmbeddedBackend } = await import('./embedded_tools');
  await startEmbeddedBackend();
}
