// npm run site:association: writes the files the site publishes at /.well-known/ so that its https
// links open the app: assetlinks.json (the package name and the release key's SHA-256 fingerprint)
// and apple-app-site-association (the team id and bundle id, the modules' paths), from the same
// settings the build reads (the menu file too). It refuses, with the reason, when the key or the team id is missing, and writes nothing
// then. The keystore's password is handed to keytool only; it is never printed or written.
//
//   npm run site:association -- [--out <folder>] [--only android|ios] [--sha256 <fingerprint>]…
//
// --out      where to write (default: site-association); the files go into its .well-known/
// --only     one platform's file
// --sha256   another certificate that signs the app people install, such as Google Play's app
//            signing key (Play Console: App integrity), added beside the upload key's
const fs = require('fs');
const path = require('path');
const { parseArgs } = require('util');

const { parseProjectEnv } = require('@expo/env');

const { readBuildSettings } = require('../src/data/check_settings');
const { readAppSettings } = require('../src/config/check_app_settings');
const { readMenuFile } = require('../src/data/check_menu');
const { readSiteLinkSettings, siteLinkVariables } = require('../src/config/check_site_links');
const {
  appleAppSiteAssociation,
  assetLinks,
  normalFingerprint,
} = require('./site_association/association_files');
const { certificateFingerprint } = require('./site_association/certificate_fingerprint');
const {
  readSigningSettings,
  signingPropertyNames,
} = require('./site_association/signing_settings');

// npm runs the script in the project's folder, where every build step reads the settings file.
const projectRoot = process.cwd();

/** @param {string} message */
function refuse(message) {
  process.stderr.write(`Site association files not written:\n${message}\n`);
  process.exit(1);
}

/**
 * The Android file's content, or the reasons it cannot be made.
 * @param {Record<string, string | undefined>} env
 * @param {string} packageName
 * @param {readonly string[]} moreFingerprints
 * @returns {{ file: unknown } | { problems: string[] }}
 */
function androidFile(env, packageName, moreFingerprints) {
  const signing = readSigningSettings(env);
  const where = `(a Gradle property: in ${signing.propertiesFile}, or ORG_GRADLE_PROJECT_<name>)`;
  const missing = /** @type {const} */ (['storeFile', 'keyAlias', 'storePassword']).filter(
    (name) => signing[name] === undefined,
  );
  if (missing.length > 0) {
    return {
      problems: missing.map(
        (name) =>
          `  ${signingPropertyNames[name]} is not set ${where}: the release signing key is needed for its fingerprint`,
      ),
    };
  }
  // Relative as Gradle's file() reads it in android/app/build.gradle.
  const storeFile = path.resolve(
    projectRoot,
    'android',
    'app',
    /** @type {string} */ (signing.storeFile),
  );
  if (!fs.existsSync(storeFile)) {
    return {
      problems: [`  ${signingPropertyNames.storeFile} names ${storeFile}, which does not exist`],
    };
  }
  const read = certificateFingerprint(
    {
      storeFile,
      keyAlias: /** @type {string} */ (signing.keyAlias),
      storePassword: /** @type {string} */ (signing.storePassword),
    },
    env,
  );
  if ('problem' in read) return { problems: [`  ${read.problem}`] };
  return { file: assetLinks(packageName, [read.fingerprint, ...moreFingerprints]) };
}

function main() {
  const { values } = parseArgs({
    options: {
      out: { type: 'string', default: 'site-association' },
      only: { type: 'string' },
      sha256: { type: 'string', multiple: true, default: [] },
    },
  });
  if (values.only !== undefined && values.only !== 'android' && values.only !== 'ios') {
    refuse(`  --only must be android or ios, not ${JSON.stringify(values.only)}`);
  }
  // The settings file (.env and its kin) as Expo's CLI reads it for a release build, the shell's
  // values over it.
  const env = {
    ...parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env,
    ...process.env,
  };
  let settings;
  try {
    const site = readBuildSettings(env);
    const app = readAppSettings(env, projectRoot);
    const menu = readMenuFile(env, projectRoot)?.menu;
    settings = { site, app, links: readSiteLinkSettings(env, site.siteBaseAddress, menu) };
  } catch (error) {
    return refuse(/** @type {Error} */ (error).message);
  }
  const { site, app, links } = settings;
  if (links.host === null) {
    return refuse(
      `  siteBaseAddress (EXPO_PUBLIC_SITE_BASE_ADDRESS) is ${site.siteBaseAddress}: only an https site can name the app`,
    );
  }
  if (links.androidHost === null) {
    return refuse(
      `  siteLinks (${siteLinkVariables.siteLinks}) is off: the app does not claim the site's links`,
    );
  }
  const moreFingerprints = values.sha256.map((given) => {
    const fingerprint = normalFingerprint(given);
    if (fingerprint === undefined) refuse(`  --sha256 ${given} is not a SHA-256 fingerprint`);
    return /** @type {string} */ (fingerprint);
  });

  /** @type {string[]} */
  const problems = [];
  /** @type {[string, unknown][]} */
  const files = [];
  if (values.only !== 'ios') {
    const android = androidFile(env, app.appId, moreFingerprints);
    if ('problems' in android) problems.push(...android.problems);
    else files.push(['assetlinks.json', android.file]);
  }
  if (values.only !== 'android') {
    if (links.appleTeamId === null) {
      problems.push(
        `  appleTeamId (${siteLinkVariables.appleTeamId}) is not set: the file names the app by team id and bundle id`,
      );
    } else {
      files.push([
        'apple-app-site-association',
        appleAppSiteAssociation(links.appleTeamId, app.appId, links.paths, [
          site.openOnMobileMarker,
          site.checkoutOpenOnMobileMarker,
        ]),
      ]);
    }
  }
  if (problems.length > 0) {
    const one = values.only === undefined ? '\n(--only android or --only ios writes one file)' : '';
    return refuse(problems.join('\n') + one);
  }

  const folder = path.resolve(projectRoot, values.out, '.well-known');
  fs.mkdirSync(folder, { recursive: true });
  for (const [name, content] of files) {
    fs.writeFileSync(path.join(folder, name), `${JSON.stringify(content, null, 2)}\n`);
  }
  process.stdout.write(
    `Written to ${folder}:\n${files.map(([name]) => `  ${name}`).join('\n')}\n` +
      `Upload them to ${site.siteBaseAddress}/.well-known/ (served as application/json, over https, with no redirect).\n`,
  );
}

main();
