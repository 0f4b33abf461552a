// `npm run web`: Expo's live-reloading development server for the browser, on PORT (8081 unless set) and on
// this machine only: the development server serves the source to whoever reaches it.
import { spawn } from 'node:child_process';

import { ensureDeps, root, stop } from './ensure-deps.mjs';
import { portFrom } from './setup-checks.mjs';

const { port, problem } = portFrom(process.env.PORT, 8081);
if (problem) stop(problem);
await ensureDeps();
const child = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(port)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
