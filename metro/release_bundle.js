// The release bundle of a phone: what Gradle's and Xcode's release steps run, `expo export:embed
// --platform <phone> --dev false`, in the project's folder and in this process, long after the
// prebuild and from whatever environment the build was started in. metro.config.js stops such a
// bundle when it would carry the preview's loopback address or other settings than those the
// native project was prebuilt with (src/config/prebuilt_settings.js). The development server and
// the web export are not release bundles for a phone.
const { problemForReleaseBundle, readNotedSettings } = require('../src/config/prebuilt_settings');

/**
 * The value of a command-line option, written `--name value` or `--name=value`.
 * @param {readonly string[]} args
 * @param {string} name
 * @returns {string | undefined}
 */
function optionValue(args, name) {
  for (let at = 0; at < args.length; at += 1) {
    if (args[at] === name) return args[at + 1];
    if (args[at].startsWith(`${name}=`)) return args[at].slice(name.length + 1);
  }
  return undefined;
}

/**
 * The phone platform that the command builds a release bundle for, or null when it builds none
 * (Expo's export:embed bundles for development unless `--dev false`).
 * @param {readonly string[]} argv
 * @returns {'android' | 'ios' | null}
 */
function releaseBundlePlatform(argv) {
  const command = argv.indexOf('export:embed');
  if (command < 0) return null;
  const args = argv.slice(command + 1);
  if (optionValue(args, '--dev') !== 'false') return null;
  const platform = optionValue(args, '--platform');
  return platform === 'android' || platform === 'ios' ? platform : null;
}

/**
 * Throws the reason when this process builds a phone's release bundle that must not be made.
 * @param {{ argv: readonly string[], env: Record<string, string | undefined>, projectRoot: string, workingDirectory: string }} build
 */
function checkReleaseBundle({ argv, env, projectRoot, workingDirectory }) {
  const platform = releaseBundlePlatform(argv);
  if (platform === null) return;
  const problem = problemForReleaseBundle({
    platform,
    settings: readNotedSettings(env, workingDirectory),
    projectRoot,
  });
  // Named as Expo's CLI names a bad config, so that it prints the message once, without a stack.
  if (problem) throw Object.assign(new Error(problem), { name: 'ConfigError' });
}

module.exports = { releaseBundlePlatform, checkReleaseBundle };
