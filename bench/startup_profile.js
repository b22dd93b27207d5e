// Where the start-up time goes: CPU profiles of cold loads of the app and of the minimal Expo app,
// each stopped once the site's frame has been requested, on the exports of the last `npm run bench`.
//   node bench/startup_profile.js [loads]   (BENCH_PORT as for that run; default 8785)
// Writes bench/out/profiles/<subject>-<n>.cpuprofile (Chromium's DevTools opens them) and prints,
// per load, when the bundle arrived, when it started running, and when the frame was requested.
// The profiler slows the page down, so read its times as shares, not as the figures.
const fs = require('node:fs');
const path = require('node:path');

const { startPreviewServer } = require('../preview/server');

const { launchBrowser, phoneContextOptions } = require('./lib/browser');
const out = require('./lib/out_paths');
const { servedPaths } = require('./lib/exports');

/** @type {(keyof typeof servedPaths)[]} */
const subjects = ['baseline', 'ours'];

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function profiledLoad(browser, url) {
  const context = await browser.newContext(phoneContextOptions());
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.waitForFunction(() =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).some(
        (entry) => entry.initiatorType === 'iframe',
      ),
    );
    // Both subjects are Metro bundles, whose prelude notes when they start running, and the frame's
    // request was waited for above: what is read here is there.
    const times = await page.evaluate(() => {
      const resources = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      );
      const bundle = /** @type {PerformanceResourceTiming} */ (
        resources.find((entry) => /\/_expo\/static\/js\/.*\.js$/.test(entry.name))
      );
      const bundleStart = /** @type {typeof globalThis & { __BUNDLE_START_TIME__: number }} */ (
        globalThis
      ).__BUNDLE_START_TIME__;
      return {
        bundleFetchedAt: Math.round(bundle.responseEnd),
        bundleRunAt: Math.round(bundleStart - performance.timeOrigin),
        frameRequestAt: Math.round(
          /** @type {PerformanceResourceTiming} */ (
            resources.find((entry) => entry.initiatorType === 'iframe')
          ).startTime,
        ),
      };
    });
    const { profile } = await cdp.send('Profiler.stop');
    return { times, profile };
  } finally {
    await context.close();
  }
}

async function main() {
  const loads = Number(process.argv[2] ?? 3);
  const port = Number(process.env.BENCH_PORT ?? 8785);
  const origin = `http://127.0.0.1:${port}`;
  if (!fs.existsSync(path.join(out.served, 'index.html'))) {
    throw new Error(`No exports in ${out.served}: run npm run bench first.`);
  }
  const profiles = path.join(out.outDir, 'profiles');
  fs.mkdirSync(profiles, { recursive: true });
  const server = await startPreviewServer({ port, appDir: out.served });
  const browser = await launchBrowser();
  try {
    for (let load = 0; load < loads; load += 1) {
      for (const subject of subjects) {
        const { times, profile } = await profiledLoad(browser, `${origin}${servedPaths[subject]}`);
        fs.writeFileSync(
          path.join(profiles, `${subject}-${load}.cpuprofile`),
          JSON.stringify(profile),
        );
        console.log(subject, load, JSON.stringify(times));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
