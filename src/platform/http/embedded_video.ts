/**
 * The embedded video host: the upload of a video file (multipart field "file") and the creation of its download
 * link, answered in the video API's envelope. Any bearer token is accepted; a missing or malformed one is refused.
 */
import type { EmbeddedService } from './http_client';
import { bearerToken, jsonResponse, randomHex32 } from './embedded_common';
import type { VideoStore } from './video_store';

/** The largest upload the basic upload call accepts. */
export const kVideoMaxBytes = 200 * 1024 * 1024;

/**
 * Group 1 is the account and group 2 the video id, which stays undefined for an upload address.
 * "/stream/abc" without "/downloads" does not match, nor does an empty id, since both groups need
 * at least one character.
 */
const kRoute = /^\/client\/v4\/accounts\/([A-Za-z0-9_-]+)\/stream(?:\/([A-Za-z0-9]+)\/downloads)?\/?$/;

interface ApiError {
  code: number;
  message: string;
  error_chain?: ApiError[];
}

/**
 * Failure and success fill the same four envelope fields, so a caller can test `success` before it
 * looks at `result` or `errors`.
 */
function failure(status: number, ...errors: ApiError[]): Response {
  return jsonResponse(status, { result: null, success: false, errors, messages: [] });
}

function success(result: unknown): Response {
  return jsonResponse(200, { result, success: true, errors: [], messages: [] });
}

/**
 * Upload and download share no other record of a video than this path. Both must build it here,
 * and changing its form would make files stored earlier unreachable. With the account in the path,
 * an id is found only under the account that uploaded it.
 */
function videoPath(accountId: string, uid: string): string {
  return `videos/${accountId}/${uid}/default.mp4`;
}

/**
 * Checks run in a fixed order: route, method, presence of the header, then its form. An unknown
 * path is thus a 404 even without authorization, and a GET on a known path is a 405.
 */
export function embeddedVideoHost(store: VideoStore): EmbeddedService {
  return async (request, path) => {
    const match = kRoute.exec(path);
    if (!match) {
      return failure(404, {
        code: 7003,
        message: `Could not route to ${path}, perhaps your object identifier is invalid?`,
      });
    }
    if (request.method !== 'POST') return failure(405, { code: 10405, message: 'Method not allowed' });
    const auth = request.headers.get('authorization');
    if (!auth)
      return failure(400, {
        code: 9106,
        message: 'Missing X-Auth-Key, X-Auth-Email or Authorization headers',
      });
    if (!bearerToken(request)) {
      return failure(400, {
        code: 6003,
        message: 'Invalid request headers',
        error_chain: [{ code: 6111, message: 'Invalid format for Authorization header' }],
      });
    }
    const [, accountId, videoId] = match;
    return videoId === undefined ? upload(store, request, accountId) : downloads(store, accountId, videoId);
  };
}

async function upload(store: VideoStore, request: Request, accountId: string): Promise<Response> {
  const type = request.headers.get('content-type') ?? '';
  // Only the start is compared because the boundary follows the type, as in "multipart/form-data;
  // boundary=x".
  if (!type.toLowerCase().startsWith('multipart/form-data')) {
    return failure(400, { code: 10005, message: 'Expected a multipart form upload with the field "file"' });
  }
  let form: FormData;
  try {
    // Throws when the body does not parse as a form, for example when the boundary is absent from
    // the header; the caller then gets a 400 and not a rejected promise.
    form = await request.formData();
  } catch {
    return failure(400, { code: 10005, message: 'The multipart body could not be read' });
  }
  const file = form.get('file');
  // An absent field gives null and a plain text field gives a string; neither has the size and
  // bytes used below.
  if (!file || typeof file === 'string') {
    return failure(400, { code: 10005, message: 'The multipart form has no file in the field "file"' });
  }
  if (file.size === 0) return failure(400, { code: 10006, message: 'The uploaded file is empty' });
  // The limit is inclusive: 209,715,200 bytes pass and one more is refused. The size is checked
  // before the bytes are copied and stored.
  if (file.size > kVideoMaxBytes)
    return failure(413, { code: 10007, message: 'The uploaded file is too large' });

  const uid = randomHex32();
  const bytes = new Uint8Array(await file.arrayBuffer());
  // The address comes from the store, so the reply can be built only after the write has finished.
  // A file that names no type is stored as video/mp4.
  const url = await store.put(videoPath(accountId, uid), bytes, file.type || 'video/mp4');
  // Taken once so that the four time fields of the reply agree exactly.
  const now = new Date().toISOString();
  return success({
    uid,
    thumbnail: '',
    readyToStream: true,
    readyToStreamAt: now,
    status: { state: 'ready', pctComplete: '100.000000', errorReasonCode: '', errorReasonText: '' },
    meta: { name: file.name || 'video.mp4' },
    created: now,
    modified: now,
    uploaded: now,
    size: file.size,
    preview: url,
    allowedOrigins: [],
    requireSignedURLs: false,
    duration: -1,
    input: { width: -1, height: -1 },
    // The embedded host keeps the uploaded file as it came; players play it directly.
    playback: { hls: url, dash: url },
  });
}

async function downloads(store: VideoStore, accountId: string, videoId: string): Promise<Response> {
  const url = await store.url(videoPath(accountId, videoId));
  if (!url) return failure(404, { code: 10003, message: 'Video not found' });
  return success({ default: { status: 'ready', url, percentComplete: 100 } });
}
