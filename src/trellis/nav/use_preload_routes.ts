import { useEffect } from 'react';
import { preloadRoutes } from './nav';
import { useRouter } from './router_view';

/** How long a screen's first frame may keep the loading of the next screens waiting. */
const kIdleTimeoutMillis = 2000;

/**
 * Loads the screens of the named routes ahead once the screen is drawn and the page is idle: the screens its
 * taps open then show without loading their files first.
 */
export function usePreloadRoutes(names: readonly string[]): void {
  const router = useRouter();
  const key = names.join(' ');
  useEffect(() => {
    const load = () => preloadRoutes(router, key.split(' '));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(load, { timeout: kIdleTimeoutMillis });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(load, 0);
    return () => clearTimeout(id);
  }, [router, key]);
}
