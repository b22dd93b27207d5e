// Figure 4: the JavaScript heap after a forced collection, with 1, 10 and 30 module pages stacked
// through the drawer and again after going back to 1. The site's frames share the app's origin and
// so its heap: the figure is what the whole page holds. The yardstick is the floor page with as many
// frames of the same addresses added, each shown and then covered, and then removed: what the
// site's pages cost on their own.
const fs = require('node:fs');

const { drawerEntries, moduleStartAddress } = requireCatalogue();
const { phoneContextOptions } = require('./browser');
const { navigateThroughDrawer, pageCount, pressBack, waitForSiteShown } = require('./app_steps');

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ children?: DomNode[] }} DomNode
 * @typedef {Awaited<ReturnType<typeof heapAfterCollection>>} HeapFigures
 */

const stackSizes = [1, 10, 30];

/** @returns {typeof import('../../src/data/catalogue.ts')} */
function requireCatalogue() {
  require('./require_typescript').requireTypeScript();
  return require('../../src/data/catalogue.ts');
}

/** The kinds of heap snapshot nodes that are the page's own JavaScript values. */
const valueTypes = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'bigint',
]);

/**
 * The JavaScript values a heap snapshot holds: objects, closures, arrays, strings. Left out are
 * what the engine and the browser keep for themselves: V8 keeps the code of every function that
 * has run, compiled and optimised as it goes (most of what the first round leaves), and the
 * browser its own records of every load and paint, and the DevTools protocol its network log.
 * @param {CDPSession} cdp
 */
async function objectBytesAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (valueTypes.has(typeNames[snapshot.nodes[node + typeAt]])) {
      objects += snapshot.nodes[node + sizeAt];
    }
  }
  return { objects };
}

/**
 * The DOM nodes out of every document that JavaScript still holds, whole trees counted (what
 * DevTools lists as detached elements), after a collection.
 * @param {CDPSession} cdp
 */
async function detachedDomNodes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('DOM.enable');
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
  await cdp.send('DOM.disable');
  /** @type {(node: DomNode) => number} */
  const size = (node) => 1 + (node.children ?? []).reduce((sum, child) => sum + size(child), 0);
  return detachedNodes.reduce((sum, { treeNode }) => sum + size(treeNode), 0);
}

/**
 * The memory of the browser's renderer processes, summed: what the pages cost beyond the JavaScript
 * heap (the DOM, layout, the frames' documents, decoded images and graphics buffers). Read from
 * Linux's own accounting, each process's proportional set size (so that memory shared between them
 * is not counted twice) of its anonymous and shared memory. The rest of the set, the pages of the
 * browser's own program and data files mapped in, holds nothing of a page: it moved by up to 40 MiB
 * from one sample to the next as code was paged in and out and the number of processes sharing it
 * changed, more than 30 stacked pages cost. It is kept in the samples (`renderer.file`).
 * @param {CDPSession} browserCdp
 */
async function rendererBytes(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const parts = { pss: 0, anon: 0, file: 0, shmem: 0, processes: 0 };
  /** @type {(rollup: string, field: string) => number} */
  const read = (rollup, field) =>
    Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0) * 1024;
  for (const { id, type } of processInfo) {
    if (type !== 'renderer') continue;
    try {
      const rollup = fs.readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
      parts.pss += read(rollup, 'Pss');
      parts.anon += read(rollup, 'Pss_Anon');
      parts.file += read(rollup, 'Pss_File');
      parts.shmem += read(rollup, 'Pss_Shmem');
      parts.processes += 1;
    } catch {
      // A renderer that has ended meanwhile holds nothing.
    }
  }
  return parts;
}

/**
 * @param {CDPSession} cdp
 * @param {CDPSession} browserCdp
 */
