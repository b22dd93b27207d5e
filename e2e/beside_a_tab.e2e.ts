// The app beside a plain mobile tab: the same taps on the fixture site
// (e2e/fixtures/realistic_site/), once in the app and once in a tab of the same browser settings
// with the page opened directly, and what the user sees compared: the address, the visible text,
// the scroll position, the loader and the console's errors. The app differs only where it means to:
// a new window opens in its one web view.
import {
  expect,
  test,
  type BrowserContext,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';

import { moduleFrame, watchConsoleErrors } from './support/app';
import { fixtureOrigin, openFixtureApp } from './support/fixture_site';
import { frameAddress, loader } from './support/web_view_frame';

test.use({ viewport: { width: 412, height: 915 } });

/** One place the site is shown: the app's web view, or the plain tab. */
type Shown = Readonly<{
  page: Page;
  locator(selector: string): Locator;
  address(): Promise<string>;
  read<T>(probe: () => T): Promise<T>;
  back(): Promise<void>;
  /** The app's loader, or nothing in the tab. */
  loader(): Locator | null;
}>;

function inApp(page: Page): Shown {
  const frame = (): FrameLocator => moduleFrame(page);
  return {
    page,
    locator: (selector) => frame().locator(selector),
    address: () => frameAddress(page),
    read: (probe) => frame().locator('html').evaluate(probe),
    back: () => page.evaluate(() => window.history.back()),
    loader: () => loader(page),
  };
}

function inTab(page: Page): Shown {
  return {
    page,
    locator: (selector) => page.locator(selector),
    address: async () => page.url(),
    read: (probe) => page.evaluate(probe),
    back: async () => {
      await page.goBack();
    },
    loader: () => null,
  };
}

/** Opens the fixture's page at `path`: in the app from the dashboard's link, in the tab directly. */
async function openIn(
  where: 'app' | 'tab',
  page: Page,
  path: string,
  linkId: string | null,
): Promise<Shown> {
  if (where === 'tab') {
    await page.goto(`${fixtureOrigin}${path}`);
    return inTab(page);
  }
  await openFixtureApp(page);
  const shown = inApp(page);
  await expect.poll(() => shown.address()).toBe(`${fixtureOrigin}/`);
  if (linkId !== null) await shown.locator(`#${linkId}`).tap();
  await expect.poll(() => shown.address()).toBe(`${fixtureOrigin}${path}`);
  return shown;
}

/** Waits until the page has loaded and, in the app, its loader has gone. */
async function expectSettled(shown: Shown): Promise<void> {
  await expect.poll(() => shown.read(() => document.readyState)).toBe('complete');
  const appLoader = shown.loader();
  if (appLoader) await expect(appLoader).toHaveCount(0);
}

/** What the user sees of a page, for comparing the two. */
async function seen(shown: Shown, textOf: string) {
  await expectSettled(shown);
  return {
    address: await shown.address(),
    text: await shown.locator(textOf).innerText(),
    scrollY: Math.round(await shown.read(() => window.scrollY)),
  };
}

const places = ['app', 'tab'] as const;

/** Runs the same walk in the app and in the tab, each in a page of its own, and returns both. */
async function walkBoth<T>(
  context: BrowserContext,
  walk: (where: 'app' | 'tab', page: Page, errors: string[]) => Promise<T>,
): Promise<Record<'app' | 'tab', T>> {
  const results: Partial<Record<'app' | 'tab', T>> = {};
  for (const where of places) {
    const page = await context.newPage();
    const errors = watchConsoleErrors(page);
    results[where] = await walk(where, page, errors);
    expect(errors, `console errors in the ${where}`).toEqual([]);
    await page.close();
  }
  return results as Record<'app' | 'tab', T>;
}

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
async function layoutOf(shown: Shown, where: 'app' | 'tab') {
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
  // Laid out as wide and zoomed as far as on the phone. Where a page is wider than its layout, the
  // tab widens its layout viewport to the whole page and opens at the far side, which a frame cannot
  // (the preview's limits in the README say so): that is left out of the comparison.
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
