/* global self, indexedDB */
// Serves the embedded file store's objects (kept in IndexedDB by the page) at their same-origin download addresses,
// so they work in <img>, <video> (with byte ranges) and canvas capture, across reloads.
const params = new URL(self.location.href).searchParams;
/**
 * Taken from the query of the script's own address; a missing or empty value falls back to the
 * default.
 */
const DATABASE = params.get('db') || 'quilra-storage';
const STORE = params.get('store') || 'objects';
/**
 * The closing slash matters: serve cuts off exactly this length and expects the next path segment
 * to start there.
 */
const PREFIX = params.get('prefix') || '/storage/v0/b/';
/**
 * IndexedDB refuses to open a database whose stored version is higher, and serve would then answer
 * 500.
 */
const VERSION = 1;
// The types the app shows in place; anything else is only ever downloaded, never shown or run.
const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'video/mp4',
  'application/vnd.apple.mpegurl',
  'application/x-mpegurl',
  'video/mp2t',
  'application/pdf',
]);
// Every answer: never sniffed into another type, and never a document that runs script or loads anything.
const SAFETY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "sandbox; default-src 'none'",
};

/**
 * Parameters and case are dropped first, so "IMAGE/PNG; q=1" is served as image/png. A missing or
 * unlisted type, such as text/html, becomes a download.
 */
function servedType(contentType) {
  const type = String(contentType || '').split(';')[0].trim().toLowerCase();
  return INLINE_TYPES.has(type) ? { 'Content-Type': type } : {
    'Content-Type': 'application/octet-stream',
    'Content-Disposition': 'attachment',
  };
}

self.addEventListener('install', () => self.skipWaiting());
// Without the claim, pages already open would go on without this worker until their next load.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  // Returning without respondWith leaves the request to the browser's normal handling.
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  if (event.request.method !== 'GET' && event.request.method !== 'HEAD') return;
  event.respondWith(serve(event.request, url));
});

function openDatabase() {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, VERSION);
    // Runs when the database is new, so a read that comes before the page has stored anything
    // finds an empty store instead of failing.
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) {
        request.result.createObjectStore(STORE, { keyPath: 'fullPath' });
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function read(fullPath) {
  const db = await openDatabase();
  try {
    // The await keeps the connection open until the request settles; a bare return would reach the
    // finally block first.
    return await new Promise((resolve, reject) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(fullPath);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

function answer(status, message) {
  return new Response(JSON.stringify({ error: { code: status, message } }), {
    status,
    headers: { 'Content-Type': 'application/json', ...SAFETY_HEADERS },
  });
}

/**
 * Checks go from address to lookup to token, giving 400, 404 or 403, and 500 when the read fails.
 * The object path is one encoded segment: a%2Fb.png is looked up as a/b.png.
 */
async function serve(request, url) {
  const match = /^([^/]+)\/o\/([^/]+)$/.exec(url.pathname.slice(PREFIX.length));
  if (!match) return answer(400, 'Invalid storage address.');
  let fullPath;
  try {
    // Throws on a malformed escape such as %E0%A4.
    fullPath = decodeURIComponent(match[2]);
  } catch {
    return answer(400, 'Invalid storage address.');
  }
  let object;
  try {
    object = await read(fullPath);
  } catch (error) {
    return answer(500, String(error));
  }
  if (!object) return answer(404, 'Not Found.');
  if (url.searchParams.get('token') !== object.token) return answer(403, 'Permission denied.');

  const bytes = new Uint8Array(object.bytes);
  const headers = {
    ...SAFETY_HEADERS,
    ...servedType(object.contentType),
    'Accept-Ranges': 'bytes',
    'Cache-Control': object.cacheControl || 'private, max-age=0',
    'Access-Control-Allow-Origin': '*',
  };
  // Matches a single range; a list of ranges, or a bare "bytes=-", gets the whole object with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('Range') || '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = bytes.length;
    // For 2000 bytes, "bytes=-500" gives 1500 to 1999, "bytes=1500-" the same, and "bytes=0-9999"
    // is cut to 0 to 1999.
    let start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
    // An empty object ends here for any matched range, since start is never below a size of 0.
    if (start >= size || start > end) {
      return new Response(null, { status: 416, headers: { ...SAFETY_HEADERS, 'Content-Range': `bytes */${size}` } });
    }
    // The range's end is inclusive while slice excludes its end, hence the + 1; HEAD keeps the
    // same headers without a body.
    const body = request.method === 'HEAD' ? null : bytes.slice(start, end + 1);
    return new Response(body, {
      status: 206,
      headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) },
    });
  }
  return new Response(request.method === 'HEAD' ? null : bytes, {
    status: 200,
    headers: { ...headers, 'Content-Length': String(bytes.length) },
  });
}
