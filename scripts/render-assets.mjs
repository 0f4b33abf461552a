// Renders the app's drawn pictures (assets/src/*.svg) into the PNG files that the native builds, the
// splash and the installable web app need, and the launch picture also as WebP for the browser, where it
// is a fraction of the PNG's size. Run by hand after changing a drawing:
// `node scripts/render-assets.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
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
  // The browser's copies of the same three sizes.
  { src: 'launch.svg', out: 'assets/launch-screen.webp', width: 414, height: 896 },
  { src: 'launch.svg', out: 'assets/launch-screen@2x.webp', width: 828, height: 1792 },
  { src: 'launch.svg', out: 'assets/launch-screen@3x.webp', width: 1242, height: 2688 },
  { src: 'icon.svg', out: 'assets/icon.png', width: 1024, height: 1024 },
  { src: 'icon.svg', out: 'assets/favicon.png', width: 48, height: 48 },
  // The web app's manifest icons (public/ is copied into the build as it is).
  { src: 'icon.svg', out: 'public/icons/icon-192.png', width: 192, height: 192 },
  { src: 'icon.svg', out: 'public/icons/icon-512.png', width: 512, height: 512 },
  { src: 'icon-maskable.svg', out: 'public/icons/icon-maskable-192.png', width: 192, height: 192 },
  { src: 'icon-maskable.svg', out: 'public/icons/icon-maskable-512.png', width: 512, height: 512 },
  { src: 'icon.svg', out: 'public/icons/apple-touch-icon.png', width: 180, height: 180 },
];

/** Soft gradients and flat shapes: at this quality no banding or fringes show, at a tenth of the PNG. */
const WEBP_QUALITY = 0.9;

/** The drawing as WebP bytes, encoded by the browser's own canvas. */
async function renderWebp(page, svg, width, height) {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, quality }) => {
      const picture = new Image(width, height);
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(picture, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, width, height, quality: WEBP_QUALITY },
  );
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this browser encodes no WebP');
  return Buffer.from(dataUrl.slice('data:image/webp;base64,'.length), 'base64');
}

const browser = await chromium.launch({ executablePath: findChromium({ install: false }) });
try {
  for (const job of jobs) {
    const svg = readFileSync(path.join(root, 'assets/src', job.src), 'utf8');
    const page = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    await page.setContent(
      `<html><body style="margin:0">${svg.replace('<svg ', `<svg style="width:${job.width}px;height:${job.height}px;display:block" `)}</body></html>`,
    );
    mkdirSync(path.dirname(path.join(root, job.out)), { recursive: true });
    if (job.out.endsWith('.webp')) {
      writeFileSync(path.join(root, job.out), await renderWebp(page, svg, job.width, job.height));
      await page.close();
      console.log(job.out);
      continue;
    }
    await page.screenshot({ path: path.join(root, job.out), omitBackground: false });
    await page.close();
    console.log(job.out);
  }
} finally {
  await browser.close();
}
