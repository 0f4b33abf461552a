// Renders the app's drawn pictures (assets/src/*.svg) into the PNG files that the native builds and the
// splash need. Run by hand after changing a drawing: `node scripts/render-assets.mjs`.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jobs = [
  { src: 'launch.svg', out: 'launch.png', width: 1242, height: 2688 },
  { src: 'icon.svg', out: 'icon.png', width: 1024, height: 1024 },
  { src: 'icon.svg', out: 'favicon.png', width: 48, height: 48 },
];

const browser = await chromium.launch({ executablePath: findChromium({ install: false }) });
try {
  for (const job of jobs) {
    const svg = readFileSync(path.join(root, 'assets/src', job.src), 'utf8');
    const page = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    await page.setContent(
      `<html><body style="margin:0">${svg.replace('<svg ', `<svg style="width:${job.width}px;height:${job.height}px;display:block" `)}</body></html>`,
    );
    await page.screenshot({ path: path.join(root, 'assets', job.out), omitBackground: false });
    await page.close();
    console.log(`assets/${job.out}`);
  }
} finally {
  await browser.close();
}
