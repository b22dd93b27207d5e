// The two files a site publishes under /.well-known/ to name the app that may open its links:
// Android's Digital Asset Links statement and Apple's app site association. Both claim every path
// of the site, as the app's own declarations do.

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
 * apple-app-site-association: the app "<team id>.<bundle id>" opens every path of the site.
 * @param {string} teamId
 * @param {string} bundleId
 */
function appleAppSiteAssociation(teamId, bundleId) {
  return {
    applinks: {
      details: [{ appIDs: [`${teamId}.${bundleId}`], components: [{ '/': '*' }] }],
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
