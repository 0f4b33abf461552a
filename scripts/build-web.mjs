// Builds the web app into dist/ when a source is newer than the last build (or always with --force): the
// app's bundle and the page from Expo, the page's own small bundle, public/ (manifest, icons, robots.txt, page template) copied by Expo, the
// page's document finished for its early start, then the service worker that precaches all of it, so that
// after one visit the app starts without a network, and last the compressed copies the server sends.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addLaunchPreload } from './launch-preload.mjs';
import { buildPageBundle } from './page-bundle.mjs';
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './service-worker.mjs';
import { finishShellDocument } from './shell-document.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
];
const DIST = path.join(root, 'dist');

function newest(target) {
  const full = path.join(root, target);
  if (!existsSync(full)) return 0;
  const info = statSync(full);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(full)) latest = Math.max(latest, newest(path.join(target, entry)));
  return latest;
}

const kb = (bytes) => (bytes / 1024).toFixed(0);

export async function buildWeb({ force = false } = {}) {
  const marker = path.join(DIST, 'sw.js');
  const upToDate = existsSync(marker) && statSync(marker).mtimeMs > Math.max(...INPUTS.map(newest));
  if (upToDate && !force) return;
  console.log('Building the web app into dist/ ...');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // The bundler lists every asset it writes; that is only worth reading when the build fails.
  if (result.status !== 0) {
    console.log(result.stdout, result.stderr);
    throw new Error('The web build failed.');
  }
  finishShellDocument(DIST, buildPageBundle(DIST));
  addLaunchPreload(DIST);
  const { count, size } = await writeServiceWorker(DIST);
  // Last, so that the finished page and the worker itself get their compressed copies too.
  const { plain, brotli } = precompress(DIST);
  console.log(`Web app built: ${count} files (${(size / 1024 / 1024).toFixed(1)} MB) precached by sw.js.`);
  console.log(`Text files compressed: ${kb(plain)} KB, ${kb(brotli)} KB with Brotli.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
