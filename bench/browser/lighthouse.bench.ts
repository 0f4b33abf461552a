// Lighthouse on the served build, offline, with the suite's Chromium: the mobile preset (a mid-range phone
// on a slow 4G network, four times slower processor) and the desktop preset. It audits the app's own
// document (`?shell=off`), which is what a phone's window shows when the page around the app only fills
// the window with the app's frame; Lighthouse cannot look into that frame. The page with its frame and
// the fleet panel is audited too: its scores describe the page's own parts, while its blocking time
// counts the frame's work as well, the two sharing one main thread.

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { baseUrl } from '../../e2e/harness';
import { figure, limited } from '../report';
import { median } from './page';

const LIGHTHOUSE = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'lighthouse');
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

interface Report {
  categories: Record<(typeof CATEGORIES)[number], { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { code: string; message: string };
}

let scratch: string;

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'quillmar-lighthouse-'));
});

afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

/** Runs Lighthouse in a process of its own (the suite's server answers from this one). */
function audit(url: string, preset: 'mobile' | 'desktop', name: string): Promise<Report> {
  const output = path.join(scratch, `${name}.json`);
  const args = [
    url,
    '--quiet',
    '--output=json',
    `--output-path=${output}`,
    `--only-categories=${CATEGORIES.join(',')}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
    ...(preset === 'desktop' ? ['--preset=desktop'] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(LIGHTHOUSE, args, {
      env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`lighthouse exited with ${code}: ${errors.slice(-2000)}`));
      else resolve(JSON.parse(readFileSync(output, 'utf8')) as Report);
    });
  });
}

// One audit's figures swing with the machine's load: each figure is the median of a few runs.
const RUNS = 3;
const MOBILE_BLOCKING_GOAL_MS = 300;

const MEASURED = [
  ['total blocking time', 'total-blocking-time'],
  ['first contentful paint', 'first-contentful-paint'],
  ['largest contentful paint', 'largest-contentful-paint'],
  ['time to interactive', 'interactive'],
  ['main-thread work', 'mainthread-work-breakdown'],
] as const;

const AUDITS = [
  { label: "app's document", query: 'shell=off' },
  { label: 'page with the frame and the panel', query: '' },
];
const PRESETS = ['mobile', 'desktop'] as const;

describe.each(AUDITS)('Lighthouse, $label', ({ label, query }) => {
  it.each(PRESETS)('%s preset', async (preset) => {
    const url = query ? `${baseUrl()}/?${query}` : `${baseUrl()}/`;
    const name = `Lighthouse ${preset}, ${label}`;
    const reports: Report[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const report = await audit(url, preset, `${query || 'page'}-${preset}-${run}`);
      if (report.runtimeError) {
        process.stdout.write(`${name}: ${report.runtimeError.code} (${report.runtimeError.message})\n`);
      }
      // The audit must have reached the app: its own document paints, whatever the page does.
      if (query) expect(report.runtimeError).toBeUndefined();
      reports.push(report);
    }
    for (const category of CATEGORIES) {
      const scores = reports.flatMap((report) => {
        const score = report.categories[category].score;
        return score === null ? [] : [score * 100];
      });
      if (scores.length === 0) process.stdout.write(`${name}, ${category}: no score\n`);
      else figure(`${name}, ${category}`, median(scores), '', 0);
    }
    for (const [what, id] of MEASURED) {
      const values = reports.flatMap((report) => {
        const value = report.audits[id]?.numericValue;
        return value === undefined ? [] : [value];
      });
      if (values.length === 0) continue;
      // The phone's blocking time in the app's own document has a goal; the rest are figures.
      if (id === 'total-blocking-time' && preset === 'mobile' && query === 'shell=off')
        limited(`${name}, ${what}`, median(values), 'ms', MOBILE_BLOCKING_GOAL_MS, { enforced: false });
      else figure(`${name}, ${what}`, median(values), 'ms', 0);
    }
  });
});
