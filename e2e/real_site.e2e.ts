// The app against a site that behaves like a real one (e2e/fixtures/realistic_site/, served by a
// second preview server): a white page with a fixed header of its own under the overlay bar, hash
// and pushState routes, anchors on a long page, a download, forms aimed at every target, a
// frame-busting page, a nested frame and a page whose load is held back. Walked as a user would, in
// portrait and in landscape.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { holdRequests, moduleFrame } from './support/app';
import { contrastOf, edgeContrastOf } from './support/png_contrast';
import { fixtureOrigin, openFixtureApp } from './support/fixture_site';
import { frameAddress, loader, offlineMessage, retryLabel } from './support/web_view_frame';

const viewports = [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
] as const;

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawerEntry = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

/** The browser's back action: the phone's back key. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

/** Waits until the top page's frame shows the fixture's page at `path`, loaded, with no loader. */
async function expectShown(page: Page, path: string): Promise<void> {
  await expect.poll(() => frameAddress(page)).toBe(`${fixtureOrigin}${path}`);
  await expect
    .poll(() =>
      moduleFrame(page)
        .locator('html')
        .evaluate(() => document.readyState),
    )
    .toBe('complete');
  await expect(loader(page)).toHaveCount(0);
}

async function frameScrollY(page: Page): Promise<number> {
  return moduleFrame(page)
    .locator('html')
    .evaluate(() => window.scrollY);
}

/** Opens the app on the fixture's home page (the dashboard). */
async function openDashboard(page: Page): Promise<string> {
  await openFixtureApp(page);
  await expectShown(page, '/');
  await expect(moduleFrame(page).locator('h1')).toHaveText('داشبورد');
  return page.url();
}

/** Goes from the dashboard to one of the site's sections by its link. */
async function openSection(page: Page, linkId: string, path: string): Promise<void> {
  await moduleFrame(page).locator(`#${linkId}`).tap();
  await expectShown(page, path);
}

/** Addresses of the windows opened from now on. */
function watchPopups(context: BrowserContext): string[] {
  const opened: string[] = [];
  context.on('page', (popup) => opened.push(popup.url()));
  return opened;
}

