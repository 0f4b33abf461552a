// Finds the Chromium that browser tests drive: CHROMIUM_PATH, else one on PATH. Where none is found and
// this machine can install Debian's package (root with apt-get), it installs it; otherwise it says so in
// one line and stops, so that a missing browser is never taken for a passing run.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const where = found.stdout.trim();
  return found.status === 0 && where ? where : null;
}

function lookup() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist`);
    return configured;
  }
  for (const name of NAMES) {
    const where = onPath(name);
    if (where) return where;
  }
  return null;
}

export function findChromium({ install = true } = {}) {
  const found = lookup();
  if (found) return found;
  const canInstall = install && process.getuid?.() === 0 && onPath('apt-get');
  if (!canInstall) {
    throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
  console.log('No Chromium found; installing Debian chromium with apt-get ...');
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = lookup();
  if (!installed) throw new Error('Chromium was installed but is still not found on PATH.');
  return installed;
}
