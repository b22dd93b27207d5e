// Builds the web export that the preview server serves (npm run build:web). The site base address is
// compiled into the app, so the export is built for the origin it will be served on:
// http://127.0.0.1:$PORT, unless EXPO_PUBLIC_SITE_BASE_ADDRESS names another site.
// Runs offline and without prompts (EXPO_OFFLINE, CI).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { menuVariable, readMenuFile } = require('../src/data/check_menu');
const { readBuildSettings } = require('../src/data/check_settings');
const { removeExportStamp, writeExportStamp } = require('./export_stamp');
const { drawFirstScreen } = require('./first_screen');
const { writeIconFace } = require('./icon_face');
const paths = require('./paths');
const { appPrefix } = require('./request_target');
const { menuForBuild, settingsFiles } = require('./settings_files');
const { defaultHost, portFromEnv } = require('./server');

/**
 * The environment the export is built with.
 * @param {number} port
 * @param {Record<string, string | undefined>} env
 * @param {string} [host] the loopback address the preview serves on
 * @param {Record<string, string | undefined>} [files] the settings files' values (settingsFiles())
 * @returns {Record<string, string | undefined>}
 */
function exportEnv(port, env, host = defaultHost, files = settingsFiles()) {
  // The export runs in the project's folder: the menu goes to it as an absolute path, the one the
  // icon face below is cut for too.
  const menu = menuForBuild(env, files);
  return {
    ...env,
    ...(menu ? { [menuVariable]: menu } : {}),
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_BASE_URL: appPrefix,
    // Metro keeps its cache under the temporary folder; a folder per port keeps two builds at once
    // (npm start during npm test) out of each other's way.
    TMPDIR: path.join(
      paths.repoRoot,
      '.expo',
      host === defaultHost ? `metro-tmp-${port}` : `metro-tmp-${host}-${port}`,
    ),
    EXPO_PUBLIC_SITE_BASE_ADDRESS: env.EXPO_PUBLIC_SITE_BASE_ADDRESS ?? `http://${host}:${port}`,
  };
}

/**
 * Exports the web app into appDir, built for the preview origin on `port`, and notes the settings it
 * compiled in. Rejects with a readable message when a setting is bad or the export fails.
 * `signal` stops the export (its process is ended) when aborted.
 * @param {{ port: number, host?: string, env?: Record<string, string | undefined>, appDir?: string, signal?: AbortSignal }} options
 * @returns {Promise<import('./export_stamp').StampedSettings>}
 */
function buildWebExport({
  port,
  host = defaultHost,
  env = process.env,
  appDir = paths.appDir,
  signal,
}) {
  const buildEnv = exportEnv(port, env, host);
  fs.mkdirSync(/** @type {string} */ (buildEnv.TMPDIR), { recursive: true });
  // Checked here too so that a bad value stops the build before Metro starts.
  const settings = readBuildSettings(buildEnv);
  const menu = readMenuFile(buildEnv, paths.repoRoot);
  const origin = `http://${host}:${port}`;
  console.log(
    `Building the web app for ${settings.siteBaseAddress} into ${path.relative(process.cwd(), appDir) || '.'} …`,
  );
  if (menu !== null) console.log(`With the menu of ${menu.file}`);
  if (settings.siteBaseAddress !== origin) {
    console.warn(
      `Note: EXPO_PUBLIC_SITE_BASE_ADDRESS is ${settings.siteBaseAddress}, not the preview origin ${origin}; ` +
        "the app's frame shows that site cross-origin, with load events only.",
    );
  }
  const expoCli = require.resolve('expo/bin/cli', { paths: [paths.repoRoot] });
  // --clear: the export starts from nothing. Metro's cache key holds every compiled-in setting
  // (metro.config.js), so this is a second guard against a build keeping another one's address.
  const args = [expoCli, 'export', '-p', 'web', '--output-dir', appDir, '--clear'];
  removeExportStamp(appDir);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: paths.repoRoot,
      env: buildEnv,
      stdio: 'inherit',
      signal,
    });
    child.on('error', (error) => {
      // An abort ends the export's process; its own exit below reports that.
      if (error.name !== 'AbortError') reject(error);
    });
    child.on('exit', async (code, exitSignal) => {
      if (code !== 0) {
        reject(new Error(`The web export failed (${exitSignal ?? `exit code ${code}`}).`));
        return;
      }
      try {
        drawFirstScreen(appDir);
      } catch (error) {
        reject(
          new Error(`Drawing the first screen failed: ${/** @type {Error} */ (error).message}`),
        );
        return;
      }
      try {
        await writeIconFace(appDir, menu?.menu ?? null);
      } catch (error) {
        reject(new Error(`Cutting the icon face failed: ${/** @type {Error} */ (error).message}`));
        return;
      }
      const stamped = { ...settings, menu: menu?.menu ?? null };
      writeExportStamp(appDir, stamped);
      resolve(stamped);
    });
  });
}

async function main() {
  try {
    // The build alone (npm run build:web) is the owner's web export too: it takes the settings file
    // as every other step does, the site's address with it, under what the shell sets.
    await buildWebExport({
      port: portFromEnv(process.env),
      env: { ...settingsFiles(), ...process.env },
    });
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
}

module.exports = { exportEnv, buildWebExport };

if (require.main === module) main();
