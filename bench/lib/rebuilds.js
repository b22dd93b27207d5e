// Figure 3: what rotating and scrolling cost, as counts (times vary from run to run, counts do not).
// - After 20 rotations (viewport swaps 412 × 915 ↔ 915 × 412) the site's frame must still hold the
//   page it loaded first: one request of the start address, one frame load, no new frame element.
// - While a page taller than the screen is scrolled 100 steps, the page, its body and the web view
//   must not render at all; only the app bar may, as it fades.
const { phoneContextOptions } = require('./browser');
const { waitForSiteShown } = require('./app_steps');
const { installRenderCounter } = require('./render_counter');
const { installStartProbe } = require('./start_probe');

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./render_counter').RenderState} RenderState
 */

const rotations = 20;
const scrollSteps = 100;

/** @param {Page} page */
function nextFrames(page, count = 2) {
  return page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);
}

/**
 * A context whose page counts renders, frame loads and the site's document requests.
 * @param {Browser} browser
 * @param {string} url
 * @param {string} homeUrl
 */
async function countingPage(browser, url, homeUrl) {
  const context = await browser.newContext(phoneContextOptions());
  const page = await context.newPage();
  await page.addInitScript(installRenderCounter);
  await page.addInitScript(installStartProbe);
  /** @type {string[]} */
  const homeRequests = [];
  page.on('request', (request) => {
    if (request.url() === homeUrl && request.frame() !== page.mainFrame()) {
      homeRequests.push(request.url());
    }
  });
  await page.goto(url);
  return { context, page, homeRequests };
}

/** @param {Page} page */
async function readCounts(page) {
  return page.evaluate(() => ({
    renders: window.__benchRenders.read(),
    frameLoads: window.__benchStart.frameLoads.length,
  }));
}

/** @param {Page} page */
async function rotate(page) {
  const { width, height } = phoneContextOptions().viewport;
  for (let turn = 0; turn < rotations; turn += 1) {
    const portrait = turn % 2 === 1;
    await page.setViewportSize(portrait ? { width, height } : { width: height, height: width });
    await nextFrames(page);
    await page.waitForTimeout(100);
  }
  // Anything a rotation set off (a reload, a late render) has time to show.
  await page.waitForTimeout(1000);
}

/**
 * Rotations, for one subject (the app, or the minimal Expo app beside it).
 * @param {Browser} browser
 * @param {string} url
 * @param {string} homeUrl
 * @param {{ isApp: boolean }} subject
 */
async function measureRotations(browser, url, homeUrl, { isApp }) {
  const { context, page, homeRequests } = await countingPage(browser, url, homeUrl);
  try {
    if (isApp) await waitForSiteShown(page);
    else await page.waitForFunction(() => window.__benchStart.frameLoads.length > 0);
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__benchRenders.reset());
    const before = await readCounts(page);
    const requestsBefore = homeRequests.length;
    await rotate(page);
    const after = await readCounts(page);
    return {
      rotations,
      startAddressRequests: homeRequests.length,
      startAddressRequestsDuring: homeRequests.length - requestsBefore,
      frameLoads: after.frameLoads,
      frameLoadsDuring: after.frameLoads - before.frameLoads,
      frameElementsMade: after.renders.iframeMounts,
      commits: after.renders.commits,
      renders: after.renders.counts,
      rendersByComponent: after.renders.byComponent,
    };
  } finally {
    await context.close();
  }
}

/**
 * The site's own scrolling inside the frame: wheel steps over the frame's middle.
 * @param {Page} page
 * @param {number} stepPx
 */
async function scrollSite(page, stepPx) {
  // Every context here is made with the phone's viewport, so the page has one.
  const { width, height } = /** @type {{ width: number, height: number }} */ (page.viewportSize());
  await page.mouse.move(Math.round(width / 2), Math.round(height / 2));
  for (let step = 0; step < scrollSteps; step += 1) {
    await page.mouse.wheel(0, stepPx);
    await nextFrames(page);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const frames = document.querySelectorAll('iframe');
    // The site's frame, on the app's origin and attached: its window is there to read.
    return /** @type {Window} */ (frames[frames.length - 1].contentWindow).scrollY;
  });
}

/**
 * The page's own scroll view. Its body fills the screen and no more (the site scrolls inside the
 * web view), so the scroll view is made three screens tall here, by the style of its content
 * container alone, and then scrolled in steps through its element.
 * @param {Page} page
 * @param {number} stepPx
 */
async function scrollPage(page, stepPx) {
  const stretched = await page.evaluate(() => {
    const frames = document.querySelectorAll('iframe');
    /** @type {HTMLElement | null | undefined} */
    let element = frames[frames.length - 1];
    while (element && !['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) {
      element = element.parentElement;
    }
    if (!element) return false;
    // A scroll view's element always holds its content container.
    /** @type {HTMLElement} */ (element.firstElementChild).style.minHeight =
      `${3 * element.clientHeight}px`;
    element.setAttribute('data-bench-scroll', '');
    return element.scrollHeight > element.clientHeight;
  });
  if (!stretched) throw new Error('No scroll view around the web view, or it cannot scroll');
  await nextFrames(page);
  await page.waitForTimeout(300);
  await page.evaluate(() => window.__benchRenders.reset());
  for (let step = 1; step <= scrollSteps; step += 1) {
    await page.evaluate((top) => {
      /** @type {Element} */ (document.querySelector('[data-bench-scroll]')).scrollTop = top;
    }, step * stepPx);
    await nextFrames(page);
  }
  await page.waitForTimeout(300);
  return page.evaluate(
    () => /** @type {Element} */ (document.querySelector('[data-bench-scroll]')).scrollTop,
  );
}

/**
 * @param {Browser} browser
 * @param {string} url
 * @param {string} homeUrl
 */
async function measureScrolling(browser, url, homeUrl) {
  const { context, page } = await countingPage(browser, url, homeUrl);
  try {
    await waitForSiteShown(page);
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__benchRenders.reset());
    const siteScrolledTo = await scrollSite(page, 40);
    const site = (await readCounts(page)).renders;
    const pageScrolledTo = await scrollPage(page, 10);
    const own = (await readCounts(page)).renders;
    /**
     * @param {RenderState} renders
     * @param {number} scrolledTo
     */
    const summary = (renders, scrolledTo) => ({
      steps: scrollSteps,
      scrolledTo,
      commits: renders.commits,
      renders: renders.counts,
      rendersByComponent: renders.byComponent,
      frameElementsMade: renders.iframeMounts,
    });
    return { site: summary(site, siteScrolledTo), pageScrollView: summary(own, pageScrolledTo) };
  } finally {
    await context.close();
  }
}

/** @param {{ browser: import('playwright-core').Browser, urls: Record<string, string>, homeUrl: string }} options */
async function measureRebuilds({ browser, urls, homeUrl }) {
  return {
    rotations: {
      ours: await measureRotations(browser, urls.ours, homeUrl, { isApp: true }),
      baseline: await measureRotations(browser, urls.baseline, homeUrl, { isApp: false }),
    },
    scrolling: await measureScrolling(browser, urls.ours, homeUrl),
  };
}

module.exports = { measureRebuilds };
