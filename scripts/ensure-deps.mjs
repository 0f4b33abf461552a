// Installs the npm packages when node_modules is missing, incomplete or older than the lock file, so that
// a fresh clone can run `npm start` and `npm test` directly.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { missingPackages, nodeVersionProblem } from './setup-checks.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Prints one line and ends the run; for what the person at the keyboard can put right. */
export function stop(line, code = 1) {
  console.error(line);
  process.exit(code);
}

function installNeeded() {
  const modules = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (!existsSync(modules)) return 'node_modules is missing';
  if (existsSync(lock) && statSync(lock).mtimeMs > statSync(modules).mtimeMs) return 'the lock file is newer';
  const missing = missingPackages(root);
  if (missing.length > 0) return `${missing.slice(0, 3).join(', ')}${missing.length > 3 ? ' …' : ''} missing`;
  return null;
}

// npm ci runs as a child; Ctrl+C must end it too, and be waited for: an npm left running on its own
// still writes into node_modules while the next start deletes it (ENOTEMPTY).
function npmCi() {
  return new Promise((resolve) => {
    const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
    let interrupted = false;
    const onSignal = (signal) => {
      // npm answers the first interrupt by finishing its current step and undoing what it wrote, which
      // can take a minute with nothing on screen; a second one ends it at once.
      if (!interrupted) {
        console.log(
          '\nStopping the install: npm first undoes what it wrote, which can take a minute. Ctrl+C again stops it at once.',
        );
      }
      interrupted = true;
      child.kill(signal);
    };
    process.on('SIGINT', onSignal);
    process.on('SIGTERM', onSignal);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
      resolve({ code, signal, interrupted });
    });
    child.on('error', (error) => resolve({ code: 1, signal: null, interrupted, error }));
  });
}

export async function ensureDeps() {
  const tooOld = nodeVersionProblem();
  if (tooOld) stop(tooOld);
  const reason = installNeeded();
  if (!reason) return;
  console.log(`Installing npm packages (npm ci: ${reason}) ...`);
  const { code, interrupted, error } = await npmCi();
  if (interrupted)
    stop('Install stopped; node_modules is incomplete. Run the same command again to finish it.', 130);
  if (error) stop(`npm could not be started (${error.message}): is npm on PATH?`);
  if (code !== 0) {
    stop(
      'npm ci failed (see above). If another npm is still running, wait for it or end it, then run this again.',
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await ensureDeps();
