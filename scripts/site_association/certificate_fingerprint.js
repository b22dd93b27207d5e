// The SHA-256 fingerprint of the release key's certificate, read with the JDK's keytool: every
// machine that builds the Android app has a JDK, and keytool reads every keystore kind the build
// takes (PKCS12, JKS). The password reaches keytool through a variable of its own process
// (-storepass:env), never on a command line that other users' process lists show.
const { spawnSync } = require('child_process');
const path = require('path');

const passwordVariable = 'SITE_ASSOCIATION_STORE_PASSWORD';
const fingerprintShape = /^\s*SHA256:\s*((?:[0-9A-F]{2}:){31}[0-9A-F]{2})\s*$/m;

/**
 * keytool from JAVA_HOME when it is set, else the one on PATH.
 * @param {Record<string, string | undefined>} env
 */
function keytoolCommand(env) {
  const name = process.platform === 'win32' ? 'keytool.exe' : 'keytool';
  return env.JAVA_HOME ? path.join(env.JAVA_HOME, 'bin', name) : name;
}

/**
 * The certificate's fingerprint from `keytool -list -v` output, or undefined.
 * @param {string} output
 */
function fingerprintFromListing(output) {
  return fingerprintShape.exec(output)?.[1];
}

/**
 * @param {{ storeFile: string; keyAlias: string; storePassword: string }} key
 * @param {Record<string, string | undefined>} env
 * @returns {{ fingerprint: string } | { problem: string }}
 */
function certificateFingerprint(key, env) {
  const keytool = keytoolCommand(env);
  const run = spawnSync(
    keytool,
    [
      // English, whatever the machine's language, for the labels read below.
      '-J-Duser.language=en',
      '-J-Duser.country=US',
      '-list',
      '-v',
      '-keystore',
      key.storeFile,
      '-alias',
      key.keyAlias,
      '-storepass:env',
      passwordVariable,
    ],
    {
      env: { ...env, [passwordVariable]: key.storePassword },
      encoding: 'utf8',
      // Never waits for an answer: a missing password would otherwise be asked for.
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: 60_000,
    },
  );
  if (run.error) {
    const code = /** @type {NodeJS.ErrnoException} */ (run.error).code;
    return {
      problem:
        code === 'ENOENT'
          ? `keytool was not found (${keytool}): install JDK 17, the one the Android build needs, or set JAVA_HOME`
          : `keytool could not run: ${run.error.message}`,
    };
  }
  const fingerprint = fingerprintFromListing(run.stdout);
  if (run.status === 0 && fingerprint !== undefined) return { fingerprint };
  // keytool's own reason ("keystore password was incorrect", "Alias <x> does not exist"), its
  // first line without the Java stack below it; it never holds the password.
  const lines = (run.stderr + run.stdout).split('\n').map((line) => line.trim());
  const reason =
    lines.find((line) => line.startsWith('keytool error:')) ??
    lines.find((line) => line !== '' && !line.startsWith('Warning'));
  return { problem: `keytool could not read the key: ${reason || `exit code ${run.status}`}` };
}

module.exports = { certificateFingerprint, fingerprintFromListing, keytoolCommand };
