// A small static file server for the built web app (dist/). An address without a file extension is one of
// the app's own (/, /settings, /home): it gets the page, and the app opens the screen it names. A file that
// is not there gets a 404, so that a browser or a crawler never takes the page for a missing file.
// Text files are answered with the Brotli or gzip copy the build made beside them (see precompress.mjs),
// as the browser's Accept-Encoding allows.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

import { ENCODINGS } from './precompress.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// A file whose name carries its content's hash never changes: the browser keeps it for a year without
// asking, so the app's frame reuses what the page fetched and a second visit fetches no script at all.
// Everything else (the page, sw.js, the manifest, icons) is checked with the server at each use, so a new
// build is seen at once; an unchanged file then costs a 304 without a body.
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.\w+$/;
export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_CHECKED = 'no-cache';

export function cachePolicy(relative) {
  return HASHED.test(relative) ? CACHE_HASHED : CACHE_CHECKED;
}

/** The encodings an Accept-Encoding header allows (`q=0` refuses one), by name. */
export function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}

/**
 * Brotli where the browser takes it, else gzip, else the file as it is. A copy older than its file (the
 * file was rewritten after the build) is never sent: it would hand out what the file no longer says.
 */
function pickCopy(file, acceptHeader) {
  const accepted = acceptedEncodings(acceptHeader);
  const written = statSync(file).mtimeMs;
  for (const encoding of ENCODINGS) {
    if (!accepted.has(encoding.name) && !accepted.has('*')) continue;
    const copy = file + encoding.extension;
    if (isFile(copy) && statSync(copy).mtimeMs >= written) return { file: copy, encoding: encoding.name };
  }
  return { file, encoding: null };
}

/** An app address names a screen, not a file: its last part has no extension. */
function isAppAddress(pathname) {
  return !path.posix.basename(pathname).includes('.');
}

function isFile(file) {
  return existsSync(file) && statSync(file).isFile();
}

function answer(base, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const url = new URL(request.url ?? '/', 'http://localhost');
  let pathname;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  let file = path.resolve(base, '.' + pathname);
  // Never serve anything outside the directory, whatever the request path says.
  if (file !== base && !file.startsWith(base + path.sep)) {
    response.writeHead(403).end();
    return;
  }
  if (!isFile(file)) {
    if (!isAppAddress(pathname)) {
      response
        .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': CACHE_CHECKED })
        .end(request.method === 'HEAD' ? undefined : `Not found: ${pathname}\n`);
      return;
    }
    file = path.join(base, 'index.html');
  }
  const copy = pickCopy(file, request.headers['accept-encoding']);
  const info = statSync(copy.file);
  // The copy's size and time name its content well enough: a build rewrites every file it changes.
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${copy.encoding ? `-${copy.encoding}` : ''}"`;
  const headers = {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cachePolicy(path.relative(base, file)),
    ETag: etag,
    Vary: 'Accept-Encoding',
  };
  if (copy.encoding) headers['Content-Encoding'] = copy.encoding;
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers).end();
    return;
  }
  headers['Content-Length'] = info.size;
  response.writeHead(200, headers);
  if (request.method === 'HEAD') response.end();
  else createReadStream(copy.file).pipe(response);
}

export function serveDirectory(root, { port = 0, host = '127.0.0.1' } = {}) {
  const base = path.resolve(root);
  const server = createServer((request, response) => answer(base, request, response));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}` });
    });
  });
}
