/*
 * Sends HTTP requests either to an embedded service in the same process or to the network, and
 * gives both kinds of answer the same shape. A call is checked, given the time limit of the
 * service its address belongs to, and raced against a timer while the exchange runs. The exchange
 * first uses up a queued test failure if there is one, then prefers an embedded service that is
 * not set live, and otherwise fetches. Bad arguments, failed fetches and expired limits end as
 * HttpError, with addresses passed through redactUrl in their messages. The recording flag, the
 * recorded list and the failure queue belong to the client instance and are driven through its
 * hooks.
 */
import log from 'loglevel';
import { httpSettings, kHttpTimeoutMs } from '@/platform/settings';
import { HttpError, type HttpRequest, type HttpResponse } from './http_types';
import { redactUrl } from './redact';

/** The outside services whose requests the embedded transport can answer. */
export type HttpServiceName = keyof typeof httpSettings;

/** An embedded service: answers a request whose address lies under its base, given the path below the base. */
export type EmbeddedService = (request: Request, path: string) => Promise<Response>;

const kMethods = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD']);
const kSchemes = new Set(['http:', 'https:', 'blob:']);
const logger = log.getLogger('http');

export interface Exchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: HttpRequest['body'];
  status: number;
}

interface InjectedFailure {
  status?: number;
  body?: string;
  networkError?: boolean;
  /** The host takes the request and never answers. */
  noAnswer?: boolean;
}

/** The client's own state: embedded services by name, test recording and injected failures. */
export class HttpClient {
  private readonly recorded: Exchange[] = [];
  private recording = false;
  /**
   * A queue: each request that gets as far as the exchange takes one entry from the front.
   */
  private readonly failures: InjectedFailure[] = [];

  constructor(
    private readonly services: Record<HttpServiceName, EmbeddedService>,
    private readonly fetchImpl: (request: Request) => Promise<Response> = (r) => fetch(r),
  ) {}

