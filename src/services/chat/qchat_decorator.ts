/**
 * Message decoration: links to the app's public job pages become anchors carrying the job's title before a
 * message is sent; shown messages are split into text, web links and in-app job links; previews drop anchors.
 * Nothing here produces markup for the live page: a shown message is a list of plain segments.
 */
import { FFAppState } from '@/app_state/app_state';
import { doc, getDoc, getFirestore } from '@/platform/firestore';

export interface UrlMatch {
  url: string;
  startIndex: number;
  /** The anchor's own text; "" for a bare link. */
  text: string;
}

const kLinks = /((?:https?:\/\/(?:www\.)?\S+)|<a href="([^"]+)">[^<]+<\/a>)/gi;
const kAnchor = /<a\s+href="([^"]+)">([^<]+)<\/a>/gi;

/** Every bare link (to the next white space) and every anchor as the app writes it, in order. */
export function extractUrls(text: string): UrlMatch[] {
  return [...text.matchAll(kLinks)].map((m) => ({ url: m[0], startIndex: m.index, text: '' }));
}

/** The address and text of every anchor in the text. */
export function extractUrlsAndTextHRef(text: string): UrlMatch[] {
  return [...text.matchAll(kAnchor)].map((m) => ({ url: m[1], text: m[2], startIndex: 0 }));
}

/**
 * The domain of the app's job links: the host of the public web address without its first label when it has
 * three or more ("www.quilra.app" gives "quilra.app"); a numeric or two-label host as it is, with its port.
 */
export function jobLinkDomain(): string {
  let url: URL;
  try {
    url = new URL(FFAppState.instance.webBaseUrl);
  } catch {
    return '';
  }
  const labels = url.hostname.split('.');
  const numeric = /^[\d.]+$/.test(url.hostname) || url.hostname.startsWith('[');
  const host = !numeric && labels.length >= 3 ? labels.slice(1).join('.') : url.hostname;
  return url.port ? `${host}:${url.port}` : host;
}

/** Whether the address may open outside the app: only web addresses. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The job id of a job link: after the first "vj/", cut at "?" and then at "/". Only a plain document id counts
 * (not empty, no "/" or "|"); anything else gives undefined.
 */
export function jobIdOfLink(address: string): string | undefined {
  const at = address.indexOf('vj/');
  if (at < 0) return undefined;
  let id = address.slice(at + 3);
  id = id.split('?')[0].split('/')[0];
  try {
    id = decodeURIComponent(id);
  } catch {
    return undefined;
  }
  if (id === '' || id.includes('/') || id.includes('|')) return undefined;
  return id;
}

/** The "source" of a job link: after "source=" in its query, up to a second "="; undefined without one. */
export function sourceOfLink(address: string): string | undefined {
  const at = address.indexOf('?');
  if (at < 0) return undefined;
  const query = address.slice(at + 1);
  if (!query.includes('source=')) return undefined;
  return query.split('=')[1];
}

function isJobLink(address: string): boolean {
  const domain = jobLinkDomain();
  return (
    domain !== '' && address.includes(domain) && address.includes('vj/') && jobIdOfLink(address) !== undefined
  );
}

/** Characters a job name may not bring into an anchor's text, nor a link into its address. */
const kMarkup = /[<>"]/g;
const kHasMarkup = /[<>"]/;

/** "💼 " and the job's name for a job link; the address itself when the job does not exist. */
export async function getJobTitle(address: string): Promise<string> {
  const id = jobIdOfLink(address);
  if (id === undefined) return address;
  const snapshot = await getDoc(doc(getFirestore(), 'jobPosts', id));
  if (!snapshot.exists()) return address;
  const name: unknown = snapshot.data().jobName;
  return `💼 ${(typeof name === 'string' ? name : '').replace(kMarkup, '')}`;
}

/**
 * The text to store: each bare link to a job page becomes an anchor whose text is the job's title. Anchors are
 * never decorated again, and a link whose job id is not plain (or that would break the anchor) stays as it is.
 * A failed job read rejects.
 */
export async function qJobDecorator(text: string | undefined): Promise<string> {
  const message = text ?? '';
  const domain = jobLinkDomain();
  let result = '';
  let kept = 0;
  for (const match of extractUrls(message)) {
    const { url, startIndex } = match;
    if (domain === '' || !url.includes(`${domain}/vj`) || url.includes('href')) continue;
    if (jobIdOfLink(url) === undefined || kHasMarkup.test(url)) continue;
    result += message.slice(kept, startIndex);
    result += `<a href="${url}">${await getJobTitle(url)}</a>`;
    kept = startIndex + url.length;
  }
  return result + message.slice(kept);
}

export type MessageSegment =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string; address: string }
  | { kind: 'job'; text: string; jobId: string; source?: string };

/**
 * A shown message as plain text, web links and in-app job links; anything but a web address stays text, and an
 * anchor that is not one of the app's job links shows as its markup.
 */
export function decorateMessage(text: string): MessageSegment[] {
  const segments: MessageSegment[] = [];
  let kept = 0;
  const plain = (part: string) => {
    if (part !== '') segments.push({ kind: 'text', text: part });
  };
  for (const match of extractUrls(text)) {
    plain(text.slice(kept, match.startIndex));
    kept = match.startIndex + match.url.length;
    let address = match.url;
    let shown = match.url;
    if (match.url.includes('href')) {
      const [anchor] = extractUrlsAndTextHRef(match.url);
      // Only the anchors of the app's own job links are links; any other markup shows as it was typed.
      if (!anchor || !isJobLink(anchor.url)) {
        plain(match.url);
        continue;
      }
      address = anchor.url;
      shown = anchor.text;
    }
    segments.push(linkSegment(address, shown, match.url));
  }
  plain(text.slice(kept));
  return segments.reduce<MessageSegment[]>((merged, segment) => {
    const previous = merged[merged.length - 1];
    if (segment.kind === 'text' && previous?.kind === 'text') previous.text += segment.text;
    else merged.push(segment);
    return merged;
  }, []);
}

function linkSegment(address: string, shown: string, written: string): MessageSegment {
  if (isJobLink(address)) {
    const source = sourceOfLink(address);
    return {
      kind: 'job',
      text: shown,
      jobId: jobIdOfLink(address)!,
      ...(source !== undefined && { source }),
    };
  }
  if (isWebAddress(address)) return { kind: 'link', text: shown, address };
  return { kind: 'text', text: written };
}

/** The text with every anchor replaced by its own text, read inertly as HTML (other markup dropped too). */
export function replaceHrefWithPlainText(text: string): string {
  const parsed = new DOMParser().parseFromString(text, 'text/html');
  for (const anchor of [...parsed.querySelectorAll('a')]) {
    anchor.replaceWith(parsed.createTextNode(anchor.textContent ?? ''));
  }
  return parsed.body.textContent ?? '';
}
