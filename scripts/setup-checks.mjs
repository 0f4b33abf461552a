// The checks a first start makes before any long step, each failing with one line that says what to do
// rather than a stack trace from deep inside npm, Metro or a server.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const NODE_MAJOR_NEEDED = 20;

/** A line to print and stop with, or null when this Node.js will do. */
export function nodeVersionProblem(version = process.versions.node) {
  const major = Number(version.split('.')[0]);
  if (major >= NODE_MAJOR_NEEDED) return null;
  return `quillmar needs Node.js ${NODE_MAJOR_NEEDED} or later; this is ${version}. Run "nvm use" (the version is in .nvmrc) or install Node.js ${NODE_MAJOR_NEEDED}.`;
}

/** The port to serve on from `PORT`, or a line saying what is wrong with it. */
export function portFrom(value, fallback = 8080) {
  if (value === undefined || value === '') return { port: fallback };
  const port = Number(value);
  if (!/^\d+$/.test(value) || !Number.isInteger(port) || port < 1 || port > 65535) {
    return { problem: `PORT=${value} is not a port: give a whole number from 1 to 65535, e.g. PORT=8081.` };
  }
  return { port };
}

/** The line for a server that could not listen. */
export function listenProblem(error, port) {
  if (error?.code === 'EADDRINUSE') {
    return `Port ${port} is in use (another "npm start"?): stop that one, or pick another, e.g. PORT=${port + 1} npm start.`;
  }
  if (error?.code === 'EACCES') return `Port ${port} needs more rights than you have: pick one above 1023.`;
  return `Could not serve on port ${port}: ${error?.message ?? error}.`;
}

/**
 * What is missing from node_modules: each dependency named in package.json must be there with the
 * version the lock file fixes. A partly deleted node_modules otherwise runs on, and npx goes looking
 * for a package (of whatever version) on the network.
 */
export function missingPackages(root) {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const lockFile = path.join(root, 'package-lock.json');
  const lock = existsSync(lockFile) ? JSON.parse(readFileSync(lockFile, 'utf8')) : { packages: {} };
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.filter((name) => {
    const installed = path.join(root, 'node_modules', name, 'package.json');
    if (!existsSync(installed)) return true;
    const wanted = lock.packages?.[`node_modules/${name}`]?.version;
    if (!wanted) return false;
    try {
      return JSON.parse(readFileSync(installed, 'utf8')).version !== wanted;
    } catch {
      return true;
    }
  });
}
