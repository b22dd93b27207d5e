// The fixture site that behaves like a real one (e2e/fixtures/realistic_site/): a second preview
// server serving it at the module paths, on a port of its own (E2E_FIXTURE_PORT, default the tests'
// port + 1), with an export of the app built for that origin under e2e/out/.
import path from 'node:path';

import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import paths from '../../preview/paths';
import { startPreviewServer } from '../../preview/server';
import { fontsReady } from './app';
import { ensureExportFor } from './ensure_export';
import { e2ePort } from './preview_origin';

const givenPort = process.env.E2E_FIXTURE_PORT;

export const fixturePort =
  givenPort === undefined || givenPort === '' ? e2ePort + 1 : Number(givenPort);

export const fixtureOrigin = `http://127.0.0.1:${fixturePort}`;

const fixtureSiteDir = path.join(paths.repoRoot, 'e2e', 'fixtures', 'realistic_site');
const fixtureAppDir = path.join(paths.repoRoot, 'e2e', 'out', 'fixture-app');

/** What a real server would add: the report is a file to save, not a page. */
export function fixtureSiteHeaders(urlPath: string): Record<string, string> | undefined {
  if (urlPath === '/files/report.bin') {
    return { 'Content-Disposition': 'attachment; filename="report-1403-01.txt"' };
  }
  return undefined;
}

/** Builds the fixture's export when it is stale and serves it; resolves to the server's close. */
export async function startFixtureServer(): Promise<() => Promise<void>> {
  await ensureExportFor(fixturePort, fixtureAppDir);
  try {
    const server = await startPreviewServer({
      port: fixturePort,
      siteDir: fixtureSiteDir,
      appDir: fixtureAppDir,
      siteHeaders: fixtureSiteHeaders,
    });
    return server.close;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${fixturePort} for the fixture site is already in use: pick another, e.g. ` +
          'E2E_FIXTURE_PORT=8767 npm test',
      );
    }
    throw error;
  }
}

/** Opens the app served beside the fixture site, on its home module. */
export async function openFixtureApp(page: Page): Promise<void> {
  await page.goto(`${fixtureOrigin}/__app__/`);
  await expect(page.locator('#root > *').first()).toBeAttached();
  // Taken over: what the app does to the site's pages is in force from here.
  await expect(page.locator('#first-screen-hold')).toHaveCount(0);
  await fontsReady(page);
}
