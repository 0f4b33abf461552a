// Lets the browser fetch the launch screen's picture while the app's script still loads: without this the
// picture is asked for only when the launch screen first renders, and its fetch and decoding stand
// between the start and the first paint. The page and the app's frame load the same document, but only
// the frame shows the picture, so the preload is added by a line of script that runs in the frame alone
// (or in the app's document opened without the page, `?shell=off`).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const PICTURE = /^launch-screen\.([0-9a-f]+)(@(\d)x)?\.webp$/;

/** The preload of the picture, in the size for the screen's pixel density, as a script for the head. */
export function launchPreloadScript(names) {
  const candidates = names
    .map((name) => ({ name, match: PICTURE.exec(name) }))
    .filter((entry) => entry.match !== null)
    .map((entry) => ({ url: `/assets/assets/${entry.name}`, density: Number(entry.match[3] ?? 1) }))
    .sort((a, b) => a.density - b.density);
  if (candidates.length === 0) throw new Error('no launch-screen picture in the build');
  const link = {
    rel: 'preload',
    as: 'image',
    type: 'image/webp',
    href: candidates[0].url,
    imageSrcset: candidates.map((entry) => `${entry.url} ${entry.density}x`).join(', '),
    fetchPriority: 'high',
  };
  return (
    "<script>if (window.self !== window.top || new URLSearchParams(location.search).get('shell') === 'off') " +
    'document.head.appendChild(' +
    `Object.assign(document.createElement('link'), ${JSON.stringify(link)}));</script>`
  );
}

/** Adds the frame's preload of the launch picture to dist/index.html. */
export function addLaunchPreload(dist) {
  const script = launchPreloadScript(readdirSync(path.join(dist, 'assets', 'assets')));
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${script}</head>`));
}
