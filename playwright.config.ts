/*
 * Runs the browser tests under e2e in a Chromium already on the machine, at phone size unless a
 * test sets its own viewport.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, INSTALL_HINT } from './scripts/chromium.mjs';

const executablePath = findChromium();
// Stops while the configuration loads, with the install hint, instead of letting each test fail at
// browser launch.
if (!executablePath) throw new Error(INSTALL_HINT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    launchOptions: {
      executablePath,
      // The machine's network is closed: keep Chromium from calling home.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
