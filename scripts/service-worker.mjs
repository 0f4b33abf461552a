// Writes the service worker (sw.js) of a built web app: it precaches every file of the build, so that after
// one visit the app starts without a network. A new build's worker installs beside the running one and
// waits until the app's pages are closed: the next start runs the new build, and a running app never gets
// files of two builds. Navigations with any query (`?radio=ble`, `?panel=off`) get the one page.
// `node scripts/service-worker.mjs DIR` writes it for the build in DIR.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

export async function writeServiceWorker(directory) {
  if (!existsSync(path.join(directory, 'index.html'))) throw new Error(`${directory} holds no built app.`);
  const { count, size, warnings } = await generateSW({
    globDirectory: directory,
    globPatterns: ['**/*'],
    // The compressed copies are the server's business: a fetch gets them through content encoding.
    globIgnores: ['sw.js', 'workbox-*.js', 'metadata.json', '**/*.map', '**/*.br', '**/*.gz'],
    swDest: path.join(directory, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    // The bundle is one file of a few megabytes; the default limit would silently leave it out.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Hashed names change with their content, so they need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const directory = path.resolve(process.argv[2] ?? 'dist');
  writeServiceWorker(directory).then(
    ({ count, size }) =>
      console.log(`${path.join(directory, 'sw.js')}: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
