// Renders the app's drawn pictures (assets/src/*.svg) into the PNG files that the native builds, the
// splash and the installable web app need. Run by hand after changing a drawing:
// `node scripts/render-assets.mjs`.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jobs = [
  { src: 'launch.svg', out: 'assets/launch.png', width: 1242, height: 2688 },
  // The launch screen's picture at each pixel density, so a screen loads only the size it shows.
  { src: 'launch.svg', out: 'assets/launch-screen.png', width: 414, height: 896 },
  { src: 'launch.svg', out: 'assets/launch-screen@2x.png', width: 828, height: 1792 },
  { src: 'launch.svg', out: 'assets/launch-screen@3x.png', width: 1242, height: 2688 },
  { src: 'icon.svg', out: 'assets/icon.png', width: 1024, height: 1024 },
  { src: 'icon.svg', out: 'assets/favicon.png', width: 48, height: 48 },
  // The web app's manifest icons (public/ is copied into the build as it is).
  { src: 'icon.svg', out: 'public/icons/icon-192.png', width: 192, height: 192 },
  { src: 'icon.svg', out: 'public/icons/icon-512.png', width: 512, height: 512 },
  { src: 'icon-maskable.svg', out: 'public/icons/icon-maskable-192.png', width: 192, height: 192 },
  { src: 'icon-maskable.svg', out: 'public/icons/icon-maskable-512.png', width: 512, height: 512 },
  { src: 'icon.svg', out: 'public/icons/apple-touch-icon.png', width: 180, height: 180 },
];

const browser = await chromium.launch({ executablePath: findChromium({ install: false }) });
try {
  for (const job of jobs) {
    const svg = readFileSync(path.join(root, 'assets/src', job.src), 'utf8');
    const page = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    await page.setContent(
      `<html><body style="margin:0">${svg.replace('<svg ', `<svg style="width:${job.width}px;height:${job.height}px;display:block" `)}</body></html>`,
    );
    mkdirSync(path.dirname(path.join(root, job.out)), { recursive: true });
    await page.screenshot({ path: path.join(root, job.out), omitBackground: false });
    await page.close();
    console.log(job.out);
  }
} finally {
  await browser.close();
}