async function heapAfterCollection(cdp, browserCdp) {
  // Twice: the first pass can leave garbage that only finalisers free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const renderer = await rendererBytes(browserCdp);
  return {
    heapBytes: usedSize,
    rendererBytes: renderer.anon + renderer.shmem,
    renderer,
    documents: dom.documents,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}

/**
 * The entries taken in turn, leaving out the home page's own (the first page is home).
 * @param {number} index
 */
function entryFor(index) {
  const others = drawerEntries.slice(1);
  return others[index % others.length].label;
}

/**
 * @param {Page} page
 * @param {number} size
 */
async function stackTo(page, size) {
  while ((await pageCount(page)) < size) {
    await navigateThroughDrawer(page, entryFor((await pageCount(page)) - 1));
    await waitForSiteShown(page);
  }
  await page.waitForTimeout(300);
}

/** @param {Page} page */
async function popToFirst(page) {
  while ((await pageCount(page)) > 1) await pressBack(page);
  await page.waitForTimeout(300);
}

/**
 * The heap also holds the compiled code of what has run, so the first push and pop leave the heap
 * larger for good. One round of both runs before the counting starts, and after the stack has been
 * popped it is filled and popped a second time: what a leak would leave grows with every round.
 * @param {Browser} browser
 * @param {CDPSession} browserCdp
 * @param {string} url
 */
async function measureOurs(browser, browserCdp, url) {
  const context = await browser.newContext(phoneContextOptions());
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const measure = () => heapAfterCollection(cdp, browserCdp);
    await page.goto(url);
    await waitForSiteShown(page);
    await page.waitForTimeout(300);
    const cold = await measure();
    await stackTo(page, 3);
    await popToFirst(page);
    const before = await objectBytesAfterCollection(cdp);
    const detachedNodesBefore = await detachedDomNodes(cdp);
    /** @type {Record<string, HeapFigures>} */
    const at = {};
    for (const size of stackSizes) {
      await stackTo(page, size);
      at[size] = await measure();
    }
    await popToFirst(page);
    const afterPop = await measure();
    const afterFirstRound = await objectBytesAfterCollection(cdp);
    await stackTo(page, stackSizes[stackSizes.length - 1]);
    await popToFirst(page);
    const afterSecondPop = await measure();
    const afterSecondRound = await objectBytesAfterCollection(cdp);
    // A third round: caches the app and its libraries fill as pages come and go (style and route
    // caches) may still grow in the second; a kept page would show in every round.
    await stackTo(page, stackSizes[stackSizes.length - 1]);
    await popToFirst(page);
    const afterThirdRound = await objectBytesAfterCollection(cdp);
    const detachedNodesAfterThreeRounds = await detachedDomNodes(cdp);
    return {
      cold,
      at,
      afterPop,
      afterSecondPop,
      // The page's JavaScript values kept by each round of pushes and pops.
      objectsKeptByFirstRoundBytes: afterFirstRound.objects - before.objects,
      objectsKeptBySecondRoundBytes: afterSecondRound.objects - afterFirstRound.objects,
      objectsKeptByThirdRoundBytes: afterThirdRound.objects - afterSecondRound.objects,
      detachedNodesBefore,
      detachedNodesAfterThreeRounds,
    };
  } finally {
    await context.close();
  }
}

/**
 * The frame of the site's page for the nth pushed frame, taking the drawer's entries in turn.
 * @param {number} nth
 * @param {string} origin
 */
function frameAddress(nth, origin) {
  return moduleStartAddress(drawerEntries.slice(1)[(nth - 1) % 8].moduleId, origin);
}

/**
 * One more frame pushed as the app's stack pushes a page: it covers the screen, loads and is
 * painted, and the frame it covers is hidden as the stack hides a covered page (`display: none`).
 * @param {Page} page
 * @param {string} address
 */
