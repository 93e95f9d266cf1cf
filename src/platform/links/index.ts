import type * as Embedded from './embedded_links';
import type {
  DynamicLinkParameters,
  DynamicLinks,
  LinkPreview,
  PendingDynamicLinkData,
  ShortDynamicLink,
  Unsubscribe,
} from './types';

export * from './types';

// The vendor's short-link service is retired: every build makes app links on its own host (the link domain of
// the settings, else the address the app runs at), which open the app through the phone's URL events.
const impl: typeof Embedded = await import('./embedded_links');

let created: Embedded.EmbeddedLinks | undefined;
/** Made on first use, never while modules load. */
const instance = () => (created ??= new impl.EmbeddedLinks());

export function getDynamicLinks(): DynamicLinks {
  return instance();
}

export function buildShortLink(
  links: DynamicLinks,
  parameters: DynamicLinkParameters,
): Promise<ShortDynamicLink> {
  return links.buildShortLink(parameters);
}

/** The link that started the app; null when none did, and on every call after the first. */
export function getInitialLink(links: DynamicLinks): Promise<PendingDynamicLinkData | null> {
  return links.getInitialLink();
}

/** Links opened while the app runs: the phone's URL events, or clicks on app links in the browser. */
export function onLink(links: DynamicLinks, listener: (data: PendingDynamicLinkData) => void): Unsubscribe {
  return links.onLink(listener);
}

/** Test hooks of the embedded links. */
export const testing = {
  /** The preview data stored with a short link. */
  preview: (shortUrl: string): LinkPreview | null => instance().preview(shortUrl),
  /** The next start of the app reports this link as its initial link. */
  setInitialLink: (link: string | null): void => instance().setInitialLink(link),
  /** Opens a link while the app runs. */
  open: (link: string): void => instance().open(link),
  failNext: (): void => instance().failNext(),
  reset: (): void => instance().reset(),
};
