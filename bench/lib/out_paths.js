// Where a benchmark run keeps what it builds and writes: all under bench/out/, which git ignores.
/* global __dirname */
const path = require('node:path');

const benchDir = path.resolve(__dirname, '..');
const outDir = path.join(benchDir, 'out');

module.exports = Object.freeze({
  benchDir,
  repoRoot: path.resolve(benchDir, '..'),
  outDir,
  /** The app's web export, built for the benchmarks' own origin. */
  appExport: path.join(outDir, 'app'),
  /** bench/baseline/ with the package.json Expo's CLI insists on, written for each build. */
  baselineProject: path.join(outDir, 'baseline_project'),
  baselineExport: path.join(outDir, 'baseline_export'),
  /** bench/baseline_phone/ with its package.json, and the phone exports of both apps. */
  phoneBaselineProject: path.join(outDir, 'baseline_phone_project'),
  phoneExports: path.join(outDir, 'phone'),
  /** What the preview server serves under /__app__/: the app, the baseline and the floor page. */
  served: path.join(outDir, 'served'),
  /** The temporary folder of the benchmarks' builds, and so Metro's cache of them. */
  buildTmp: path.join(outDir, 'tmp'),
  results: path.join(outDir, 'results.json'),
});
