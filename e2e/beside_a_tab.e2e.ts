// The app beside a plain mobile tab: the same taps on the fixture site
// (e2e/fixtures/realistic_site/), once in the app and once in a tab of the same browser settings
// with the page opened directly, and what the user sees compared: the address, the visible text,
// the scroll position, the loader and the console's errors. The app differs only where it means to:
// a new window opens in its one web view.
import { expect, test } from '@playwright/test';

import {
  expectSettled,
  inTab,
  onScreen,
  openIn,
  seen,
  tapOnScreen,
  walkBoth,
  type Place,
  type ScreenBox,
  type Shown,
} from './support/beside_a_tab';
import { watchConsoleErrors } from './support/app';
import { fixtureOrigin } from './support/fixture_site';
import { loader } from './support/web_view_frame';

test.use({ viewport: { width: 412, height: 915 } });

test('a new-window link to a part of the page shows that part, and back returns', async ({
  context,
}) => {
  const { app, tab } = await walkBoth(context, async (where, page) => {
    const shown = await openIn(where, page, '/help.php', 'go-hash-docs');
    await shown.locator('#route-install').tap();
    await expect(shown.locator('#doc-title')).toHaveText('نصب');

    const popup = where === 'tab' ? page.context().waitForEvent('page') : null;
    await shown.locator('#blank-faq').tap();
    // The tab opens a new one; the app has its one web view, where the page itself goes there.
    const opened = popup ? inTab(await popup) : shown;
    await expect(opened.locator('#doc-title')).toHaveText('پرسش‌های رایج');
    const inNewWindow = await seen(opened, '#doc-title');
    if (popup) await opened.page.close();
    else {
      // No page load comes for a part of the page: the loader stays away for good.
      await page.waitForTimeout(500);
      await expect(loader(page)).toHaveCount(0);
      await shown.back();
    }
    const afterBack = await seen(shown, '#doc-title');

    // _top and window.open to a part of the page: in place, one back step each.
    await shown.locator('#top-install').tap();
    await expect(shown.locator('#doc-title')).toHaveText('نصب');
    const atTop = await seen(shown, '#doc-title');
    await shown.back();
    const afterTopBack = await seen(shown, '#doc-title');
    return { inNewWindow, afterBack, atTop, afterTopBack };
  });
  expect(app).toEqual(tab);
  expect(app.inNewWindow).toMatchObject({
    address: `${fixtureOrigin}/help.php#/faq`,
    text: 'پرسش‌های رایج',
  });
  expect(app.afterBack).toMatchObject({
    address: `${fixtureOrigin}/help.php#/install`,
    text: 'نصب',
  });
});

test('window.open to a part of the page shows it in the web view, with no loader', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  const shown = await openIn('app', page, '/help.php', 'go-hash-docs');
  await shown.locator('#route-faq').tap();
  await expect(shown.locator('#doc-title')).toHaveText('پرسش‌های رایج');
  await shown.locator('#open-intro').tap();
  await expect(shown.locator('#doc-title')).toHaveText('آشنایی');
  expect(await shown.address()).toBe(`${fixtureOrigin}/help.php#/intro`);
  await page.waitForTimeout(500);
  await expect(loader(page)).toHaveCount(0);
  await shown.back();
  await expect(shown.locator('#doc-title')).toHaveText('پرسش‌های رایج');
  expect(errors).toEqual([]);
});

test('an archive sent without a disposition is downloaded and the page goes on', async ({
  context,
}) => {
  const { app, tab } = await walkBoth(context, async (where, page) => {
    const shown = await openIn(where, page, '/', null);
    await expectSettled(shown);
    const download = page.waitForEvent('download');
    await shown.locator('#download-tools').tap();
    const file = (await download).suggestedFilename();
    await expectSettled(shown);
    const afterDownload = await seen(shown, 'h1');
    await shown.locator('#to-sales').tap();
    await expect.poll(() => shown.address()).toBe(`${fixtureOrigin}/#sales`);
    return { file, afterDownload };
  });
  expect(app).toEqual(tab);
  expect(app).toEqual({
    file: 'tools.zip',
    afterDownload: { address: `${fixtureOrigin}/`, text: 'داشبورد', scrollY: 0 },
  });
});

