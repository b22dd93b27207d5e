// A link to the site as the phone would hand it to the app, given to the preview in its query
// ("?link=" and the address, or only its path): the page it opens, and back to the first page.
import { expect, test, type Page } from '@playwright/test';

import { watchConsoleErrors } from './support/app';
import { appPath, otherOrigin, previewOrigin } from './support/preview_origin';
import { expectPageShown, frameAddress } from './support/web_view_frame';

const link = (address: string) => `${appPath}?link=${encodeURIComponent(address)}`;
const pages = (page: Page) => page.locator('iframe').count();

test.describe('a link to the site given to the preview', () => {
  for (const { given, opens, path, heading } of [
    {
      given: link(`${previewOrigin}/shop.pay.php`),
      opens: 'the checkout module',
      path: '/shop.pay.php',
      heading: 'تسویه حساب',
    },
    {
      given: link('/about.php?ref=mail'),
      opens: 'the about module at the address',
      path: '/about.php?ref=mail',
      heading: null,
    },
    {
      given: link('/?from=mail'),
      opens: 'the home module at an address that is no module’s',
      path: '/?from=mail',
      heading: null,
    },
  ]) {
    test(`${given} opens ${opens} over the first page`, async ({ page }) => {
      const errors = watchConsoleErrors(page);
      await page.goto(given);
      await expectPageShown(page, path);
      if (heading !== null)
        await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      expect(await pages(page)).toBe(2);
      // The browser's back, the back key, leaves the opened page for the first one.
      await page.goBack();
      await expectPageShown(page, '/');
      expect(errors).toEqual([]);
    });
  }

  test('opens nothing for another host', async ({ page }) => {
    await page.goto(link(`${otherOrigin}/shop.php`));
    await expectPageShown(page, '/');
    // Past the moment the app takes links: it reads the page's query once it has taken over.
    await expect(page.locator('#first-screen-hold')).toHaveCount(0);
    expect([await pages(page), await frameAddress(page)]).toEqual([1, `${previewOrigin}/`]);
  });

  test('handed to the running app, opens its module once, and nothing from a page of the site', async ({
    page,
  }) => {
    const errors = watchConsoleErrors(page);
    await page.goto(appPath);
    await expectPageShown(page, '/');
    await expect(page.locator('#first-screen-hold')).toHaveCount(0);
    // The site's page shares the app's origin: a link it posts is not one that reached the phone.
    await page
      .frameLocator('iframe')
      .locator('body')
      .evaluate(() => window.top?.postMessage({ link: '/shop.pay.php' }, '*'));
    await page.evaluate(() => window.postMessage({ link: '/contact.php' }, window.location.origin));
    await expectPageShown(page, '/contact.php');
    expect(await pages(page)).toBe(2);
    // The same link again: the module on top is not pushed a second time.
    await page.evaluate(() => window.postMessage({ link: '/contact.php' }, window.location.origin));
    await page.evaluate(() =>
      window.postMessage({ link: `${'https://other.example.com'}/shop.php` }, '*'),
    );
    await page.waitForTimeout(300);
    expect(await pages(page)).toBe(2);
    await page.goBack();
    await expectPageShown(page, '/');
    expect(errors).toEqual([]);
  });
});
