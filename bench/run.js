// `npm run bench`: every figure of the app beside its baseline, measured in one run, printed as a
// table and written to bench/out/results.json. No network: the app, the minimal Expo app and the
// floor page are built here and served with the demo site by the preview server.
//
//   npm run bench                       build, then every figure
//   npm run bench -- --no-build         reuse the exports of the previous run
//   npm run bench -- --only=code,routes figures by name: code, startup, rebuilds, memory, routes,
//                                       phone
// It exits with 1 when a figure misses its "must reach" bound.
//   BENCH_RUNS=20 npm run bench         cold loads per subject for the start-up figure (at least 10)
//   BENCH_CONDITIONS=cpu4 npm run bench start-up conditions by name: unthrottled, cpu4 (CPU 4×),
//                                       cpu4g (CPU 4× and 4G); all three unless named
//   BENCH_PORT=8786 npm run bench       the port of the benchmarks' own server (default 8785)
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { startPreviewServer } = require('../preview/server');
const { appPrefix } = require('../preview/request_target');
const { launchBrowser } = require('./lib/browser');
const { conditions } = require('./lib/conditions');
const { measureCodeSize } = require('./lib/code_size');
const { buildSubjects, servedPaths } = require('./lib/exports');
const { measureMemory } = require('./lib/memory');
const { measurePhoneBundles } = require('./lib/phone_bundles');
const out = require('./lib/out_paths');
const { measureRebuilds } = require('./lib/rebuilds');
const { measureRouteParsing } = require('./lib/route_parsing');
const { measureStartup } = require('./lib/startup');
const { figureRows, formatTable, missedTargets } = require('./lib/table');

const figureNames = ['code', 'startup', 'rebuilds', 'memory', 'routes', 'phone'];
const webFigures = ['code', 'startup', 'rebuilds', 'memory'];
const browserFigures = ['startup', 'rebuilds', 'memory'];

/**
 * @param {string} name
 * @param {string | undefined} given
 * @param {number} fallback
 * @param {number} min
 */
function wholeNumber(name, given, fallback, min) {
  if (given === undefined || given === '') return fallback;
  const value = Number(given);
  if (!/^\d+$/.test(given) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}, not "${given}".`);
  return value;
}

/** @param {string[]} argv */
function parseArguments(argv) {
  const build = !argv.includes('--no-build');
  const only = argv.find((arg) => arg.startsWith('--only='));
  const figures = only ? only.slice('--only='.length).split(',') : figureNames;
  const unknown = figures.filter((name) => !figureNames.includes(name));
  if (unknown.length > 0)
    throw new Error(
      `Unknown figure ${unknown.join(', ')}; the figures are ${figureNames.join(', ')}.`,
    );
  const named = process.env.BENCH_CONDITIONS;
  const conditionNames = named ? named.split(',') : Object.keys(conditions);
  const unknownConditions = conditionNames.filter((name) => !(name in conditions));
  if (unknownConditions.length > 0)
    throw new Error(
      `Unknown condition ${unknownConditions.join(', ')}; the conditions are ${Object.keys(conditions).join(', ')}.`,
    );
  // Every name is one of the conditions' own, checked above.
  const checkedNames = /** @type {(keyof typeof conditions)[]} */ (conditionNames);
  return { build, figures, conditionNames: checkedNames };
}

/** The gzip size of a file the server sends from the app's folder; 0 for the site's own. */
function servedGzipSize() {
  /** @type {Map<string, number>} */
  const sizes = new Map();
  return (/** @type {string} */ url) => {
    const { pathname } = new URL(url);
    if (!pathname.startsWith(`${appPrefix}/`)) return 0;
    if (!sizes.has(pathname)) {
      const file = path.join(out.served, ...pathname.slice(appPrefix.length).split('/'));
      sizes.set(pathname, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0);
    }
    // Set just above when it was not there yet.
    return /** @type {number} */ (sizes.get(pathname));
  };
}

/** @param {string | null} browserVersion */
function machine(browserVersion) {
  return {
    date: new Date().toISOString(),
    cpus: os.cpus().length,
    cpuModel: os.cpus()[0]?.model ?? 'unknown',
    memoryGiB: Math.round((os.totalmem() / 1024 ** 3) * 10) / 10,
    platform: `${os.platform()} ${os.release()}`,
    node: process.version,
    chromium: browserVersion,
  };
}

const log = (/** @type {string} */ line) => console.log(`[bench] ${line}`);

async function main() {
  const { build, figures, conditionNames } = parseArguments(process.argv.slice(2));
  const port = wholeNumber('BENCH_PORT', process.env.BENCH_PORT, 8785, 1);
  const runs = wholeNumber('BENCH_RUNS', process.env.BENCH_RUNS, 10, 10);
  const origin = `http://127.0.0.1:${port}`;
  /** @type {import('./lib/table').Results} */
  const results = {};

  if (figures.includes('routes')) {
    log('route parsing');
    results.routeParsing = measureRouteParsing();
  }
  if (figures.includes('phone')) {
    log('phone bundles: Android and iOS');
    results.phoneBundles = await measurePhoneBundles({ build, log });
  }
  const needsExports = figures.some((name) => webFigures.includes(name));
  if (needsExports) await buildSubjects({ port, origin, build });
  if (figures.includes('code')) {
    results.codeSize = {
      ours: measureCodeSize(out.appExport),
      baseline: measureCodeSize(out.baselineExport),
    };
  }

  let browserVersion = null;
  if (figures.some((name) => browserFigures.includes(name))) {
    const server = await startPreviewServer({ port, appDir: out.served });
    const browser = await launchBrowser();
    browserVersion = browser.version();
    const urls = Object.fromEntries(
      Object.entries(servedPaths).map(([subject, path]) => [subject, `${origin}${path}`]),
    );
    const homeUrl = `${origin}/`;
    try {
      if (figures.includes('startup')) {
        log(`start-up: ${runs} cold loads of each subject under each condition`);
        results.startup = await measureStartup({
          browser,
          urls,
          homeUrl,
          runs,
          log,
          conditionNames,
          gzipSizeOf: servedGzipSize(),
        });
      }
      if (figures.includes('rebuilds')) {
        log('rebuilds: rotations and scrolling');
        results.rebuilds = await measureRebuilds({ browser, urls, homeUrl });
      }
      if (figures.includes('memory')) {
        log('memory: stacking 30 pages through the drawer');
        results.memory = await measureMemory({ browser, urls, origin, log });
      }
    } finally {
      await browser.close();
      await server.close();
    }
  }

  const rows = figureRows(results);
  const report = {
    machine: machine(browserVersion),
    startupRuns: runs,
    rows: rows.map(({ shown, ...rest }) => rest),
    results,
  };
  fs.mkdirSync(out.outDir, { recursive: true });
  fs.writeFileSync(out.results, `${JSON.stringify(report, null, 2)}\n`);
  const { date, cpus, memoryGiB } = report.machine;
  console.log(
    `\nFigures of ${date} on ${cpus} CPUs, ${memoryGiB} GiB (${report.machine.cpuModel}):\n`,
  );
  console.log(formatTable(rows));
  console.log(`\nAll samples: ${out.results}`);
  const missed = missedTargets(rows);
  if (missed.length > 0) {
    console.error(
      `\nMissed ${missed.length} "must reach" bound(s): ${missed.map((r) => r.figure).join('; ')}`,
    );
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
