// Figure 6: the Hermes bytecode bundle a phone runs, for Android and iOS: the app's beside the
// smallest Expo app with one react-native-webview (bench/baseline_phone). `expo export` compiles
// them offline with the toolchain of the repo; Metro's settings (metro.config.js) apply as in a
// release build.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const out = require('./out_paths');

const phonePlatforms = ['android', 'ios'];

/** A site's https address: a phone's release bundle for the preview's loopback one is refused. */
const phoneSiteAddress = 'https://bench.example.com';

/** The baseline with the package.json Expo's CLI insists on, as for the web baseline. */
function stagePhoneBaseline() {
  fs.rmSync(out.phoneBaselineProject, { recursive: true, force: true });
  fs.cpSync(path.join(out.benchDir, 'baseline_phone'), out.phoneBaselineProject, {
    recursive: true,
  });
  fs.writeFileSync(
    path.join(out.phoneBaselineProject, 'package.json'),
    JSON.stringify({ private: true, main: 'index.js' }, null, 2),
  );
}

/**
 * @param {string} projectDir
 * @param {string} platform
 * @param {string} outputDir
 * @returns {Promise<void>}
 */
function exportFor(projectDir, platform, outputDir) {
  const expoCli = require.resolve('expo/bin/cli', { paths: [out.repoRoot] });
  const args = [expoCli, 'export', '-p', platform, '--output-dir', outputDir, '--clear'];
  fs.mkdirSync(out.buildTmp, { recursive: true });
  /** @type {NodeJS.ProcessEnv} */
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: out.buildTmp,
    EXPO_PUBLIC_SITE_BASE_ADDRESS: phoneSiteAddress,
  };
  delete env.EXPO_BASE_URL;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectDir, env, stdio: 'ignore' });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `The ${platform} export in ${projectDir} failed (${signal ?? `exit code ${code}`}).`,
            ),
          ),
    );
  });
}

/**
 * Bytes of the bytecode bundles of an export for one platform.
 * @param {string} exportDir
 * @param {string} platform
 */
function bundleBytes(exportDir, platform) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`No Hermes bundle in ${dir}`);
  return files.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

/**
 * @param {{ build: boolean, log: (line: string) => void }} options
 * @returns {Promise<Record<string, { ours: number, baseline: number }>>}
 */
async function measurePhoneBundles({ build, log }) {
  /** @type {Record<string, { ours: number, baseline: number }>} */
  const results = {};
  if (build) stagePhoneBaseline();
  for (const platform of phonePlatforms) {
    const oursDir = path.join(out.phoneExports, `ours_${platform}`);
    const baselineDir = path.join(out.phoneExports, `baseline_${platform}`);
    if (build) {
      log(`phone bundles: exporting for ${platform}`);
      await exportFor(out.repoRoot, platform, oursDir);
      await exportFor(out.phoneBaselineProject, platform, baselineDir);
    }
    results[platform] = {
      ours: bundleBytes(oursDir, platform),
      baseline: bundleBytes(baselineDir, platform),
    };
  }
  return results;
}

module.exports = { measurePhoneBundles, phonePlatforms };