  /**
   * Sends one request and waits for the whole answer, at most the time limit of its service. Error statuses are
   * answers; see HttpError for failures.
   */
  async request(req: HttpRequest & { responseType: 'bytes' }): Promise<HttpResponse<Uint8Array>>;
  async request(req: HttpRequest & { responseType?: 'text' }): Promise<HttpResponse<string>>;
  async request(req: HttpRequest): Promise<HttpResponse<string | Uint8Array>>;
  async request(req: HttpRequest): Promise<HttpResponse<string | Uint8Array>> {
    const method = (req.method ?? '').toUpperCase();
    if (!kMethods.has(method)) throw new HttpError('invalid-argument', `Unsupported method: ${req.method}`);
    // Method and address are checked before the timer exists, so these refusals leave nothing to
    // clean up.
    const url = resolveUrl(req.url);
    const limit = this.serviceOf(url)?.timeoutMs ?? kHttpTimeoutMs;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // The abort stops a fetch in progress, while the reject settles the call even if the
        // exchange ignores the signal. Both happen in the same turn, so the caller sees "timeout"
        // and not the network error that the aborted fetch goes on to produce.
        abort.abort();
        reject(new HttpError('timeout', `No answer within ${limit} ms: ${redactUrl(url.href)}`));
      }, limit);
    });
    try {
      return await Promise.race([this.exchange(method, url, req, abort.signal), timedOut]);
    } finally {
      // Runs on success and failure alike; a timer left behind would keep running and abort a
      // finished request.
      clearTimeout(timer);
    }
  }

  private async exchange(
    method: string,
    url: URL,
    req: HttpRequest,
    signal: AbortSignal,
  ): Promise<HttpResponse<string | Uint8Array>> {
    // Built before the failure queue is touched, so a malformed request is refused as such and
    // does not use up an injected failure.
    const request = buildRequest(method, url, req, signal);

    let response: Response;
    const failure = this.failures.shift();
    if (failure?.networkError)
      throw new HttpError('network', `Network request failed: ${redactUrl(url.href)}`);
    // Never settles, so the time limit is what ends the call.
    if (failure?.noAnswer) return new Promise<never>(() => {});
    if (failure) {
      // An entry without a status or body stands for a 500 with an empty body.
      response = new Response(failure.body ?? '', { status: failure.status ?? 500 });
    } else {
      const embedded = this.embeddedFor(url);
      response = embedded
        ? await embedded.service(request, embedded.path)
        : await this.fetchImpl(request).catch((e: unknown) => {
            throw new HttpError(
              'network',
              `Network request failed: ${redactUrl(url.href)} (${errorText(e)})`,
            );
          });
    }

    // Reading the body is part of the raced exchange, so an answer that sends its headers and then
    // stalls still runs into the limit.
    const bytes = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    logger.debug(`${method} ${redactUrl(url.href)} -> ${response.status}`);
    // Reached once the whole answer is in, so requests that failed or timed out are not recorded,
    // while injected statuses are. Headers are copied so that later changes to the caller's object
    // do not alter the record.
    if (this.recording) {
      this.recorded.push({
        method,
        url: url.href,
        headers: { ...req.headers },
        body: req.body,
        status: response.status,
      });
    }
    const body = req.responseType === 'bytes' ? bytes : new TextDecoder().decode(bytes);
    return { status: response.status, headers, body };
  }

  /** The outside service whose base address holds the address, if any. */
  private serviceOf(url: URL): (typeof httpSettings)[HttpServiceName] | undefined {
    // Live or embedded makes no difference here: a service keeps its own time limit in both cases.
    return Object.values(httpSettings).find((setting) => under(url, setting.baseUrl));
  }

  private embeddedFor(url: URL): { service: EmbeddedService; path: string } | undefined {
    for (const name of Object.keys(this.services) as HttpServiceName[]) {
      const setting = httpSettings[name];
      // A service set live is passed over, which leaves its requests to fetch.
      if (setting.live || !under(url, setting.baseUrl)) continue;
      const basePath = new URL(setting.baseUrl).pathname.replace(/\/+$/, '');
      // With a base path of "/maps/api", "/maps/api/place/details/json" becomes
      // "/place/details/json", and the base address itself becomes "/". The query is not part of
      // the path; services read it from the request.
      return { service: this.services[name], path: url.pathname.slice(basePath.length) || '/' };
    }
    return undefined;
  }

  /** Test hooks (see `testing` in index.ts). */
  readonly hooks = {
    startRecording: () => {
      this.recording = true;
      this.recorded.length = 0;
    },
    // Hands out the client's own array and not a copy, so a list kept by a test empties when
    // recording restarts or is cleared.
    recorded: (): readonly Exchange[] => this.recorded,
    failNext: (failure: InjectedFailure) => void this.failures.push(failure),
    // Also drops failures that were queued but never used, which would otherwise hit a later
    // request. Starting a recording leaves the queue alone.
    clear: () => {
      this.recording = false;
      this.recorded.length = 0;
      this.failures.length = 0;
    },
  };
}

function resolveUrl(raw: string): URL {
  let url: URL;
  try {
    // Outside a browser there is no page address to resolve against, so a relative address throws
    // and is refused below.
    url = new URL(raw, typeof location === 'undefined' ? undefined : location.href);
  } catch {
    throw new HttpError('invalid-argument', `Invalid address: ${redactUrl(String(raw))}`);
  }
  if (!kSchemes.has(url.protocol))
    throw new HttpError('invalid-argument', `Unsupported address scheme: ${url.protocol}`);
  return url;
}

/** Whether the address lies under the base address (same origin, the base's path or below it). */
function under(url: URL, baseUrl: string): boolean {
  const base = new URL(baseUrl);
  const basePath = base.pathname.replace(/\/+$/, '');
  // The added slash keeps the match to whole path segments: under "/maps/api", "/maps/api/x" fits
  // but "/maps/apiary" does not.
  return url.origin === base.origin && (url.pathname === basePath || url.pathname.startsWith(`${basePath}/`));
}

function buildRequest(method: string, url: URL, req: HttpRequest, signal: AbortSignal): Request {
  if (req.body !== undefined && (method === 'GET' || method === 'HEAD')) {
    throw new HttpError('invalid-argument', `A ${method} request has no body`);
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers ?? {})) {
    // A form body gets the transport's own multipart type with its boundary; a bare caller type would break it.
    if (req.body instanceof FormData && name.toLowerCase() === 'content-type') continue;
    try {
      // Headers throws on names and values HTTP does not allow, such as a value with a line break
      // inside; the error names the header but leaves out its value.
      headers.set(name, String(value));
    } catch {
      throw new HttpError('invalid-argument', `Invalid header: ${name}`);
    }
  }
  return new Request(url, { method, headers, body: req.body as BodyInit | undefined, signal });
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
