/** Shareable app links, shaped like the Dynamic Links client of the mobile SDKs. */

export type Unsubscribe = () => void;

export interface DynamicLinkParameters {
  /** The long link: the public web address the short link stands for. */
  link: string;
  /** The app's link domain, such as "https://example.page.link". */
  uriPrefix: string;
  androidParameters?: { packageName: string };
  iosParameters?: { bundleId: string; appStoreId?: string };
  socialMetaTagParameters?: { title?: string; description?: string; imageUrl?: string };
}

export interface ShortDynamicLink {
  readonly shortUrl: string;
  /** The address of the link's preview page. */
  readonly previewLink: string;
}

export interface PendingDynamicLinkData {
  /** The link as it was opened. */
  readonly link: string;
}

/** What a messenger shows for a short link. */
export interface LinkPreview {
  readonly link: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly imageUrl: string | null;
}

export type LinksErrorCode = 'links/invalid-argument' | 'links/unavailable';

export class LinksError extends Error {
  override readonly name = 'FirebaseError';
  constructor(
    readonly code: LinksErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface DynamicLinks {
  buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink>;
  /** The link that started the app, once per run; null when none did. */
  getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** Links opened while the app runs. */
  onLink(listener: (data: PendingDynamicLinkData) => void): Unsubscribe;
}
