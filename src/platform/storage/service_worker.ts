import { storageSettings } from '@/platform/settings';

const kControlWaitMs = 5000;

let ready: Promise<boolean> | null = null;

/**
 * Registers the worker that serves stored files and waits (a few seconds at most) until it controls the page.
 * Resolves false where no service worker can run (node, insecure origins); download addresses then do not load.
 */
export function startStorageWorker(): Promise<boolean> {
  ready ??= register();
  return ready;
}

async function register(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  const container = navigator.serviceWorker;
  const query = new URLSearchParams({
    db: storageSettings.databaseName,
    store: storageSettings.objectStoreName,
    prefix: storageSettings.urlPrefix,
  });
  try {
    await container.register(`${storageSettings.serviceWorkerUrl}?${query}`, { scope: '/' });
  } catch (error) {
    console.error('Storage worker registration failed', error);
    return false;
  }
  if (container.controller) return true;
  // A first visit: the worker claims the page once it is active.
  return new Promise<boolean>((resolve) => {
    const done = (value: boolean) => {
      clearTimeout(timer);
      container.removeEventListener('controllerchange', onChange);
      resolve(value);
    };
    const onChange = () => done(true);
    const timer = setTimeout(() => done(container.controller !== null), kControlWaitMs);
    container.addEventListener('controllerchange', onChange);
  });
}
