import type { ReactNode } from 'react';
import type { TrellisRouter } from './router';

/**
 * Wrapper of the router's whole output from the first frame. Pass-through until the handler of shared links
 * lands (it then opens the route of the link that started the app and of links opened while it runs).
 */
export function DynamicLinksHandler({ children }: { router: TrellisRouter; children: ReactNode }) {
  return (
    <div className="trellis-dynamic-links" style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
