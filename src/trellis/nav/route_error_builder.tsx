import { useEffect, type ReactNode } from 'react';
import type { RouterState } from './router';
import { useRouter } from './router_view';

/** The fallback of a sign-in link whose target could not be matched. */
const kLinkFallbackPrefix = '/link?request_ip_version';

/** The page of a location without a route: shows its child at once, without splash or wrapper. */
export function RouteErrorBuilder({ routerState, child }: { routerState: RouterState; child: ReactNode }) {
  const router = useRouter();
  useEffect(() => {
    if (!routerState.location.startsWith(kLinkFallbackPrefix)) return;
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => router.go('/'));
    return () => cancelAnimationFrame(frame);
  }, [router, routerState.location]);
  return <>{child}</>;
}