for (const viewport of viewports) {
  test.describe(`on a real-looking site at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the site’s own header controls under the bar’s strip take taps', async ({ page }) => {
      await openDashboard(page);
      const frame = moduleFrame(page);
      const search = frame.locator('#site-search');
      const account = frame.locator('#account-toggle');
      const toggler = frame.locator('#nav-toggle');
      for (const control of [search, account, toggler]) {
        const box = (await control.boundingBox())!;
        // Inside the 56-pixel strip that the overlay bar spans.
        expect(box.y + box.height).toBeLessThanOrEqual(56);
      }

      // tap() fails when anything of the app's lies over the control at the tapped point.
      await search.tap();
      await expect(search).toBeFocused();
      await page.keyboard.type('گزارش');
      await expect(search).toHaveValue('گزارش');

      await account.tap();
      await expect(account).toHaveAttribute('aria-expanded', 'true');
      await expect(frame.locator('#account-menu')).toBeVisible();

      await toggler.tap();
      await expect(toggler).toHaveAttribute('aria-expanded', 'true');
      await expect(frame.locator('#site-nav')).toBeVisible();
      await toggler.tap();
      await expect(frame.locator('#site-nav')).toBeHidden();

      // The bar's own button still takes its tap.
      await menuButton(page).tap();
      await expect(drawerEntry(page, 'راهنما')).toBeVisible();
    });

    test('the bar’s white icon reads on the white page', async ({ page }) => {
      await openDashboard(page);
      await page.screenshot({ path: `e2e/out/real-site-header-${viewport.width}.png` });
      // The site's notification badge sits under the button; on white alone the icon must read.
      await moduleFrame(page)
        .locator('#notifications')
        .evaluate((badge) => ((badge as HTMLElement).style.visibility = 'hidden'));
      const button = menuButton(page);
      const box = (await button.boundingBox())!;
      // A white glyph alone on white would give about 1; large glyphs want at least 3.
      const shown = await page.screenshot({ clip: box });
      expect(contrastOf(shown)).toBeGreaterThanOrEqual(3);
      // Not only somewhere: all around the glyph's outline.
      const drawGlyph = (how: 'asIs' | 'shape' | 'none') =>
        button.evaluate((element, how) => {
          // The glyph's text elements, the one shown last (in the browser it is the only one: its
          // list of shadows draws the rim).
          const texts = [...element.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].filter(
            (text) => text.childElementCount === 0,
          );
          for (const text of texts) {
            text.dataset.css ??= text.style.cssText;
            text.style.cssText = text.dataset.css;
          }
          const shown = texts[texts.length - 1];
          for (const text of texts) if (how === 'none' || text !== shown) text.style.opacity = '0';
          if (how === 'shape') Object.assign(shown.style, { color: 'black', textShadow: 'none' });
        }, how);
      await drawGlyph('shape');
      const shape = await page.screenshot({ clip: box });
      await drawGlyph('none');
      const ground = await page.screenshot({ clip: box });
      await drawGlyph('asIs');
      expect(edgeContrastOf({ shown, shape, ground })).toBeGreaterThanOrEqual(3);

      // The darkness is the button's own: without it the same spot holds nothing darker than the
      // light grey edge of the site's account button.
      await button.evaluate((element) => ((element as HTMLElement).style.visibility = 'hidden'));
      expect(contrastOf(await page.screenshot({ clip: box }))).toBeLessThan(2);
    });

    test('back walks the anchors of a long page one step a press, each where it was', async ({
      page,
    }) => {
      await openDashboard(page);
      const frame = moduleFrame(page);
      await frame.locator('#to-orders').tap();
      await expect.poll(() => frameAddress(page)).toBe(`${fixtureOrigin}/#orders`);
      const atOrders = await frameScrollY(page);
      expect(atOrders).toBeGreaterThan(200);
      // From a link inside the section, so nothing scrolls before the jump.
      await frame.locator('#orders-to-reports').tap();
      await expect.poll(() => frameAddress(page)).toBe(`${fixtureOrigin}/#reports`);
      expect(await frameScrollY(page)).toBeGreaterThan(atOrders);

      await pressBack(page);
      await expect.poll(() => frameAddress(page)).toBe(`${fixtureOrigin}/#orders`);
      await expect.poll(() => frameScrollY(page)).toBe(atOrders);
      await expect(loader(page)).toHaveCount(0);
      await pressBack(page);
      await expect.poll(() => frameAddress(page)).toBe(`${fixtureOrigin}/`);
      await expect.poll(() => frameScrollY(page)).toBe(0);

      // The home page with no web history left: the app ends.
      await pressBack(page);
      await expect
        .poll(() => (page.isClosed() ? 'closed' : page.url()))
        .toMatch(/^(closed|about:blank)$/);
    });

    test('back walks hash routes one a press, then returns to the page before where it was scrolled', async ({
      page,
    }) => {
      await openDashboard(page);
      const frame = moduleFrame(page);
      // Down to the link at the foot of the dashboard, then on to the documentation.
      await frame.locator('#reports-to-help').scrollIntoViewIfNeeded();
      const scrolled = await frameScrollY(page);
      expect(scrolled).toBeGreaterThan(500);
      await openSection(page, 'reports-to-help', '/help.php');
      const title = frame.locator('#doc-title');
      await expect(title).toHaveText('آشنایی');

      await frame.locator('#route-install').tap();
      await expect(title).toHaveText('نصب');
      await page.screenshot({ path: `e2e/out/real-site-hash-route-${viewport.width}.png` });
      await frame.locator('#doc-next').tap();
      await expect(title).toHaveText('پرسش‌های رایج');

      await pressBack(page);
      await expect(title).toHaveText('نصب');
      expect(await frameAddress(page)).toBe(`${fixtureOrigin}/help.php#/install`);
      await pressBack(page);
      await expect(title).toHaveText('آشنایی');
      expect(await frameAddress(page)).toBe(`${fixtureOrigin}/help.php`);

      await pressBack(page);
      await expectShown(page, '/');
      await expect.poll(() => frameScrollY(page)).toBe(scrolled);
    });

    test('after pushState routes and a full load, back shows each route once, never a missing address', async ({
      page,
    }) => {
      const served: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'document') served.push(new URL(request.url()).pathname);
      });
      await openDashboard(page);
      await openSection(page, 'go-history-docs', '/about.php');
      const frame = moduleFrame(page);
      const title = frame.locator('#view-title');
      await frame.locator('#route-team').tap();
      await expect(title).toHaveText('تیم ما');
      await frame.locator('#route-history').tap();
      await expect(title).toHaveText('تاریخچه');
      await frame.locator('#view-away').tap();
      await expectShown(page, '/contact.php');

      await pressBack(page);
      await expectShown(page, '/about.php/history');
      await expect(title).toHaveText('تاریخچه');
      await pressBack(page);
      await page.waitForTimeout(1000);
      await expect(title).toHaveText('تیم ما');
      await pressBack(page);
      await expect(title).toHaveText('نگاه کلی');
      await pressBack(page);
      await expectShown(page, '/');
      // Asked for a route only when back brought its page again, at the route's own address.
      expect(served.filter((path) => path.startsWith('/about.php/'))).toEqual([
        '/about.php/history',
      ]);
    });

    test('a route change, the drawer to another module, and back: the top page leaves, the page below keeps its route', async ({
      page,
    }) => {
      await openDashboard(page);
      await openSection(page, 'go-history-docs', '/about.php');
      await moduleFrame(page).locator('#route-team').tap();
      await expect(moduleFrame(page).locator('#view-title')).toHaveText('تیم ما');

      await menuButton(page).tap();
      await drawerEntry(page, 'راهنما').tap();
      await expect(page.locator('iframe')).toHaveCount(2);
      await expectShown(page, '/help.php');

      await pressBack(page);
      await expect(page.locator('iframe')).toHaveCount(1);
      await expectShown(page, '/about.php/team');
      await expect(moduleFrame(page).locator('#view-title')).toHaveText('تیم ما');
    });

    test('a download and an empty answer end the loader, and the page goes on', async ({
      page,
    }) => {
      await page.route(`${fixtureOrigin}/status/ping`, (route) => route.fulfill({ status: 204 }));
      await openDashboard(page);
      const frame = moduleFrame(page);

      const download = page.waitForEvent('download');
      await frame.locator('#download-report').tap();
      expect((await download).suggestedFilename()).toBe('report-1403-01.txt');
      await expect(loader(page)).toHaveCount(0);
      await frame.locator('#to-sales').tap();
      await expect.poll(() => frameAddress(page)).toBe(`${fixtureOrigin}/#sales`);

      await frame.locator('#status-ping').tap();
      await expect(loader(page)).toHaveCount(0);
      await expect.poll(() => frameAddress(page)).toBe(`${fixtureOrigin}/#sales`);
      await openSection(page, 'go-forms', '/contact.php');
    });

    test('a navigation the page cancels itself ends the loader, and the page stays', async ({
      page,
    }) => {
      await openDashboard(page);
      await openSection(page, 'go-forms', '/contact.php');
      const frame = moduleFrame(page);
      await frame.locator('#draft').fill('پیش‌نویس');
      await frame.locator('#draft-away').tap();
      await expect(frame.locator('#draft-warning')).toBeVisible();
      // Something else first, so that a loader the cancelled navigation might bring has had its time.
      await frame.locator('#site-search').tap();
      await expect(frame.locator('#site-search')).toBeFocused();
      await expect(loader(page)).toHaveCount(0);
      expect(await frameAddress(page)).toBe(`${fixtureOrigin}/contact.php`);
      await expect(frame.locator('#draft')).toHaveValue('پیش‌نویس');
    });

    test('offline, then retry once the connection is back: the failed page loads', async ({
      page,
      context,
    }) => {
      await openDashboard(page);
      await context.setOffline(true);
      await moduleFrame(page).locator('#go-hash-docs').tap();
      await expect(page.getByText(offlineMessage)).toBeVisible();

      await context.setOffline(false);
      await page.getByRole('button', { name: retryLabel }).tap();
      await expect(page.getByText(offlineMessage)).toHaveCount(0);
      await expectShown(page, '/help.php');
      await expect(moduleFrame(page).locator('h1')).toHaveText('راهنما');
    });

    for (const method of ['get', 'post'] as const) {
      for (const target of ['self', 'blank', 'top'] as const) {
        test(`a ${method.toUpperCase()} form aimed at _${target} is sent in the web view`, async ({
          page,
          context,
        }) => {
          const appAddress = await openDashboard(page);
          await openSection(page, 'go-forms', '/contact.php');
          const popups = watchPopups(context);
          const sent = page.waitForRequest(
            (request) =>
              request.url().includes('/sent.html') && request.method() === method.toUpperCase(),
          );

          await moduleFrame(page).locator(`#form-${method}-${target} button`).tap();

          const query =
            method === 'get' ? `?message=${encodeURIComponent('سلام')}&via=get_${target}` : '';
          await expectShown(page, `/sent.html${query}`);
          await expect(moduleFrame(page).locator('h1')).toHaveText('پیام شما رسید');
          if (method === 'post') expect((await sent).postData()).toContain(`via=post_${target}`);
          expect(page.url()).toBe(appAddress);
          expect(popups).toEqual([]);
        });
      }
    }

    test('a form to the marker in a new window is handed out, and the page stays', async ({
      page,
      context,
    }) => {
      await openDashboard(page);
      await openSection(page, 'go-forms', '/contact.php');
      await page.screenshot({ path: `e2e/out/real-site-forms-${viewport.width}.png` });
      const popup = context.waitForEvent('page');
      await moduleFrame(page).locator('#form-pay-blank button').tap();
      expect((await popup).url()).toBe(`${fixtureOrigin}/gateway/zarinpal/pay.html?order=4001`);
      await expectShown(page, '/contact.php');
    });

    test('a frame-busting page and top.location stay inside the web view', async ({ page }) => {
      const appAddress = await openDashboard(page);
      await openSection(page, 'go-busting', '/rules.php');
      await expect(moduleFrame(page).locator('h1')).toHaveText('قوانین و مقررات');
      expect(page.url()).toBe(appAddress);

      await moduleFrame(page).locator('#bust-href').tap();
      await expectShown(page, '/help.php');
      expect(page.url()).toBe(appAddress);
      await expect(menuButton(page)).toBeVisible();

      // Links aimed at the window above: on a phone that is the web view itself.
      await pressBack(page);
      await expectShown(page, '/rules.php');
      await moduleFrame(page).locator('#parent-link').tap();
      await expectShown(page, '/contact.php');
      await pressBack(page);
      await expectShown(page, '/rules.php');
      await moduleFrame(page).locator('#top-link').tap();
      await expectShown(page, '/help.php');
      expect(page.url()).toBe(appAddress);
    });

    test('links in a nested frame follow the web view’s rules', async ({ page, context }) => {
      const appAddress = await openDashboard(page);
      await openSection(page, 'go-widget', '/user.profile.php');
      const wallet = () => moduleFrame(page).frameLocator('#wallet');
      await expect(wallet().locator('h2')).toHaveText('کیف پول');
      await page.screenshot({ path: `e2e/out/real-site-nested-frame-${viewport.width}.png` });

      // Its own links stay in the nested frame.
      await wallet().locator('#w-history').tap();
      await expect(wallet().locator('h2')).toHaveText('گردش حساب');
      await expectShown(page, '/user.profile.php');
      await wallet().locator('#w-back').tap();
      await expect(wallet().locator('h2')).toHaveText('کیف پول');

      // The marker, by a link and by window.open: handed out, the page stays.
      for (const [id, order] of [
        ['w-pay', '2001'],
        ['w-open', '2002'],
      ] as const) {
        const popup = context.waitForEvent('page');
        await wallet().locator(`#${id}`).tap();
        expect((await popup).url()).toBe(
          `${fixtureOrigin}/gateway/zarinpal/pay.html?order=${order}`,
        );
        await popup.then((opened) => opened.close());
        await expectShown(page, '/user.profile.php');
      }

      // A tel: link is handed out as in the page itself; noted here instead of reaching the
      // computer's own handler.
      await page.evaluate(() => {
        const opened: string[] = [];
        Object.assign(window, { openedAddresses: opened });
        window.open = (url?: string | URL) => (opened.push(String(url)), null);
      });
      await wallet().locator('#w-tel').tap();
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses),
        )
        .toEqual(['tel:+982112345678']);
      await expect(wallet().locator('h2')).toHaveText('کیف پول');

      const popups = watchPopups(context);
      // A new window without the marker, and _top: the web view itself, never the app's window.
      await wallet().locator('#w-blank').tap();
      await expectShown(page, '/contact.php');
      await pressBack(page);
      await expectShown(page, '/user.profile.php');
      await wallet().locator('#w-top').tap();
      await expectShown(page, '/help.php');
      expect(page.url()).toBe(appAddress);
      expect(popups).toEqual([]);
    });

    test('a link tapped before the page has loaded is asked about like any other', async ({
      page,
      context,
    }) => {
      const release = await holdRequests(page, `${fixtureOrigin}/img/chart.svg`);
      await openDashboard(page);
      await moduleFrame(page).locator('#go-slow').tap();
      await expect.poll(() => frameAddress(page)).toBe(`${fixtureOrigin}/shop.php`);
      const frame = moduleFrame(page);
      await expect(frame.locator('#early-pay')).toBeVisible();
      expect(await frame.locator('html').evaluate(() => document.readyState)).not.toBe('complete');

      const popup = context.waitForEvent('page');
      await frame.locator('#early-pay').tap();
      expect((await popup).url()).toBe(`${fixtureOrigin}/gateway/zarinpal/pay.html?order=3001`);
      expect(await frameAddress(page)).toBe(`${fixtureOrigin}/shop.php`);

      release();
      await expectShown(page, '/shop.php');
    });

    test('back while a page is still loading returns to the page before it', async ({ page }) => {
      await page.route(`${fixtureOrigin}/img/chart.svg`, () => {
        // Never answered: the page's load event never comes.
      });
      const appAddress = await openDashboard(page);
      await moduleFrame(page).locator('#go-slow').tap();
      await expect(moduleFrame(page).locator('#early-pay')).toBeVisible();
      expect(await frameAddress(page)).toBe(`${fixtureOrigin}/shop.php`);

      await pressBack(page);
      await expectShown(page, '/');
      expect(page.url()).toBe(appAddress);
    });
  });
}