function pushFrame(page, address) {
  return page.evaluate(
    (src) =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          const covered = [...document.querySelectorAll('iframe')].at(-1);
          if (covered) covered.style.display = 'none';
          const frame = document.createElement('iframe');
          frame.className = 'added';
          Object.assign(frame.style, {
            position: 'fixed',
            inset: '0',
            width: '100%',
            height: '100%',
            border: '0',
          });
          // Resolved two animation frames after the load, once the loaded page has been painted.
          const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          frame.addEventListener('load', painted, { once: true });
          frame.src = src;
          document.body.append(frame);
        })
      ),
    address,
  );
}

/**
 * Every pushed frame removed, and the first one shown again.
 * @param {Page} page
 */
async function popFrames(page) {
  await page.evaluate(() => {
    document.querySelectorAll('iframe.added').forEach((frame) => frame.remove());
    const first = document.querySelector('iframe');
    if (first) first.style.display = '';
  });
  await page.waitForTimeout(300);
}

/**
 * A page holding the site's home page in a frame (the floor page, the minimal Expo app) with frames
 * of the other modules' addresses pushed one by one, then removed: what one more stacked page of
 * the site costs there at the least. A frame hidden from the start would never be laid out nor
 * painted, which a page of the app, shown before it is covered, always is. Like the app, the page
 * first pushes and pops a few frames, so that what its start-up left for later has been let go by
 * the time the counting starts.
 * @param {Browser} browser
 * @param {CDPSession} browserCdp
 * @param {string} url
 * @param {string} origin
 */
async function measureFramesAdded(browser, browserCdp, url, origin) {
  const context = await browser.newContext(phoneContextOptions());
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(
      () => document.querySelector('iframe')?.contentDocument?.readyState === 'complete',
    );
    await page.waitForTimeout(300);
    const cold = await heapAfterCollection(cdp, browserCdp);
    for (let nth = 1; nth < 3; nth += 1) await pushFrame(page, frameAddress(nth, origin));
    await popFrames(page);
    /** @type {Record<string, HeapFigures>} */
    const at = {};
    let frames = 1;
    for (const size of stackSizes) {
      for (; frames < size; frames += 1) await pushFrame(page, frameAddress(frames, origin));
      await page.waitForTimeout(300);
      at[size] = await heapAfterCollection(cdp, browserCdp);
    }
    await popFrames(page);
    const afterPop = await heapAfterCollection(cdp, browserCdp);
    return { cold, at, afterPop, afterSecondPop: null };
  } finally {
    await context.close();
  }
}

/**
 * @param {{ at: Record<string, HeapFigures>, afterPop: HeapFigures,
 *   afterSecondPop: HeapFigures | null }} rounds
 */
function growth({ at, afterPop, afterSecondPop }) {
  const first = at[stackSizes[0]];
  const last = at[stackSizes[stackSizes.length - 1]];
  const pages = stackSizes[stackSizes.length - 1] - stackSizes[0];
  return {
    perPageBytes: (last.heapBytes - first.heapBytes) / pages,
    rendererPerPageBytes: (last.rendererBytes - first.rendererBytes) / pages,
    keptAfterPopBytes: afterPop.heapBytes - first.heapBytes,
    keptAfterSecondPopBytes: afterSecondPop && afterSecondPop.heapBytes - first.heapBytes,
    documentsKeptAfterPop: afterPop.documents - first.documents,
  };
}

/** @param {{ browser: import('playwright-core').Browser, urls: Record<string, string>, origin: string, log: (line: string) => void }} options */
async function measureMemory({ browser, urls, origin, log }) {
  const browserCdp = await browser.newBrowserCDPSession();
  const ours = await measureOurs(browser, browserCdp, urls.ours);
  log('memory: app done');
  const floor = await measureFramesAdded(browser, browserCdp, urls.floor, origin);
  const baseline = await measureFramesAdded(browser, browserCdp, urls.baseline, origin);
  return {
    ours: { ...ours, ...growth(ours) },
    floor: { ...floor, ...growth(floor) },
    baseline: { ...baseline, ...growth(baseline) },
  };
}

module.exports = { measureMemory };
