/** What a request may carry: text, bytes, a form encoded by the transport (multipart or URL-encoded). */
export type HttpRequestBody = string | Uint8Array | FormData | URLSearchParams;

export interface HttpRequest {
  /** GET, POST, PUT, PATCH, DELETE or HEAD (any letter case). */
  method: string;
  /** Absolute address; in the browser a relative one is taken against the page's address. */
  url: string;
  headers?: Record<string, string>;
  /** None for GET and HEAD. For a FormData body the transport writes the boundary and its own content type. */
  body?: HttpRequestBody;
  /** How the answer's body is handed back: decoded as UTF-8 text (the default) or as raw bytes. */
  responseType?: 'text' | 'bytes';
}

export interface HttpResponse<B = string> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: B;
}

export type HttpErrorCode = 'invalid-argument' | 'network' | 'timeout';

/**
 * A request that could not be sent or answered at all (an error status is an answer, not an error), or whose
 * whole answer did not arrive within its time limit ("timeout").
 */
export class HttpError extends Error {
  constructor(
    readonly code: HttpErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A transport answers a standard Request with a standard Response, like a fetch handler. */
export type HttpHandler = (request: Request) => Promise<Response>;
