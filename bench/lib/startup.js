// Figure 2: cold start-up in Chromium at 412 × 915, for the app, the minimal Expo app and the floor
// page (a bare iframe). Each load gets a fresh browser context, so nothing is cached. The subjects
// take turns, so a slow moment of the machine falls on all three alike.
const { phoneContextOptions } = require('./browser');
const { installStartProbe } = require('./start_probe');
const { median, range } = require('./stats');

const subjects = ['floor', 'baseline', 'ours'];

async function oneColdLoad(browser, url, homeUrl, expectsLoader) {
  const context = await browser.newContext(phoneContextOptions());
  try {
    const page = await context.newPage();
    await page.addInitScript(installStartProbe);
    await page.goto(url);
    await page.waitForFunction(
      (loader) => {
        const probe = window.__benchStart;
        return loader ? probe.loaderGoneAt !== null : probe.frameLoads.length > 0;
      },
      expectsLoader,
      { timeout: 20_000 },
    );
    return await page.evaluate((home) => {
      const probe = window.__benchStart;
      const frameRequest = performance
        .getEntriesByType('resource')
        .find((entry) => entry.initiatorType === 'iframe' && entry.name === home);
      const frameLoad = probe.frameLoads.find((load) => load.src === home) ?? probe.frameLoads[0];
      // Where the time before the frame's request goes: the bundle fetched and run, the fonts fetched.
      const resources = performance.getEntriesByType('resource');
      const lastEnd = (pattern) => {
        const ends = resources
          .filter((entry) => pattern.test(entry.name))
          .map((e) => e.responseEnd);
        return ends.length > 0 ? Math.max(...ends) : null;
      };
      const firstStart = (pattern) => {
        const starts = resources
          .filter((entry) => pattern.test(entry.name))
          .map((e) => e.startTime);
        return starts.length > 0 ? Math.min(...starts) : null;
      };
      // Metro's bundle notes the wall clock when it starts running; the time from its arrival to
      // then is the browser compiling it.
      const bundleStart = globalThis.__BUNDLE_START_TIME__;
      return {
        bundleRunAt: typeof bundleStart === 'number' ? bundleStart - performance.timeOrigin : null,
        fontsRequestedAt: firstStart(/\.(ttf|otf|woff2?)$/),
        bundleFetchedAt: lastEnd(/\/_expo\/static\/js\/.*\.js$/),
        fontsFetchedAt: lastEnd(/\.(ttf|otf|woff2?)$/),
        frameRequestAt: frameRequest?.startTime ?? null,
        frameLoadAt: frameLoad.at,
        // When touches reach the app: at once where nothing was drawn ahead (the baseline).
        takenOverAt: probe.takenOverAt,
        // Without a loader (floor, baseline) the site shows when its frame has loaded.
        siteShownAt: probe.loaderGoneAt ?? frameLoad.at,
      };
    }, homeUrl);
  } finally {
    await context.close();
  }
}

function summary(values) {
  const known = values.filter((value) => value !== null);
  if (known.length === 0) return null;
  return { median: median(known), ...range(known), runs: known.length };
}

/**
 * @param {{ browser: import('playwright-core').Browser, urls: Record<string, string>,
 *   homeUrl: string, runs: number, log: (line: string) => void }} options
 */
async function measureStartup({ browser, urls, homeUrl, runs, log }) {
  const samples = Object.fromEntries(subjects.map((subject) => [subject, []]));
  // One load of each first, unrecorded: the server's and the browser's first-use costs.
  for (const subject of subjects) {
    await oneColdLoad(browser, urls[subject], homeUrl, subject === 'ours');
  }
  for (let run = 0; run < runs; run += 1) {
    for (const subject of subjects) {
      samples[subject].push(await oneColdLoad(browser, urls[subject], homeUrl, subject === 'ours'));
    }
    log(`start-up: run ${run + 1} of ${runs}`);
  }
  return Object.fromEntries(
    subjects.map((subject) => [
      subject,
      {
        frameRequest: summary(samples[subject].map((sample) => sample.frameRequestAt)),
        siteShown: summary(samples[subject].map((sample) => sample.siteShownAt)),
        frameLoad: summary(samples[subject].map((sample) => sample.frameLoadAt)),
        takenOver: summary(samples[subject].map((sample) => sample.takenOverAt)),
        bundleFetched: summary(samples[subject].map((sample) => sample.bundleFetchedAt)),
        bundleRun: summary(samples[subject].map((sample) => sample.bundleRunAt)),
        fontsRequested: summary(samples[subject].map((sample) => sample.fontsRequestedAt)),
        fontsFetched: summary(samples[subject].map((sample) => sample.fontsFetchedAt)),
        samples: samples[subject],
      },
    ]),
  );
}

module.exports = { measureStartup };
