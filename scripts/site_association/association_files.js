// The two files a site publishes under /.well-known/ to name the app that may open its links:
// Android's Digital Asset Links statement (its paths are in the app's manifest) and Apple's app
// site association, which names the paths of the modules' pages and leaves out every address with
// an external-link marker, as the app hands those to the phone's browser.

const fingerprintShape = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * assetlinks.json: the app's package may handle all the site's links, when signed with one of
 * the certificates (SHA-256, upper-case hex pairs joined by ":").
 * @param {string} packageName
 * @param {readonly string[]} fingerprints
 */
function assetLinks(packageName, fingerprints) {
  const bad = fingerprints.filter((fingerprint) => !fingerprintShape.test(fingerprint));
  if (bad.length > 0) throw new Error(`Not a SHA-256 fingerprint: ${bad.join(', ')}`);
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...new Set(fingerprints)],
      },
    },
  ];
}

/**
 * apple-app-site-association: the app "<team id>.<bundle id>" opens the pages at `paths`, except
 * addresses whose path, query or fragment holds one of the `markers` (Apple reads the components
 * in order, and the first that matches decides).
 * @param {string} teamId
 * @param {string} bundleId
 * @param {readonly string[]} paths
 * @param {readonly string[]} markers
 */
function appleAppSiteAssociation(teamId, bundleId, paths, markers) {
  const handedOut = [...new Set(markers)].flatMap((marker) =>
    ['/', '?', '#'].map((part) => ({
      [part]: `*${marker}*`,
      exclude: true,
      comment: 'handed to the browser by the app',
    })),
  );
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${bundleId}`],
          components: [...handedOut, ...[...new Set(paths)].map((path) => ({ '/': path }))],
        },
      ],
    },
  };
}

/**
 * A SHA-256 fingerprint as the files write it, from the forms people copy (Play Console's "AB:CD…",
 * lower case, without colons), or undefined when it is none.
 * @param {string} given
 */
function normalFingerprint(given) {
  const hex = given.replace(/:/g, '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) return undefined;
  return /** @type {string[]} */ (hex.match(/../g)).join(':');
}

module.exports = { assetLinks, appleAppSiteAssociation, normalFingerprint };
