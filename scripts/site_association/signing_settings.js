// Where the release signing key is, read as the Gradle build reads it
// (plugins/with_android_release_signing.js): the properties UPLOAD_STORE_FILE, UPLOAD_KEY_ALIAS and
// UPLOAD_STORE_PASSWORD, from ORG_GRADLE_PROJECT_<name> variables first (a build server's secret
// store), then from gradle.properties in Gradle's user home (~/.gradle, or GRADLE_USER_HOME). The
// password is handed on, never shown.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { parse } = require('dot-properties');

/**
 * @typedef {Readonly<{
 *   storeFile: string | undefined;
 *   keyAlias: string | undefined;
 *   storePassword: string | undefined;
 *   propertiesFile: string;
 * }>} SigningSettings
 * The keystore's path as given (relative paths are Gradle's: from android/app), the key's alias,
 * the keystore's password, and the gradle.properties file that was read (or would have been).
 */

const names = Object.freeze({
  storeFile: 'UPLOAD_STORE_FILE',
  keyAlias: 'UPLOAD_KEY_ALIAS',
  storePassword: 'UPLOAD_STORE_PASSWORD',
});

/**
 * The user's gradle.properties as properties, {} when there is none.
 * @param {string} file
 * @returns {Record<string, string>}
 */
function readPropertiesFile(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (caught) {
    if (/** @type {NodeJS.ErrnoException} */ (caught).code === 'ENOENT') return {};
    throw caught;
  }
  // A flat reading: "a.b=c" keeps its key "a.b".
  return /** @type {Record<string, string>} */ (parse(text));
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {SigningSettings}
 */
function readSigningSettings(env) {
  const gradleHome = env.GRADLE_USER_HOME || path.join(env.HOME || os.homedir(), '.gradle');
  const propertiesFile = path.join(gradleHome, 'gradle.properties');
  const properties = readPropertiesFile(propertiesFile);
  /** @param {string} name */
  const read = (name) => {
    const given = env[`ORG_GRADLE_PROJECT_${name}`] ?? properties[name];
    return given === undefined || given === '' ? undefined : given;
  };
  return Object.freeze({
    storeFile: read(names.storeFile),
    keyAlias: read(names.keyAlias),
    storePassword: read(names.storePassword),
    propertiesFile,
  });
}

module.exports = { signingPropertyNames: names, readSigningSettings };
