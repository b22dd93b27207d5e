// The release bundles of a phone: above all what Gradle's and Xcode's release steps run, `expo
// export:embed --platform <phone> --dev false`, in the project's folder and in this process, long
// after the prebuild and from whatever environment the build was started in; and `expo export` for
// Android or iOS, a phone's release bundle made by hand. metro.config.js stops such a bundle when
// it would carry the preview's loopback address and, for the native project's own step, other
// settings than those it was prebuilt with (src/config/prebuilt_settings.js). The development
// server and the web export are not release bundles for a phone.
const { problemForReleaseBundle, readNotedSettings } = require('../src/config/prebuilt_settings');
const { BuildSettingError } = require('../src/data/build_setting_error');

/** The phones, in the order Expo's CLI names them. */
/** @type {readonly ('android' | 'ios')[]} */
const phonePlatforms = Object.freeze(['android', 'ios']);

/**
 * Every value of a command-line option, written `--name value` or `--name=value`, under any of its
 * names.
 * @param {readonly string[]} args
 * @param {readonly string[]} names
 * @returns {string[]}
 */
function optionValues(args, names) {
  /** @type {string[]} */
  const values = [];
  for (let at = 0; at < args.length; at += 1) {
    for (const name of names) {
      if (args[at] === name && at + 1 < args.length) values.push(args[at + 1]);
      else if (args[at].startsWith(`${name}=`)) values.push(args[at].slice(name.length + 1));
    }
  }
  return values;
}

/**
 * The phone release bundles the command builds: their platforms, and whether they are the native
 * project's own (export:embed), or null when it builds none. Expo's export:embed bundles for
 * development unless `--dev false`; `expo export` builds every platform unless told which, and for
 * development only with `--dev`.
 * @param {readonly string[]} argv
 * @returns {{ platforms: readonly ('android' | 'ios')[], native: boolean } | null}
 */
function releaseBundleTarget(argv) {
  const embed = argv.indexOf('export:embed');
  if (embed >= 0) {
    const args = argv.slice(embed + 1);
    if (optionValues(args, ['--dev']).at(-1) !== 'false') return null;
    const platform = optionValues(args, ['--platform']).at(-1);
    return platform === 'android' || platform === 'ios'
      ? { platforms: [platform], native: true }
      : null;
  }
  const exported = argv.indexOf('export');
  if (exported < 0) return null;
  const args = argv.slice(exported + 1);
  if (args.includes('--dev')) return null;
  const named = optionValues(args, ['--platform', '-p']);
  /** @type {readonly string[]} */
  const asked = named.length === 0 || named.includes('all') ? phonePlatforms : named;
  const platforms = phonePlatforms.filter((platform) => asked.includes(platform));
  return platforms.length > 0 ? { platforms, native: false } : null;
}

/**
 * Throws the reason when this process builds a phone's release bundle that must not be made.
 * @param {{ argv: readonly string[], env: Record<string, string | undefined>, projectRoot: string, workingDirectory: string }} build
 */
function checkReleaseBundle({ argv, env, projectRoot, workingDirectory }) {
  const target = releaseBundleTarget(argv);
  if (target === null) return;
  const settings = readNotedSettings(env, workingDirectory);
  for (const platform of target.platforms) {
    const problem = problemForReleaseBundle({
      platform,
      settings,
      projectRoot,
      againstNativeProject: target.native,
    });
    if (problem) throw new BuildSettingError(problem);
  }
}

module.exports = { releaseBundleTarget, checkReleaseBundle };
