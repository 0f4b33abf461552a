// Builds the Android and iOS JavaScript bundles (as a phone build would, no SDK needed) into a folder and
// says what they weigh: the bundle itself and the fonts shipped beside it.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { root } from './ensure-deps.mjs';

const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);

/** Exports one platform's bundle into `outDir`; returns its sizes in bytes, or the bundler's output on failure. */
export function exportPhoneBundle(platform, outDir) {
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) return { ok: false, output: `${result.stdout}\n${result.stderr}` };
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const files = metadata.fileMetadata[platform];
  const size = (file) => statSync(path.join(outDir, file)).size;
  const fonts = files.assets.filter((asset) => FONT_TYPES.has(asset.ext));
  return {
    ok: true,
    bundlePath: path.join(outDir, files.bundle),
    bundleBytes: size(files.bundle),
    fontCount: fonts.length,
    fontBytes: fonts.reduce((sum, font) => sum + size(font.path), 0),
  };
}
