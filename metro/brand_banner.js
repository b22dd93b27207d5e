// The drawer's banner of a brand file (APP_BRAND's drawer.banner) in place of the project's own:
// both frames ask for their picture by name (src/skeletons/*/parent.tsx), and Metro is given the
// owner's picture for those names, so the bundle carries it as it carries any picture of the app.
// Without a banner, nothing here is in Metro's way.

/** The names under which the two frames ask for the project's own banner. */
const projectBanner = /(^|\/)assets\/app-drawer-banner-720x450\.(png|jpg)$/;

/**
 * A `resolveRequest` that answers the frames' banner with `banner` (an absolute path, checked by
 * src/data/check_brand.js), or the one before it when there is no banner.
 * @template R
 * @template {{ resolveRequest: (context: C, moduleName: string, platform: string | null) => R }} C
 * @param {string | null} banner
 * @param {(context: C, moduleName: string, platform: string | null) => R} earlier
 * @returns {(context: C, moduleName: string, platform: string | null) => R | { type: 'assetFiles', filePaths: string[] }}
 */
function resolveWithBanner(banner, earlier) {
  if (banner === null) return earlier;
  return (context, moduleName, platform) =>
    projectBanner.test(moduleName)
      ? { type: 'assetFiles', filePaths: [banner] }
      : earlier(context, moduleName, platform);
}

module.exports = { resolveWithBanner, projectBanner };
