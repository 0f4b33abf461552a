import { mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/precompress.mjs';
import { serveDirectory } from '../scripts/static-server.mjs';
import { baseUrl } from './harness';

// The built app as `npm start` serves it: compressed copies by Accept-Encoding, a cache rule per kind of
// file, the page for the app's own addresses and a 404 for files that are not there.

const DIST = path.join(__dirname, '..', 'dist');
const SCRIPTS = '_expo/static/js/web';
const bundle = readdirSync(path.join(DIST, SCRIPTS)).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
const picture = readdirSync(path.join(DIST, 'assets/assets')).find((name) => name.endsWith('@2x.webp'));

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request with exactly the given headers; the body as it came over the wire. */
function fetchRaw(pathname: string, headers: Record<string, string> = {}, base = baseUrl()): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(`${base}${pathname}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

function decoded({ headers, body }: Answer): Buffer {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  return body;
}

it('finds a bundle and a launch picture in the build', () => {
  expect(bundle).toBeDefined();
  expect(picture).toBeDefined();
});

describe('compressed answers', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, and the same bytes once decoded', async (accept, encoding) => {
    const answer = await fetchRaw(`/${SCRIPTS}/${bundle}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const original = readFileSync(path.join(DIST, SCRIPTS, bundle!));
    if (encoding) expect(answer.body.length).toBeLessThan(original.length / 3);
    expect(decoded(answer).equals(original)).toBe(true);
  });

  it('sends the page compressed too, and a picture as it is', async () => {
    const page = await fetchRaw('/', { 'Accept-Encoding': 'br' });
    expect(page.headers['content-encoding']).toBe('br');
    expect(decoded(page).toString('utf8')).toContain('<div id="root">');
    const image = await fetchRaw(`/assets/assets/${picture}`, { 'Accept-Encoding': 'br, gzip' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.headers['content-type']).toBe('image/webp');
  });

  it('sends a file as it is when it was rewritten after its compressed copies were made', async () => {
    const directory = mkdtempSync(path.join(os.tmpdir(), 'quillmar-served-'));
    const page = path.join(directory, 'index.html');
    writeFileSync(page, `<html>${'first build '.repeat(100)}</html>`);
    precompress(directory);
    const later = new Date(Date.now() + 5000);
    writeFileSync(page, `<html>${'next build '.repeat(100)}</html>`);
    utimesSync(page, later, later);
    const { server, url } = (await serveDirectory(directory)) as { server: Server; url: string };
    try {
      const answer = await fetchRaw('/', { 'Accept-Encoding': 'br, gzip' }, url);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body.toString('utf8')).toContain('next build');
    } finally {
      await new Promise((resolve) => server.close(resolve));
      rmSync(directory, { recursive: true, force: true });
    }
  });
});

describe('cache lifetimes', () => {
  it.each([
    [`/${SCRIPTS}/${bundle}`, 'public, max-age=31536000, immutable'],
    [`/assets/assets/${picture}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/settings', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
    ['/robots.txt', 'no-cache'],
  ])('%s: %s', async (pathname, policy) => {
    const answer = await fetchRaw(pathname, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(policy);
  });

  it('answers a page the browser has already with a 304 and no body, per encoding', async () => {
    const first = await fetchRaw('/', { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await fetchRaw('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The gzip copy is another entity: the browser's Brotli copy does not stand for it.
    const other = await fetchRaw('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(other.status).toBe(200);
  });
});

describe('addresses', () => {
  it.each(['/', '/home', '/settings', '/settings/alerts', '/history?clock=60', '/a/b/c'])(
    'the app address %s gets the page',
    async (pathname) => {
      const answer = await fetchRaw(pathname);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.body.toString('utf8')).toBe(readFileSync(path.join(DIST, 'index.html'), 'utf8'));
    },
  );

  it.each([
    '/missing.js',
    '/favicon.png',
    '/assets/assets/launch-screen.png',
    `/${SCRIPTS}/index-00000000000000000000000000000000.js`,
    '/settings/alerts.json',
  ])('the missing file %s gets a 404, not the page', async (pathname) => {
    const answer = await fetchRaw(pathname);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body.toString('utf8')).not.toContain('<html');
  });

  it('never answers with a file outside the build', async () => {
    const answer = await fetchRaw('/..%2fpackage.json');
    expect(answer.status).toBe(403);
  });

  it('serves a robots.txt that lets crawlers in', async () => {
    const answer = await fetchRaw('/robots.txt');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body.toString('utf8')).toMatch(/^User-agent: \*$/m);
    expect(answer.body.toString('utf8')).toMatch(/^Allow: \/$/m);
  });
});
