// Figure 2: cold start-up in Chromium at 412 × 915, for the app, the minimal Expo app and the floor
// page (a bare iframe), under each condition of conditions.js. Each load gets a fresh browser
// context, so nothing is cached. The subjects take turns, so a slow moment of the machine falls on
// all three alike.
//
// Two kinds of load:
// - "usable": as soon as the site's link shows in the frame (and, in the app, its loader has gone),
//   a finger taps it; usable is when the tapped page is requested, the moment the site answered.
// - "first paint": the link is tapped the moment it shows, before anything else is waited for; a
//   tap is lost when the tapped page is never requested (the page is watched until well after the
//   app has taken over), and doubled when it is requested twice.
const { phoneContextOptions } = require('./browser');
const { applyCondition, conditions } = require('./conditions');
const { installStartProbe } = require('./start_probe');
const { median, range } = require('./stats');

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./conditions').Condition} Condition
 * @typedef {keyof typeof conditions} ConditionName
 * @typedef {{ url: string, startedAt: number }} Fetched
 * @typedef {Awaited<ReturnType<typeof usableLoad>>} UsableSample
 * @typedef {'usableAt' | 'siteShownAt' | 'frameRequestAt' | 'frameLoadAt' | 'takenOverAt'
 *   | 'bundleRunAt'} SampleTime
 */

const subjects = ['floor', 'baseline', 'ours'];

/** A plain link near the top of the home page, which every subject loads in its frame. */
const siteLink = { selector: '#pay-shaparak', path: '/gateway/shaparak/pay.html?order=1001' };

/** How long after the site could first answer a tap may take to be honoured before it is lost. */
const graceMs = 2000;

/**
 * The times, from the page's navigation start, at which the tapped page was requested.
 * @param {Page} page
 * @param {string} homeUrl
 */
function watchTappedPage(page, homeUrl) {
  const target = new URL(siteLink.path, homeUrl).href;
  /** @type {number[]} */
  const requestedAt = [];
  page.on('request', (request) => {
    if (request.url() === target && request.resourceType() === 'document') {
      requestedAt.push(Date.now());
    }
  });
  return requestedAt;
}

/** @param {Page} page */
async function tapLink(page) {
  const link = page.frameLocator('iframe').first().locator(siteLink.selector);
  await link.waitFor({ state: 'visible', timeout: 60_000 });
  const box = await link.boundingBox();
  if (!box) throw new Error('The site link has no box to tap.');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * @param {Page} page
 * @param {string} homeUrl
 */
async function probeNotes(page, homeUrl) {
  return page.evaluate((home) => {
    const probe = window.__benchStart;
    const frameRequest = /** @type {PerformanceResourceTiming[]} */ (
      performance.getEntriesByType('resource')
    ).find((entry) => entry.initiatorType === 'iframe' && entry.name === home);
    const frameLoad = probe.frameLoads.find((load) => load.src === home) ?? probe.frameLoads[0];
    const bundleStart = /** @type {typeof globalThis & { __BUNDLE_START_TIME__?: number }} */ (
      globalThis
    ).__BUNDLE_START_TIME__;
    return {
      timeOrigin: performance.timeOrigin,
      bundleRunAt: typeof bundleStart === 'number' ? bundleStart - performance.timeOrigin : null,
      frameRequestAt: frameRequest?.startTime ?? null,
      frameLoadAt: frameLoad?.at ?? null,
      // When the app has taken the drawn screen over: at once where nothing was drawn ahead.
      takenOverAt: probe.takenOverAt,
      loaderGoneAt: probe.loaderGoneAt,
      // What was fetched, with when it started, for the bytes before usable.
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(js|ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ url: entry.name, startedAt: entry.startTime })),
    };
  }, homeUrl);
}

/**
 * @template T
 * @param {Browser} browser
 * @param {Condition} condition
 * @param {(page: Page) => Promise<T>} measure
 * @returns {Promise<T>}
 */
async function withPage(browser, condition, measure) {
  const context = await browser.newContext(phoneContextOptions());
  try {
    const page = await context.newPage();
    await applyCondition(await context.newCDPSession(page), condition);
    await page.addInitScript(installStartProbe);
    return await measure(page);
  } finally {
    await context.close();
  }
}

/**
 * Site shown, then a tap, as a user who waits for the page to look ready.
 * @param {Browser} browser
 * @param {string} url
 * @param {string} homeUrl
 * @param {string} subject
 * @param {Condition} condition
 */
function usableLoad(browser, url, homeUrl, subject, condition) {
  return withPage(browser, condition, async (page) => {
    const requested = watchTappedPage(page, homeUrl);
    await page.goto(url, { waitUntil: 'commit' });
    const ready =
      subject === 'ours'
        ? () => window.__benchStart.loaderGoneAt !== null
        : () => window.__benchStart.frameLoads.length > 0;
    await page.waitForFunction(ready, null, { timeout: 60_000, polling: 'raf' });
    let taps = 0;
    while (requested.length === 0 && taps < 5) {
      await tapLink(page);
      taps += 1;
      const until = Date.now() + graceMs;
      while (requested.length === 0 && Date.now() < until) await page.waitForTimeout(20);
    }
    // The app's own controls answer from its take-over, which may come after the site answers.
    await page.waitForFunction(() => window.__benchStart.takenOverAt !== null, null, {
      timeout: 60_000,
    });
    const notes = await probeNotes(page, homeUrl);
    const usableAt = requested.length > 0 ? requested[0] - notes.timeOrigin : null;
    const siteShownAt = notes.loaderGoneAt ?? notes.frameLoadAt;
    return { ...notes, siteShownAt, usableAt, taps };
  });
}

