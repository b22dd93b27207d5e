// Builds what the browser figures load, with the one toolchain of the repo: the app's web export and
// the baseline's, both for the benchmarks' origin, and lays them out with the floor page in one
// folder, so all three are served by one preview server from one origin, like the demo site.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { buildWebExport } = require('../../preview/build');
const { appPrefix } = require('../../preview/request_target');
const out = require('./out_paths');

const baselineSource = path.join(out.benchDir, 'baseline');
const floorPage = path.join(out.benchDir, 'floor.html');

/** Where each subject lives under the server's app prefix. */
const servedPaths = Object.freeze({
  ours: `${appPrefix}/`,
  baseline: `${appPrefix}/baseline/`,
  floor: `${appPrefix}/floor.html`,
});

/**
 * Metro keeps its transform cache under the temporary folder, and the cache is not keyed on the
 * EXPO_PUBLIC_* values that Babel inlines: a build for another port running at the same time (a
 * preview, the browser tests) can hand this one its site address. The benchmarks' builds get a
 * cache of their own.
 * @param {NodeJS.ProcessEnv} env
 * @returns {NodeJS.ProcessEnv}
 */
function isolatedEnv(env) {
  fs.mkdirSync(out.buildTmp, { recursive: true });
  return { ...env, TMPDIR: out.buildTmp };
}

/**
 * Fails when an export does not hold the address it was built for (a cache mix-up).
 * @param {string} exportDir
 * @param {string} origin
 */
function checkCompiledOrigin(exportDir, origin) {
  const { measureCodeSize } = require('./code_size');
  const files = measureCodeSize(exportDir).files.map((file) => path.join(exportDir, file));
  const holds = files.some((file) => fs.readFileSync(file, 'utf8').includes(`${origin}`));
  if (!holds) throw new Error(`The export in ${exportDir} was not built for ${origin}.`);
}

/**
 * The app, exactly as `npm start` builds it, but for the benchmarks' port.
 * @param {number} port
 * @param {string} origin
 */
async function buildOurs(port, origin) {
  const env = isolatedEnv(process.env);
  // Built for the origin it is served on even when the shell names another site.
  delete env.EXPO_PUBLIC_SITE_BASE_ADDRESS;
  await buildWebExport({ port, env, appDir: out.appExport });
  checkCompiledOrigin(out.appExport, origin);
}

/**
 * Expo's CLI will not treat a folder as a project without a package.json, so bench/baseline holds
 * none and gets one here, in a copy under bench/out/: no dependencies of its own, Node's lookup
 * finds the repo's node_modules from there.
 */
function stageBaselineProject() {
  fs.rmSync(out.baselineProject, { recursive: true, force: true });
  fs.cpSync(baselineSource, out.baselineProject, { recursive: true });
  const appJson = JSON.parse(fs.readFileSync(path.join(baselineSource, 'app.json'), 'utf8'));
  appJson.expo.experiments = { ...appJson.expo.experiments, baseUrl: `${appPrefix}/baseline` };
  fs.writeFileSync(path.join(out.baselineProject, 'app.json'), JSON.stringify(appJson, null, 2));
  fs.writeFileSync(
    path.join(out.baselineProject, 'package.json'),
    JSON.stringify({ private: true, main: 'index.js' }, null, 2),
  );
}

/**
 * @param {string} origin
 * @returns {Promise<void>}
 */
function buildBaseline(origin) {
  stageBaselineProject();
  const expoCli = require.resolve('expo/bin/cli', { paths: [out.repoRoot] });
  const args = [expoCli, 'export', '-p', 'web', '--output-dir', out.baselineExport, '--clear'];
  /** @type {NodeJS.ProcessEnv} */
  const env = {
    ...isolatedEnv(process.env),
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SITE_BASE_ADDRESS: origin,
  };
  delete env.EXPO_BASE_URL;
  console.log(`Building the baseline app for ${origin} …`);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: out.baselineProject,
      env,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve(checkCompiledOrigin(out.baselineExport, origin))
        : reject(new Error(`The baseline export failed (${signal ?? `exit code ${code}`}).`)),
    );
  });
}

/** One folder for the preview server's app root: the app at its root, the others beside it. */
function layOutServed() {
  for (const dir of [out.appExport, out.baselineExport]) {
    if (!fs.existsSync(path.join(dir, 'index.html'))) {
      throw new Error(`No export in ${dir}: run the benchmarks once without --no-build.`);
    }
  }
  fs.rmSync(out.served, { recursive: true, force: true });
  fs.cpSync(out.appExport, out.served, { recursive: true });
  fs.cpSync(out.baselineExport, path.join(out.served, 'baseline'), { recursive: true });
  fs.copyFileSync(floorPage, path.join(out.served, 'floor.html'));
}

/**
 * Builds both exports (one after the other: they share Metro's cache) and lays them out.
 * @param {{ port: number, origin: string, build: boolean }} options
 */
async function buildSubjects({ port, origin, build }) {
  if (build) {
    await buildOurs(port, origin);
    await buildBaseline(origin);
  }
  layOutServed();
}

module.exports = { servedPaths, buildSubjects, buildOurs, buildBaseline };
