/*
 * Sets up the Chromium browser tests, with the worker count settled as the config loads, so a bad
 * BROWSER_WORKERS stops the run before any test.
 */
import os from 'node:os';
import {findChromium} from './scripts/findChromium';
import {defineConfig} from '@playwright/test';
import {MAX_WORKERS} from './browser-tests/workerStack';

// Each worker has its own dev backend (browser-tests/workerStack.ts), so tests
// run side by side: half the cores by default, BROWSER_WORKERS to choose.
function workerCount(): number {
  const asked = process.env.BROWSER_WORKERS;
  if (asked !== undefined && asked !== '') {
    const count = Number(asked);
    // Text such as 'abc' becomes NaN and fails the integer test, as 2.5 does; 0 fails the range.
    if (!Number.isInteger(count) || count < 1 || count > MAX_WORKERS) {
      throw new Error(
        `BROWSER_WORKERS must be a whole number from 1 to ${MAX_WORKERS}, not ${JSON.stringify(asked)}`,
      );
    }
    return count;
  }
  // One core gives floor(0.5) = 0, raised to 2; 16 cores give 8, unless MAX_WORKERS is lower.
  return Math.min(
    MAX_WORKERS,
    Math.max(2, Math.floor(os.availableParallelism() / 2)),
  );
}

export default defineConfig({
  testDir: 'browser-tests',
  testMatch: '*.spec.ts',
  outputDir: '.cache/playwright',
  workers: workerCount(),
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    launchOptions: {executablePath: findChromium()},
    viewport: {width: 1280, height: 900},
    permissions: ['clipboard-read', 'clipboard-write'],
    trace: 'retain-on-failure',
  },
});
