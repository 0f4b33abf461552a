import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { listenProblem, missingPackages, nodeVersionProblem, portFrom } from './setup-checks.mjs';

describe('the checks of a first start, each one line that says what to do', () => {
  it.each([
    ['unset', undefined, { port: 8080 }],
    ['empty', '', { port: 8080 }],
    ['a port', '8081', { port: 8081 }],
    [
      'letters',
      'abc',
      { problem: 'PORT=abc is not a port: give a whole number from 1 to 65535, e.g. PORT=8081.' },
    ],
    ['too large', '70000', { problem: expect.stringMatching(/^PORT=70000 is not a port/) }],
    ['a fraction', '80.5', { problem: expect.stringMatching(/^PORT=80.5 is not a port/) }],
    ['zero', '0', { problem: expect.stringMatching(/^PORT=0 is not a port/) }],
  ])('PORT %s', (_label, value, expected) => {
    expect(portFrom(value)).toEqual(expected);
  });

  it.each([
    [
      'in use',
      { code: 'EADDRINUSE' },
      'Port 8080 is in use (another "npm start"?): stop that one, or pick another, e.g. PORT=8081 npm start.',
    ],
    ['not allowed', { code: 'EACCES' }, 'Port 8080 needs more rights than you have: pick one above 1023.'],
  ])('a port %s', (_label, error, line) => {
    expect(listenProblem(error, 8080)).toBe(line);
    expect(line).not.toContain('\n');
  });

  it.each([
    ['20.20.2', null],
    ['22.1.0', null],
    ['18.19.0', expect.stringMatching(/^quillmar needs Node.js 20 or later; this is 18.19.0. Run "nvm use"/)],
  ])('Node.js %s', (version, problem) => {
    expect(nodeVersionProblem(version)).toEqual(problem);
  });

  it('finds the packages a partly deleted node_modules lacks, or holds at another version', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'quillmar-setup-'));
    const write = (file: string, content: object) => {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), JSON.stringify(content));
    };
    write('package.json', {
      dependencies: { expo: '56.0.24', redux: '5.0.1' },
      devDependencies: { jest: '29.7.0' },
    });
    write('package-lock.json', {
      packages: {
        'node_modules/expo': { version: '56.0.24' },
        'node_modules/redux': { version: '5.0.1' },
        'node_modules/jest': { version: '29.7.0' },
      },
    });
    write('node_modules/redux/package.json', { version: '5.0.1' });
    write('node_modules/jest/package.json', { version: '28.0.0' });
    expect(missingPackages(root)).toEqual(['expo', 'jest']);
    write('node_modules/expo/package.json', { version: '56.0.24' });
    write('node_modules/jest/package.json', { version: '29.7.0' });
    expect(missingPackages(root)).toEqual([]);
  });
});