/** How the page is laid out and zoomed: its layout width and the zoom that shows it on the screen. */
async function layoutOf(shown: Shown, where: Place) {
  const layoutWidth = await shown.read(() => document.documentElement.clientWidth);
  const contentWidth = await shown.read(() => document.documentElement.scrollWidth);
  const narrowStyles = await shown.read(() => window.matchMedia('(max-width: 600px)').matches);
  const zoom =
    where === 'tab'
      ? await shown.read(() => window.visualViewport?.scale ?? 1)
      : await shown.page.evaluate(() => {
          const frames = document.querySelectorAll('iframe');
          const frame = frames[frames.length - 1];
          return frame.getBoundingClientRect().width / frame.offsetWidth;
        });
  return {
    layoutWidth,
    // To 4 pixels: the zoomed-out tab rounds its content a pixel wider.
    contentWidth: Math.round(contentWidth / 4) * 4,
    narrowStyles,
    zoom: Math.round(zoom * 100) / 100,
  };
}

for (const [name, path, linkId, textOf] of [
  ['a page without a viewport declaration', '/legacy.html', 'go-legacy', '#legacy-title'],
  ['a page wider than the screen', '/wide.html', 'go-wide', '#wide-title'],
] as const) {
  // Laid out as wide and zoomed as far as on the phone. Where a page that names an initial scale
  // is wider than its layout, the tab widens its layout viewport to the whole page and opens at the
  // far side, which a frame cannot (the preview's limits in the README say so): that is left out
  // of the comparison.
  test(`${name} is laid out as wide and zoomed as far as on the phone`, async ({ context }) => {
    const { app, tab } = await walkBoth(context, async (where, page) => {
      const shown = await openIn(where, page, path, linkId);
      await expectSettled(shown);
      await expect(shown.locator(textOf)).toBeVisible();
      const layout = await layoutOf(shown, where);
      await page.screenshot({
        path: `e2e/out/beside-a-tab${path.replace('.html', '')}-${where}.png`,
      });
      return { ...layout, text: await shown.locator(textOf).innerText() };
    });
    expect(app).toEqual(tab);
  });
}

/** Whether two boxes on the screen stand within a pixel of each other. */
function expectSameSpot(app: ScreenBox, tab: ScreenBox, what: string): void {
  for (const side of ['left', 'top', 'width', 'height'] as const) {
    expect(
      Math.abs(app[side] - tab[side]),
      `${what}: ${side} ${app[side]} / ${tab[side]}`,
    ).toBeLessThanOrEqual(1);
  }
}

test('an overflowing right-to-left page is zoomed out to its width, and a tap on its toggle opens its menu', async ({
  context,
}) => {
  // The page declares the device's width and no initial scale, and its report table is wider
  // than the phone: Blink keeps its layout and media queries at 412 px and zooms out until the
  // whole width fits (PageScaleConstraintsSet::AdjustFinalConstraintsToContentsSize), so the
  // header, its menu toggle and its account menu stand small in the screen's top right corner.
  const { app, tab } = await walkBoth(context, async (where, page) => {
    const shown = await openIn(where, page, '/overflowing.html', 'go-overflowing');
    await expectSettled(shown);
    await expect(shown.locator('#overflowing-title')).toBeVisible();
    const layoutWidth = await shown.read(() => document.documentElement.clientWidth);
    const narrowStyles = await shown.read(() => window.matchMedia('(max-width: 600px)').matches);
    const table = await onScreen(shown, where, '#sales');
    const tableWidth = await shown
      .locator('#sales')
      .evaluate((table) => (table as HTMLElement).offsetWidth);
    const spots = {
      header: await onScreen(shown, where, '#admin-bar'),
      toggle: await onScreen(shown, where, '#menu-toggle'),
      account: await onScreen(shown, where, '#account-toggle'),
      badge: await onScreen(shown, where, '#help-badge'),
    };
    await page.screenshot({ path: `e2e/out/beside-a-tab-overflowing-${where}.png` });

    // The taps where the toggles are drawn, as the user makes them.
    await tapOnScreen(shown, where, spots.toggle);
    await expect(shown.locator('#menu-toggle')).toHaveAttribute('aria-expanded', 'true');
    await tapOnScreen(shown, where, spots.account);
    await expect(shown.locator('#account-toggle')).toHaveAttribute('aria-expanded', 'true');
    await page.screenshot({ path: `e2e/out/beside-a-tab-overflowing-menus-${where}.png` });
    return {
      layoutWidth,
      narrowStyles,
      zoom: Math.round((table.width / tableWidth) * 100) / 100,
      spots,
      afterTaps: await seen(shown, '#overflowing-title'),
    };
  });
  for (const [what, spot] of Object.entries(app.spots)) {
    expectSameSpot(spot, tab.spots[what as keyof typeof tab.spots], what);
  }
  expect({ ...app, spots: null }).toEqual({ ...tab, spots: null });
  expect(tab).toMatchObject({
    layoutWidth: 412,
    narrowStyles: true,
    zoom: Math.round((412 / 1484) * 100) / 100,
    afterTaps: { address: `${fixtureOrigin}/overflowing.html` },
  });
});

