// Browser tests of the web preview: the system Chromium (never a downloaded one) in a phone-sized touch
// viewport, against the preview server that e2e/support/global_setup.ts starts on the tests' own port.
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/find_chromium';
import { previewOrigin } from './e2e/support/preview_origin';

// Chromium's sandbox cannot start as root; Playwright adds --no-sandbox whenever the sandbox is off.
const runsAsRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/out/results',
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  use: {
    baseURL: previewOrigin,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      chromiumSandbox: !runsAsRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium-phone' }],
});
