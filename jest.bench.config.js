// Benchmarks run through jest only to reuse its TypeScript transform; they print figures, they assert no timings.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  // The browser benchmarks in bench/browser have a config of their own (jest.browserBench.config.js).
  testMatch: ['<rootDir>/bench/*.bench.ts'],
  testTimeout: 600000,
};