/**
 * A tap the moment the site's link shows: honoured once, lost, or doubled.
 * @param {Browser} browser
 * @param {string} url
 * @param {string} homeUrl
 * @param {Condition} condition
 */
function firstPaintLoad(browser, url, homeUrl, condition) {
  return withPage(browser, condition, async (page) => {
    const requested = watchTappedPage(page, homeUrl);
    await page.goto(url, { waitUntil: 'commit' });
    await tapLink(page);
    // Watched until the app has surely taken over and settled.
    await page.waitForFunction(() => window.__benchStart.takenOverAt !== null, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(graceMs);
    return { requests: requested.length };
  });
}

/** @param {readonly (number | null | undefined)[]} values */
function summary(values) {
  const known = values.filter((value) => value !== null && value !== undefined);
  if (known.length === 0) return null;
  return { median: median(known), ...range(known), runs: known.length };
}

/**
 * The bytes (gzip, as a server sends them) of the code and fonts fetched before usable.
 * @param {{ usableAt: number | null, fetched: Fetched[] }} sample
 * @param {(url: string) => number} gzipSizeOf
 */
function bytesBeforeUsable(sample, gzipSizeOf) {
  if (sample.usableAt === null) return null;
  return sample.fetched
    .filter((entry) => entry.startedAt <= /** @type {number} */ (sample.usableAt))
    .reduce((sum, entry) => sum + gzipSizeOf(entry.url), 0);
}

/**
 * @param {{ browser: Browser, urls: Record<string, string>, homeUrl: string, runs: number,
 *   log: (line: string) => void, condition: Condition,
 *   gzipSizeOf: (url: string) => number }} options
 */
async function measureCondition({ browser, urls, homeUrl, runs, log, condition, gzipSizeOf }) {
  /** @type {Record<string, UsableSample[]>} */
  const usable = Object.fromEntries(subjects.map((subject) => [subject, []]));
  /** @type {Record<string, { requests: number }[]>} */
  const firstPaint = Object.fromEntries(subjects.map((subject) => [subject, []]));
  // One load of each first, unrecorded: the server's and the browser's first-use costs.
  for (const subject of subjects) {
    await usableLoad(browser, urls[subject], homeUrl, subject, condition);
  }
  for (let run = 0; run < runs; run += 1) {
    for (const subject of subjects) {
      usable[subject].push(await usableLoad(browser, urls[subject], homeUrl, subject, condition));
    }
    log(`start-up, ${condition.label}: run ${run + 1} of ${runs}`);
  }
  const firstPaintRuns = Math.max(5, Math.round(runs / 2));
  for (let run = 0; run < firstPaintRuns; run += 1) {
    for (const subject of subjects) {
      firstPaint[subject].push(await firstPaintLoad(browser, urls[subject], homeUrl, condition));
    }
  }
  log(`start-up, ${condition.label}: ${firstPaintRuns} taps from the first paint each`);
  return Object.fromEntries(
    subjects.map((subject) => {
      const samples = usable[subject];
      const of = (/** @type {SampleTime} */ key) => summary(samples.map((sample) => sample[key]));
      const taps = firstPaint[subject];
      return [
        subject,
        {
          usable: of('usableAt'),
          siteShown: of('siteShownAt'),
          frameRequest: of('frameRequestAt'),
          frameLoad: of('frameLoadAt'),
          takenOver: of('takenOverAt'),
          bundleRun: of('bundleRunAt'),
          bytesBeforeUsable: summary(
            samples.map((sample) => bytesBeforeUsable(sample, gzipSizeOf)),
          ),
          // Taps that needed tapping again in the usable loads count as lost as well.
          tapsLost:
            taps.filter((load) => load.requests === 0).length +
            samples.reduce((sum, sample) => sum + Math.max(0, sample.taps - 1), 0),
          tapsDoubled: taps.filter((load) => load.requests > 1).length,
          firstPaintTaps: taps.length,
          samples: samples.map(({ fetched, ...rest }) => rest),
        },
      ];
    }),
  );
}

/**
 * @param {{ browser: import('playwright-core').Browser, urls: Record<string, string>,
 *   homeUrl: string, runs: number, log: (line: string) => void, conditionNames: ConditionName[],
 *   gzipSizeOf: (url: string) => number }} options
 */
async function measureStartup({ conditionNames, ...options }) {
  /** @type {Partial<Record<ConditionName, Awaited<ReturnType<typeof measureCondition>>>>} */
  const results = {};
  for (const name of conditionNames) {
    results[name] = await measureCondition({ ...options, condition: conditions[name] });
  }
  return results;
}

module.exports = { measureStartup };
