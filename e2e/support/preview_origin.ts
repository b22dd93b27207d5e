// Where the browser tests find the preview. They use a port of their own (E2E_PORT, default 8765), so
// they run while a preview on the default port 8080 is open; the export is built for this origin.
const givenPort = process.env.E2E_PORT;

export const e2ePort = givenPort === undefined || givenPort === '' ? 8765 : Number(givenPort);

if (!Number.isInteger(e2ePort) || e2ePort < 1 || e2ePort > 65535) {
  throw new Error(`E2E_PORT must be a whole number from 1 to 65535, not "${givenPort}".`);
}

/** The app and the demo site share this origin; it is the site base address compiled into the export. */
export const previewOrigin = `http://127.0.0.1:${e2ePort}`;

/** The same server under its other loopback name: another origin, for cross-origin pages. */
export const otherOrigin = `http://localhost:${e2ePort}`;

/** The app's page (the export's base URL). */
export const appPath = '/__app__/';

/**
 * A second preview server, showing a stand-in for a live site through --site, on a port of its own:
 * its export is built for that origin (into e2e/out/), so the port must stay the same between runs.
 */
export const livePreviewPort = e2ePort + 3;

/**
 * As `--site` does, the live site is shown on a loopback address of its own, so that its cookies
 * and those of the services on 127.0.0.1 stay apart.
 */
export const livePreviewHost = '127.77.0.3';

export const livePreviewOrigin = `http://${livePreviewHost}:${livePreviewPort}`;
