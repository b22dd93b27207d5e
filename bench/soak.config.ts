// `npm run soak`: the browser tests' own setup (export, preview server, system Chromium, phone
// viewport), for the soak alone, which runs for minutes and so stays out of `npm test`.
import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'soak.e2e.ts',
  outputDir: 'out/soak',
  globalSetup: '../e2e/support/global_setup.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 15 * 60_000,
});
