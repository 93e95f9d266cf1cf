/*
 * Makes short links inside the app and delivers opened links to listeners. Building a link checks
 * the input, puts the long link's path on the configured host and keeps the preview texts in
 * memory. The link that started the app is handed out once by getInitialLink, while later ones
 * pass through open to the listeners added with onLink. The first onLink call also hooks the
 * platform, unless that is switched off: URL events on a phone, clicks on the page in a browser.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { linksSettings } from '@/platform/settings';
import {
  LinksError,
  type DynamicLinkParameters,
  type DynamicLinks,
  type LinkPreview,
  type LinksErrorCode,
  type PendingDynamicLinkData,
  type ShortDynamicLink,
  type Unsubscribe,
} from './types';

function absoluteHttpUrl(text: unknown): URL | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The page's origin counts only when it is http or https; under another scheme, or in node without
 * a location, the fallback is used.
 */
function defaultHost(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://localhost';
}

export interface EmbeddedLinksOptions {
  /** Host of the short links; defaults to the setting, then to the app's own origin. */
  host?: string;
  /** Listen to the platform (phone URL events, clicks on app links); off in node tests. */
  listenToPlatform?: boolean;
}

type Listener = (data: PendingDynamicLinkData) => void;

/**
 * The short-link service is retired, so the stand-in makes short links itself: the link host followed by the
 * long link's path and query (a job link becomes <host>/vj/<id>). With the app's own origin as host, a shared
 * link opens the app in a browser.
 */
export class EmbeddedLinks implements DynamicLinks {
  private readonly previews = new Map<string, LinkPreview>();
  private readonly listeners = new Set<Listener>();
  private initialLink: string | null = null;
  private initialTaken = false;
  private platformHooked = false;
  private forcedFailure: LinksErrorCode | null = null;

  constructor(private readonly options: EmbeddedLinksOptions = {}) {}

  /**
   * Empty strings fall through to the next choice, and trailing slashes go because the path added
   * later starts with one.
   */
  private get host(): string {
    return (this.options.host || linksSettings.shortLinkHost || defaultHost()).replace(/\/+$/, '');
  }

  async buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
    // An injected failure is cleared before it is thrown, so it hits one call only.
    if (this.forcedFailure) {
      const code = this.forcedFailure;
      this.forcedFailure = null;
      throw new LinksError(code, 'The link service is unavailable.');
    }
    const link = absoluteHttpUrl(parameters?.link);
    if (!link)
      throw new LinksError('links/invalid-argument', 'The link must be an absolute http(s) address.');
    if (!absoluteHttpUrl(parameters.uriPrefix)) {
      throw new LinksError('links/invalid-argument', 'The link domain must be an absolute http(s) address.');
    }
    const social = parameters.socialMetaTagParameters ?? {};
    if (social.imageUrl !== undefined && !absoluteHttpUrl(social.imageUrl)) {
      throw new LinksError(
        'links/invalid-argument',
        'The preview image must be an absolute http(s) address.',
      );
    }
    const shortUrl = `${this.host}${link.pathname}${link.search}${link.hash}`;
    this.previews.set(shortUrl, {
      link: link.href,
      title: social.title ?? null,
      description: social.description ?? null,
      imageUrl: social.imageUrl ?? null,
    });
    // Parsing the address puts the marker inside the query: "/vj/42?ref=a#top" becomes
    // "/vj/42?ref=a&d=1#top".
    const preview = new URL(shortUrl);
    preview.searchParams.set('d', '1');
    return { shortUrl, previewLink: preview.href };
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    if (this.initialTaken) return null;
    // Set before the wait below, so that of two overlapping calls only the first can get the
    // launch link.
    this.initialTaken = true;
    if (
      this.initialLink === null &&
      this.options.listenToPlatform !== false &&
      Capacitor.isNativePlatform()
    ) {
      this.initialLink = (await App.getLaunchUrl())?.url ?? null;
    }
    return this.initialLink === null ? null : { link: this.initialLink };
  }

  onLink(listener: Listener): Unsubscribe {
    this.hookPlatform();
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  // --- test hooks ---

  preview(shortUrl: string): LinkPreview | null {
    return this.previews.get(shortUrl) ?? null;
  }

  setInitialLink(link: string | null): void {
    this.initialLink = link;
    this.initialTaken = false;
  }

  open(link: string): void {
    // Goes over a copy, so listeners may subscribe or unsubscribe while a link is being delivered.
    for (const listener of [...this.listeners]) listener({ link });
  }

  failNext(code: LinksErrorCode = 'links/unavailable'): void {
    this.forcedFailure = code;
  }

  /**
   * Listeners and the platform hook stay in place; only links, previews and a pending failure are
   * forgotten.
   */
  reset(): void {
    this.previews.clear();
    this.initialLink = null;
    this.initialTaken = false;
    this.forcedFailure = null;
  }

  // --- platform ---

  private hookPlatform(): void {
    // The flag keeps later onLink calls from adding a second platform handler, which would deliver
    // each link twice.
    if (this.platformHooked || this.options.listenToPlatform === false) return;
    this.platformHooked = true;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appUrlOpen', (event) => this.open(event.url));
    } else if (typeof document !== 'undefined') {
      // The capture phase lets this see the click before handlers on the link itself.
      document.addEventListener('click', (event) => this.onClick(event), true);
    }
  }

  /** A click on an app link (same host, a link path) opens it in the running app instead of reloading. */
  private onClick(event: MouseEvent): void {
    // Clicks with another button or one of these modifier keys are left to the browser, which may
    // open a new tab or window.
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
      return;
    const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor || (anchor.target && anchor.target !== '_self')) return;
    const url = absoluteHttpUrl(anchor.href);
    if (!url || url.origin !== new URL(this.host).origin) return;
    if (!linksSettings.appLinkPathPrefixes.some((prefix) => url.pathname.startsWith(prefix))) return;
    event.preventDefault();
    this.open(url.href);
  }
}
