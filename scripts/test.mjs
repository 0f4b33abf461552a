// `npm test`: every check the project has, in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium.mjs';
import { ensureDeps, root, stop } from './ensure-deps.mjs';

await ensureDeps();

// Jest writes its counts here, so that the run can end on one plain line of totals.
const results = mkdtempSync(path.join(tmpdir(), 'quillmar-test-'));
const unitResults = path.join(results, 'unit.json');
const browserResults = path.join(results, 'browser.json');

const steps = [
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['format', 'npm', ['run', '--silent', 'format:check']],
  ['unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${unitResults}`]],
  ['browser tests', 'node', ['e2e/run.mjs', '--json', `--outputFile=${browserResults}`]],
  ['native readiness', 'npm', ['run', '--silent', 'check:native']],
];

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

function printTotals() {
  const all = [unitResults, browserResults].map(counts);
  const passed = all.reduce((sum, c) => sum + c.passed, 0);
  const failed = all.reduce((sum, c) => sum + c.failed, 0);
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
}

const only = process.argv.slice(2);
const runs = (name) => only.length === 0 || only.some((word) => name.includes(word));
// The browser tests come late in the run: a missing Chromium is said now, not after minutes of the others.
if (runs('browser tests')) {
  try {
    findChromium();
  } catch (error) {
    stop(`${error.message} (Or run only the other checks: npm test -- type lint format unit native.)`);
  }
}
for (const [name, command, args] of steps) {
  if (!runs(name)) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.log(`\n${name} failed (${seconds} s).`);
    printTotals();
    process.exit(result.status ?? 1);
  }
  console.log(`${name} passed (${seconds} s).`);
}
printTotals();
