// Before the browser tests: an export built for their origin, and the preview server serving it in this
// process for the whole run, with a second one for the fixture site (fixture_site.ts). The returned
// function stops both afterwards.
import { startPreviewServer } from '../../preview/server';
import { ensureExport } from './ensure_export';
import { startFixtureServer } from './fixture_site';
import { e2ePort } from './preview_origin';

export default async function globalSetup(): Promise<() => Promise<void>> {
  await ensureExport();
  try {
    const server = await startPreviewServer({ port: e2ePort });
    const closeFixture = await startFixtureServer().catch(async (error: unknown) => {
      await server.close();
      throw error;
    });
    return async () => {
      await Promise.all([server.close(), closeFixture()]);
    };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${e2ePort} for the browser tests is already in use: stop what holds it, or pick ` +
          'another port, e.g. E2E_PORT=8766 npm test',
      );
    }
    throw error;
  }
}
