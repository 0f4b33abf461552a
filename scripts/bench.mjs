// `npm run bench`: every benchmark, one after another so that no two disturb each other's figures. The
// engine benchmarks run in band under jest (for its TypeScript transform); the memory benchmark gets a
// process of its own; the browser benchmarks build and serve the web app and drive Chromium; last, the
// phone bundles are built and weighed. They print figures, one a line, and assert no timings.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureDeps, root } from './ensure-deps.mjs';
import { exportPhoneBundle } from './phone-bundles.mjs';

await ensureDeps();

const extra = process.argv.slice(2);
const withGc = { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc` };
const jest = (config, args) => [
  'npx',
  ['jest', '-c', config, '--runInBand', '--verbose=false', ...args, ...extra],
  withGc,
];

const steps = [
  ['engine', ...jest('jest.bench.config.js', ['--testPathIgnorePatterns', 'memory'])],
  ['memory', ...jest('jest.bench.config.js', ['bench/memory.bench.ts'])],
  ['browser', ...jest('jest.browserBench.config.js', [])],
];

let failed = false;
for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name} benchmarks ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.log(`${name} benchmarks failed.`);
    failed = true;
  }
}

console.log('\n=== phone bundles ===');
const out = mkdtempSync(path.join(tmpdir(), 'quillmar-bundles-'));
try {
  for (const platform of ['android', 'ios']) {
    const bundle = exportPhoneBundle(platform, path.join(out, platform));
    if (!bundle.ok) {
      console.log(`the ${platform} bundle does not build:\n${bundle.output}`);
      failed = true;
      continue;
    }
    console.log(`${platform} bundle: ${(bundle.bundleBytes / 1000).toFixed(0)} KB`);
    console.log(`${platform} fonts in the bundle: ${bundle.fontCount}`);
    console.log(`${platform} fonts in the bundle, size: ${(bundle.fontBytes / 1000).toFixed(0)} KB`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
