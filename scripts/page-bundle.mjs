// The browser page's own bundle: the page around the app (its layout, the fleet panel, the offline worker's
// registration) bundled from src/app/shell/pageMain.ts by the same bundler and settings as the app, apart
// from the app's bundle, which runs in the app's frame only. Its name carries its content's hash, as the
// app's does, so it is cached as they are.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = 'src/app/shell/pageMain.ts';
export const SCRIPTS_DIR = '_expo/static/js/web';

/** Bundles the page's script into dist's script folder; returns its address on the server. */
export function buildPageBundle(dist) {
  const scratch = mkdtempSync(path.join(tmpdir(), 'quillmar-page-'));
  try {
    const out = path.join(scratch, 'page.js');
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        ENTRY,
        '--bundle-output',
        out,
        '--assets-dest',
        path.join(scratch, 'assets'),
        '--dev',
        'false',
        '--minify',
        'true',
      ],
      {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
      },
    );
    if (result.status !== 0) {
      console.log(result.stdout, result.stderr);
      throw new Error("The page's bundle failed to build.");
    }
    const bytes = readFileSync(out);
    const hash = createHash('md5').update(bytes).digest('hex');
    const name = `page-${hash}.js`;
    mkdirSync(path.join(dist, SCRIPTS_DIR), { recursive: true });
    writeFileSync(path.join(dist, SCRIPTS_DIR, name), bytes);
    return `/${SCRIPTS_DIR}/${name}`;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