test('an overflowing page that grows wider later is zoomed out further, as on the phone', async ({
  context,
}) => {
  const zoomOf = async (shown: Shown, where: Place) => {
    const table = await onScreen(shown, where, '#sales');
    const width = await shown
      .locator('#sales')
      .evaluate((table) => (table as HTMLElement).offsetWidth);
    return Math.round((table.width / width) * 1000) / 1000;
  };
  const { app, tab } = await walkBoth(context, async (where, page) => {
    const shown = await openIn(where, page, '/overflowing.html', 'go-overflowing');
    await expectSettled(shown);
    const first = await zoomOf(shown, where);
    // A picture that comes late, wider than the page was.
    await shown.read(() => {
      const picture = document.createElement('div');
      picture.id = 'late-picture';
      picture.style.cssText = 'width: 1600px; height: 120px; background: #dde';
      document.querySelector('main')?.append(picture);
    });
    await expect.poll(() => zoomOf(shown, where)).toBeLessThan(first);
    await page.screenshot({ path: `e2e/out/beside-a-tab-overflowing-later-${where}.png` });
    return {
      first,
      later: await zoomOf(shown, where),
      toggle: await onScreen(shown, where, '#menu-toggle'),
    };
  });
  expectSameSpot(app.toggle, tab.toggle, 'toggle');
  expect({ ...app, toggle: null }).toEqual({ ...tab, toggle: null });
  expect(tab.later).toBeCloseTo(412 / 1616, 2);
});

test('back onto a script route after a new page loads the route’s own address, where it was', async ({
  context,
}) => {
  const { app, tab } = await walkBoth(context, async (where, page) => {
    const served: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'document') served.push(new URL(request.url()).pathname);
    });
    const shown = await openIn(where, page, '/about.php', 'go-history-docs');
    await expectSettled(shown);
    await shown.locator('#route-team').tap();
    await shown.locator('#route-history').tap();
    await expect(shown.locator('#view-title')).toHaveText('تاریخچه');
    await shown.locator('#view-away').scrollIntoViewIfNeeded();
    await shown.read(() => window.scrollBy(0, 40));
    const leftAt = Math.round(await shown.read(() => window.scrollY));
    await shown.locator('#view-away').tap();
    await expect.poll(() => shown.address()).toBe(`${fixtureOrigin}/contact.php`);
    await expectSettled(shown);
    served.length = 0;

    await shown.back();
    await expect.poll(() => shown.address()).toBe(`${fixtureOrigin}/about.php/history`);
    await expect.poll(() => shown.read(() => Math.round(window.scrollY))).toBe(leftAt);
    const back = await seen(shown, '#view-title');
    // Every view the page drew since it loaded: the route alone, never the page's first address.
    const views = await shown.read(() => document.documentElement.dataset.views);
    return { back, views, served, scrolled: leftAt > 0 };
  });
  expect(app).toEqual(tab);
  expect(app).toMatchObject({
    back: { address: `${fixtureOrigin}/about.php/history`, text: 'تاریخچه' },
    views: '/about.php/history',
    served: ['/about.php/history'],
    scrolled: true,
  });
});
