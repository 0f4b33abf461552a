// Builds the web app into dist/ when a source is newer than the last build (or always with --force).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const INPUTS = ['src', 'assets', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js'];

function newest(target) {
  const full = path.join(root, target);
  if (!existsSync(full)) return 0;
  const info = statSync(full);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(full)) latest = Math.max(latest, newest(path.join(target, entry)));
  return latest;
}

export function buildWeb({ force = false } = {}) {
  const marker = path.join(root, 'dist', 'index.html');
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
  console.log('Web app built.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb({ force: process.argv.includes('--force') });
