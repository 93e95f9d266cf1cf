/**
 * Shareable job links: a short link to the job's public web page (which opens the job in the app) with a
 * preview for messengers, and the reading of an opened link back into the app location it stands for.
 */
import { buildShortLink, getDynamicLinks, type DynamicLinkParameters } from '@/platform/links';
import { publicWebBaseUrl } from '@/platform/deployment';
import { jobLinkSettings, linksSettings } from '@/platform/settings';

/** Job ids are document ids: letters, digits, "_" and "-". */
const kJobId = /^[A-Za-z0-9_-]{1,128}$/;
/** Where a link was shared from ("QR" for the poster). */
const kSource = /^[A-Za-z0-9_-]{1,32}$/;

function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://localhost';
}

/** The link domain in use. */
export function linkDomain(): string {
  return (jobLinkSettings.uriPrefix || appOrigin()).replace(/\/+$/, '');
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The origins whose job links the app opens: the job pages' site, the link domain and the short-link host. */
export function trustedLinkOrigins(): Set<string> {
  const candidates = [publicWebBaseUrl(), linkDomain(), linksSettings.shortLinkHost || appOrigin()];
  return new Set(candidates.map(originOf).filter((o): o is string => o !== undefined));
}

function parsedImageUrl(imageUrl: string): string | undefined {
  try {
    const url = new URL(imageUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The short link of a job, with its title, description and picture (left out when not an address). */
export async function generateCurrentPageLink(
  description: string,
  imageUrl: string,
  jobId: string,
  title: string,
): Promise<string> {
  const base = publicWebBaseUrl().replace(/\/+$/, '');
  const parameters: DynamicLinkParameters = {
    uriPrefix: linkDomain(),
    link: `${base}/vj/${encodeURIComponent(jobId)}`,
    androidParameters: { packageName: jobLinkSettings.androidPackageName },
    iosParameters: { bundleId: jobLinkSettings.iosBundleId, appStoreId: jobLinkSettings.appStoreId },
    socialMetaTagParameters: { title, description, imageUrl: parsedImageUrl(imageUrl) },
  };
  return (await buildShortLink(getDynamicLinks(), parameters)).shortUrl;
}

/**
 * The app location of an opened link: "/vj/<job id>", with "?source=<source>" when the link names one. Anything
 * else (another host, another path, a malformed id) gives undefined and is not opened.
 */
export function jobLocationOfLink(
  link: string,
  trusted: ReadonlySet<string> = trustedLinkOrigins(),
): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (!trusted.has(url.origin) || url.username || url.password) return undefined;
  const match = /^\/vj\/([^/]+)\/?$/.exec(url.pathname);
  if (!match) return undefined;
  let jobId: string;
  try {
    jobId = decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
  if (!kJobId.test(jobId)) return undefined;
  const source = url.searchParams.get('source');
  if (source !== null && !kSource.test(source)) return `/vj/${jobId}`;
  return source === null ? `/vj/${jobId}` : `/vj/${jobId}?source=${source}`;
}
