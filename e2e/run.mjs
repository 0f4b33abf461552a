// Browser tests: jest with its own config (the global setup finds Chromium, builds and serves the app).
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['jest', '-c', 'jest.e2e.config.js', '--ci', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
