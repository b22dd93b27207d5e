// A small note that the build leaves in the export: the build settings it compiled in. The app itself
// cannot be asked which site address it was built for, and an export built for another origin than the
// one it is served on shows its frames cross-origin, so the server and the browser tests read this note.
const fs = require('node:fs');
const path = require('node:path');

const stampFileName = 'preview_build.json';

/**
 * @typedef {{
 *   siteBaseAddress: string,
 *   openOnMobileMarker: string,
 *   checkoutOpenOnMobileMarker: string,
 *   otherAppSchemes: readonly string[],
 *   menu: import('../src/data/check_menu').CheckedMenu | null,
 *   brand?: StampedBrand | null,
 * }} StampedSettings
 *   menu: what the menu file changed, or null when the build named none; brand: likewise
 */
/**
 * @typedef {{
 *   colours: import('../src/data/check_brand').BundledBrand,
 *   banner: string | null,
 *   statusBarIcons: string | null,
 * }} StampedBrand
 *   banner: the picture's path in the project
 */

/**
 * @param {string} appDir
 * @param {StampedSettings} settings
 */
function writeExportStamp(appDir, settings) {
  const { siteBaseAddress, openOnMobileMarker, checkoutOpenOnMobileMarker, otherAppSchemes, menu } =
    settings;
  const brand = settings.brand ?? null;
  const note = {
    siteBaseAddress,
    openOnMobileMarker,
    checkoutOpenOnMobileMarker,
    otherAppSchemes,
    menu,
    brand,
  };
  fs.writeFileSync(path.join(appDir, stampFileName), `${JSON.stringify(note, null, 2)}\n`);
}

/**
 * Removed before every build, so a failed or half-written export never carries an old note.
 * @param {string} appDir
 */
function removeExportStamp(appDir) {
  fs.rmSync(path.join(appDir, stampFileName), { force: true });
}

/**
 * The settings an export was built with, or null when it has no readable note (not built by
 * preview/build.js, or not built at all).
 * @param {string} appDir
 * @returns {{ settings: StampedSettings, builtAtMs: number } | null}
 */
function readExportStamp(appDir) {
  const file = path.join(appDir, stampFileName);
  try {
    const settings = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (typeof settings?.siteBaseAddress !== 'string') return null;
    return { settings, builtAtMs: fs.statSync(file).mtimeMs };
  } catch {
    return null;
  }
}

/** @param {string} address */
function isLoopbackOrigin(address) {
  try {
    return /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/.test(new URL(address).hostname);
  } catch {
    return false;
  }
}

/**
 * The command that builds the export for `url`: build:web builds for 127.0.0.1 by itself, and for a
 * site's own loopback address when told it.
 * @param {string} url
 */
function rebuildAdvice(url) {
  const { hostname, port } = new URL(url);
  return hostname === '127.0.0.1'
    ? `Rebuild it for this port: PORT=${port} npm run build:web`
    : `Rebuild it for this address: EXPO_PUBLIC_SITE_BASE_ADDRESS=${url} PORT=${port} npm run build:web (or run npm start with the same --site, which builds and serves)`;
}

/**
 * A warning when the export in appDir was built for another preview origin than `url` (another
 * port), else null. An export built for a real site's address was built so on purpose.
 * @param {string} appDir
 * @param {string} url
 */
function exportMismatchWarning(appDir, url) {
  const stamp = readExportStamp(appDir);
  const builtFor = stamp?.settings.siteBaseAddress;
  if (builtFor === undefined || builtFor === url || !isLoopbackOrigin(builtFor)) return null;
  return (
    `Note: the export in ${path.relative(process.cwd(), appDir) || '.'} was built for ` +
    `${builtFor}, not ${url}: the app's frames load that address instead of ` +
    "this server's pages. " +
    rebuildAdvice(url)
  );
}

module.exports = {
  stampFileName,
  writeExportStamp,
  removeExportStamp,
  readExportStamp,
  exportMismatchWarning,
};
