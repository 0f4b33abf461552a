// Browser benchmarks: the browser tests' setup (Chromium found, the web app built and served), one file at a
// time so that figures are not disturbed by a parallel page.
const e2e = require('./jest.e2e.config');

/** @type {import('jest').Config} */
module.exports = {
  ...e2e,
  testMatch: ['<rootDir>/bench/browser/**/*.bench.ts'],
  testTimeout: 900000,
  maxWorkers: 1,
};
