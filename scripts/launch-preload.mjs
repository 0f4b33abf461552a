// Lets the browser fetch the launch screen's picture while the app's script still loads: without this the
// picture is asked for only when the launch screen first renders, and its fetch and decoding stand
// between the start and the first paint.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const PICTURE = /^launch-screen\.([0-9a-f]+)(@(\d)x)?\.png$/;

/** Adds a preload of the picture, in the size for the screen's pixel density, to dist/index.html. */
export function addLaunchPreload(dist) {
  const folder = path.join(dist, 'assets', 'assets');
  const candidates = readdirSync(folder)
    .map((name) => ({ name, match: PICTURE.exec(name) }))
    .filter((entry) => entry.match !== null)
    .map((entry) => ({ url: `/assets/assets/${entry.name}`, density: Number(entry.match[3] ?? 1) }))
    .sort((a, b) => a.density - b.density);
  if (candidates.length === 0) throw new Error(`no launch-screen picture in ${folder}`);
  const srcset = candidates.map((entry) => `${entry.url} ${entry.density}x`).join(', ');
  const link = `<link rel="preload" as="image" href="${candidates[0].url}" imagesrcset="${srcset}" fetchpriority="high" />`;
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${link}</head>`));
}
