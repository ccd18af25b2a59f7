import {findChromium} from './scripts/findChromium';
import {defineConfig} from '@playwright/test';

export default defineConfig({
  testDir: 'browser-tests',
  testMatch: '*.spec.ts',
  outputDir: '.cache/playwright',
  // One dev backend on a fixed port holds the scenario and the request log.
  workers: 1,
  fullyParallel: false,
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
