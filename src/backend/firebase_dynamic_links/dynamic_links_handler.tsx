import { useEffect, type ReactNode } from 'react';
import { getDynamicLinks, getInitialLink, onLink, type PendingDynamicLinkData } from '@/platform/links';
import { jobLocationOfLink } from './firebase_dynamic_links';

/** What the handler needs of the router: a push of a location onto the pages shown. */
export interface LinkRouter {
  push(location: string): unknown;
}

/** The start links already handled in this run, so that a new handler does not open them again. */
const kInitialLinks = new Set<string>();

function _handleDynamicLink(router: LinkRouter, link: string): void {
  const location = jobLocationOfLink(link);
  if (location !== undefined) void router.push(location);
}

/** The service reports the start link to its first asker only, so every handler shares that one answer. */
let initialLink: Promise<PendingDynamicLinkData | null> | undefined;

/** Opens the link that started the app, at most once per run. */
async function handleOpenedDynamicLink(router: LinkRouter): Promise<void> {
  initialLink ??= getInitialLink(getDynamicLinks()).catch(() => null);
  const initial = await initialLink;
  if (!initial || kInitialLinks.has(initial.link)) return;
  kInitialLinks.add(initial.link);
  _handleDynamicLink(router, initial.link);
}

/** Wraps the router's whole output and opens the job pages that shared links point to. */
export function DynamicLinksHandler({ router, children }: { router: LinkRouter; children: ReactNode }) {
  useEffect(() => {
    void handleOpenedDynamicLink(router);
    return onLink(getDynamicLinks(), ({ link }) => _handleDynamicLink(router, link));
  }, [router]);
  return (
    <div className="trellis-dynamic-links" style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}

/** Test hooks. */
export const testing = {
  /** As at a new start of the app. */
  restart(): void {
    kInitialLinks.clear();
    initialLink = undefined;
  },
};
