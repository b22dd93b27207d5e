// Figure 4: the JavaScript heap after a forced collection, with 1, 10 and 30 module pages stacked
// through the drawer and again after going back to 1. The site's frames share the app's origin and
// so its heap: the figure is what the whole page holds. The yardstick is the floor page with as many
// frames of the same addresses added and then removed: what the site's pages cost on their own.
const { drawerEntries, moduleStartAddress } = requireCatalogue();
const { phoneContextOptions } = require('./browser');
const { navigateThroughDrawer, pageCount, pressBack, waitForSiteShown } = require('./app_steps');

const stackSizes = [1, 10, 30];

function requireCatalogue() {
  require('./require_typescript').requireTypeScript();
  return require('../../src/modules/catalogue.ts');
}

async function heapAfterCollection(cdp) {
  // Twice: the first pass can leave garbage that only finalisers free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    heapBytes: usedSize,
    documents: dom.documents,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}

/** The entries taken in turn, leaving out the home page's own (the first page is home). */
function entryFor(index) {
  const others = drawerEntries.slice(1);
  return others[index % others.length].label;
}

async function stackTo(page, size) {
  while ((await pageCount(page)) < size) {
    await navigateThroughDrawer(page, entryFor((await pageCount(page)) - 1));
    await waitForSiteShown(page);
  }
  await page.waitForTimeout(300);
}

async function popToFirst(page) {
  while ((await pageCount(page)) > 1) await pressBack(page);
  await page.waitForTimeout(300);
}

/**
 * The heap also holds the compiled code of what has run, so the first push and pop leave the heap
 * larger for good. One round of both runs before the counting starts, and after the stack has been
 * popped it is filled and popped a second time: what a leak would leave grows with every round.
 */
async function measureOurs(browser, url) {
  const context = await browser.newContext(phoneContextOptions());
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await waitForSiteShown(page);
    await page.waitForTimeout(300);
    const cold = await heapAfterCollection(cdp);
    await stackTo(page, 3);
    await popToFirst(page);
    const at = {};
    for (const size of stackSizes) {
      await stackTo(page, size);
      at[size] = await heapAfterCollection(cdp);
    }
    await popToFirst(page);
    const afterPop = await heapAfterCollection(cdp);
    await stackTo(page, stackSizes[stackSizes.length - 1]);
    await popToFirst(page);
    const afterSecondPop = await heapAfterCollection(cdp);
    return { cold, at, afterPop, afterSecondPop };
  } finally {
    await context.close();
  }
}

/** The floor page with frames of the same addresses added one by one, then removed. */
async function measureFloor(browser, url, origin) {
  const context = await browser.newContext(phoneContextOptions());
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(
      () => document.querySelector('iframe').contentDocument?.readyState === 'complete',
    );
    const at = {};
    let frames = 1;
    for (const size of stackSizes) {
      for (; frames < size; frames += 1) {
        const address = moduleStartAddress(
          drawerEntries.slice(1)[(frames - 1) % 8].moduleId,
          origin,
        );
        await page.evaluate(
          (src) =>
            new Promise((resolve) => {
              const frame = document.createElement('iframe');
              frame.className = 'added';
              // Hidden as the app hides the pages below the top one.
              frame.style.display = 'none';
              frame.addEventListener('load', resolve, { once: true });
              frame.src = src;
              document.body.append(frame);
            }),
          address,
        );
      }
      await page.waitForTimeout(300);
      at[size] = await heapAfterCollection(cdp);
    }
    await page.evaluate(() => {
      document.querySelectorAll('iframe.added').forEach((frame) => frame.remove());
    });
    await page.waitForTimeout(300);
    const afterPop = await heapAfterCollection(cdp);
    return { cold: at[1], at, afterPop, afterSecondPop: null };
  } finally {
    await context.close();
  }
}

/** The minimal Expo app's heap, beside the app's with one page. */
async function measureBaseline(browser, url) {
  const context = await browser.newContext(phoneContextOptions());
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(
      () => document.querySelector('iframe')?.contentDocument?.readyState === 'complete',
    );
    await page.waitForTimeout(300);
    return { cold: await heapAfterCollection(cdp) };
  } finally {
    await context.close();
  }
}

function growth({ at, afterPop, afterSecondPop }) {
  const first = at[stackSizes[0]];
  const last = at[stackSizes[stackSizes.length - 1]];
  const pages = stackSizes[stackSizes.length - 1] - stackSizes[0];
  return {
    perPageBytes: (last.heapBytes - first.heapBytes) / pages,
    keptAfterPopBytes: afterPop.heapBytes - first.heapBytes,
    keptAfterSecondPopBytes: afterSecondPop && afterSecondPop.heapBytes - first.heapBytes,
    documentsKeptAfterPop: afterPop.documents - first.documents,
  };
}

/** @param {{ browser: import('playwright-core').Browser, urls: Record<string, string>, origin: string, log: (line: string) => void }} options */
async function measureMemory({ browser, urls, origin, log }) {
  const ours = await measureOurs(browser, urls.ours);
  log('memory: app done');
  const floor = await measureFloor(browser, urls.floor, origin);
  const baseline = await measureBaseline(browser, urls.baseline);
  return {
    ours: { ...ours, ...growth(ours) },
    floor: { ...floor, ...growth(floor) },
    baseline,
  };
}

module.exports = { measureMemory };
