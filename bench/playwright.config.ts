import { defineConfig } from '@playwright/test';
import base from '../playwright.config.ts';

// The benchmarks reuse the browser tests' set-up; they report timings and assert nothing.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  workers: 1,
  fullyParallel: false,
  timeout: 120_000,
});
