// What the browser figures do in the app, as a user would: wait for the site to show, open the
// drawer and tap an entry, press the bar's back arrow. The page on top of the stack is the frame
// mounted last (pages below stay mounted); each frame carries its page's frame key as its test id.

/** @typedef {import('playwright-core').Page} Page */

const frames = '[data-testid^="frame-"]';

/**
 * How many pages are on the stack: one mounted frame each.
 * @param {Page} page
 */
function pageCount(page) {
  return page.locator(frames).count();
}

/** @param {Page} page */
function topFrame(page) {
  return page.locator(frames).last();
}

/**
 * Resolves once the top page's frame has loaded a page of the site and its loader has gone, and
 * the app runs: it has taken over the first screen drawn into the page, whose early script
 * (`#first-screen-hold`) runs the bundle only once the site has had the thread for a moment. The
 * figures that use this measure the running app; its take-over's own renders are not theirs.
 * @param {Page} page
 */
async function waitForSiteShown(page, timeout = 20_000) {
  await page.waitForFunction(
    (selector) => {
      const all = document.querySelectorAll(selector);
      const top = all[all.length - 1];
      const frame = top?.querySelector('iframe');
      if (!frame) return false;
      let loaded = false;
      try {
        const doc = frame.contentDocument;
        loaded = doc !== null && doc.readyState === 'complete' && doc.URL !== 'about:blank';
      } catch {
        loaded = true;
      }
      const loader = [...top.querySelectorAll('[role="progressbar"]')].some((element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      const takenOver = document.getElementById('first-screen-hold') === null;
      return loaded && !loader && takenOver;
    },
    frames,
    { timeout },
  );
}

/**
 * Opens the top page's drawer: its menu button where the bar has one (the first page), else the
 * swipe from the left edge that every page takes (the bar shows a back arrow instead). The swipe is
 * dispatched as touch events where the drawer reads it: in the site's page under the edge, whose
 * touches the drawer follows, or on its own strip where it lays one (a page it cannot read). The
 * browser's own touch input, sent through the DevTools protocol, lands on the document element of
 * the app here and so never reaches either.
 * @param {Page} page
 */
async function openDrawer(page) {
  const menu = topFrame(page).getByRole('button', { name: 'Open navigation menu' });
  if (await menu.isVisible()) {
    await menu.click();
    return;
  }
  // The benchmarks' and the soak's contexts are all made with the phone's viewport.
  const y = Math.round(
    /** @type {{ width: number, height: number }} */ (page.viewportSize()).height / 2,
  );
  const swiped = await page.evaluate(async (atY) => {
    const hit = document.elementFromPoint(4, atY);
    if (!hit) return false;
    /** @type {Element} */
    let edge = hit;
    let view = /** @type {Window & typeof globalThis} */ (window);
    let left = 0;
    let y = atY;
    if (hit instanceof HTMLIFrameElement) {
      const site = hit.contentDocument;
      if (!site || !site.defaultView) return false;
      const box = hit.getBoundingClientRect();
      left = box.left;
      y = atY - box.top;
      edge = site.elementFromPoint(4 - left, y) ?? site.documentElement;
      view = /** @type {Window & typeof globalThis} */ (site.defaultView);
    }
    /**
     * @param {'touchstart' | 'touchmove' | 'touchend'} type
     * @param {number} x
     */
    const fire = (type, x) => {
      // Every coordinate pair given: the responder reads page coordinates, which default to 0.
      const at = {
        clientX: x - left,
        clientY: y,
        pageX: x - left,
        pageY: y,
        screenX: x,
        screenY: atY,
      };
      const touch = new view.Touch({ identifier: 1, target: edge, ...at });
      const touches = type === 'touchend' ? [] : [touch];
      edge.dispatchEvent(
        new view.TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          composed: true,
          touches,
          targetTouches: touches,
          changedTouches: [touch],
        }),
      );
    };
    fire('touchstart', 4);
    for (let step = 1; step <= 10; step += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      fire('touchmove', 4 + step * 24);
    }
    fire('touchend', 244);
    return true;
  }, y);
  if (!swiped) throw new Error('Nothing at the left edge to swipe the drawer open on the top page');
}

/**
 * Resolves once the stack holds `count` pages and its transition is over: the top page in place at
 * the left edge and every page below it out of sight, as the stack leaves them between moves.
 * @param {Page} page
 * @param {number} count
 */
async function waitForStack(page, count, timeout = 20_000) {
  await page.waitForFunction(
    ({ selector, expected }) => {
      const all = [...document.querySelectorAll(selector)];
      if (all.length !== expected) return false;
      const top = all[all.length - 1].getBoundingClientRect();
      const below = all.slice(0, -1).every((frame) => frame.getBoundingClientRect().width === 0);
      return top.left === 0 && top.width === window.innerWidth && below;
    },
    { selector: frames, expected: count },
    { timeout },
  );
}

/**
 * Opens the drawer and taps the entry with this label; resolves when the new page is in place.
 * @param {Page} page
 * @param {string} label
 */
async function navigateThroughDrawer(page, label) {
  const before = await pageCount(page);
  await openDrawer(page);
  const entry = page.getByRole('button', { name: label, exact: true });
  await entry.click();
  await waitForStack(page, before + 1);
}

/**
 * The bar's back arrow of the top page; resolves when the page below is back in place.
 * @param {Page} page
 */
async function pressBack(page) {
  const before = await pageCount(page);
  await topFrame(page).getByRole('button', { name: 'Back' }).click();
  await waitForStack(page, before - 1);
}

module.exports = {
  pageCount,
  topFrame,
  waitForSiteShown,
  waitForStack,
  openDrawer,
  navigateThroughDrawer,
  pressBack,
};
