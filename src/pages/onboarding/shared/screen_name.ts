import { usePage } from '@/trellis/nav/router_view';

/**
 * The route name a screen is shown under, for its page's `data-screen` attribute; the given name on the root
 * page and on pages pushed without a route.
 */
export function useScreenName(fallback: string): string {
  const name = usePage().entry.state?.name;
  return name === undefined || name === '_initialize' ? fallback : name;
}
