// The module body in the browser: the iframe web view over the demo site, its loader, links handed
// out of the app, the offline and error screens and the browser's back button as the phone's back
// key.
import { expect, test } from '@playwright/test';

import { holdRequests, moduleFrame, openApp, watchConsoleErrors } from './support/app';
import { previewOrigin } from './support/preview_origin';
import {
  expectFrameAt,
  expectPageShown,
  frameAddress,
  frameOpacity,
  errorMessage,
  loader,
  offlineMessage,
  retryLabel,
} from './support/web_view_frame';

/** Opens the app on the home module and waits until its start page has loaded in the frame. */
async function openHome(page: import('@playwright/test').Page) {
  await openApp(page);
  await expectPageShown(page, '/');
  await expect(moduleFrame(page).locator('h1')).toHaveText('خانه');
}

test('the loader lies over the web view while a page loads and goes when it has loaded', async ({
  page,
}) => {
  const release = await holdRequests(page, `${previewOrigin}/help.php`);
  await openHome(page);
  await expect(loader(page)).toHaveCount(0);

  await moduleFrame(page).locator('#nav-help').click();
  await expect(loader(page)).toBeVisible();

  release();
  await expectFrameAt(page, '/help.php');
  await expect(loader(page)).toHaveCount(0);
});

test('a link loads the next page inside the frame, and the app stays where it is', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openHome(page);
  const appAddress = page.url();

  await moduleFrame(page).locator('#nav-help').click();
  await expectPageShown(page, '/help.php');
  await expect(moduleFrame(page).locator('h1')).toHaveText('راهنما');
  await moduleFrame(page).locator('#nav-rules').click();
  await expectFrameAt(page, '/rules.php');

  expect(page.url()).toBe(appAddress);
  expect(errors).toEqual([]);
});

for (const [name, selector, order] of [
  ['a link', '#pay-zarinpal', '1001'],
  ['a target=_blank link', '#blank-marker', '1002'],
  ['window.open', '#open-marker', '1003'],
] as const) {
  test(`the marker through ${name} opens a new window, and the frame stays where it was`, async ({
    page,
    context,
  }) => {
    await openHome(page);
    const popup = context.waitForEvent('page');
    await moduleFrame(page).locator(selector).click();

    expect((await popup).url()).toBe(`${previewOrigin}/gateway/zarinpal/pay.html?order=${order}`);
    await expectFrameAt(page, '/');
    await expect(loader(page)).toHaveCount(0);
  });
}

test('a target=_blank link without the marker loads in the frame itself', async ({
  page,
  context,
}) => {
  await openHome(page);
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));

  await moduleFrame(page).locator('#blank-plain').click();

  await expectFrameAt(page, '/about.php');
  expect(popups).toEqual([]);
});

for (const [selector, address] of [
  ['#tel', 'tel:+982188776655'],
  ['#sms', `sms:09120000000?body=${encodeURIComponent('سلام')}`],
  ['#mailto', 'mailto:info@example.com'],
] as const) {
  test(`the ${selector.slice(1)}: link is handed out and not loaded in the frame`, async ({
    page,
  }) => {
    const errors = watchConsoleErrors(page);
    await openHome(page);
    // What the app hands out, noted instead of reaching the computer's own handlers.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await moduleFrame(page)
      .locator('body')
      .evaluate(() => Object.assign(window, { sameDocument: true }));

    await moduleFrame(page).locator(selector).click();

    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses),
      )
      .toEqual([address]);
    await expectFrameAt(page, '/');
    const stayed = await moduleFrame(page)
      .locator('body')
      .evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument);
    expect(stayed).toBe(true);
    expect(errors).toEqual([]);
  });
}

test('offline, the next finished page brings the offline screen, and retry loads the page again', async ({
  page,
  context,
}) => {
  await openHome(page);
  await context.setOffline(true);

  await moduleFrame(page).locator('#nav-about').click();

  await expect(page.getByText(offlineMessage)).toBeVisible();
  await expect(page.getByRole('button', { name: retryLabel })).toBeVisible();
  await expect.poll(() => frameOpacity(page)).toBe(0);

  await context.setOffline(false);
  await page.getByRole('button', { name: retryLabel }).click();

  await expect(page.getByText(offlineMessage)).toHaveCount(0);
  await expect.poll(() => frameOpacity(page)).toBe(1);
  // The page is loaded again, with the loader until it has finished, and the check finds the
  // connection back: the site shows and takes taps again.
  await expectPageShown(page, '/about.php');
  await expect(page.getByText(offlineMessage)).toHaveCount(0);
  await moduleFrame(page).locator('#nav-help').click();
  await expectPageShown(page, '/help.php');
});

test('a page the server cannot be reached for brings the error screen, and retry loads it again', async ({
  page,
}) => {
  await openHome(page);
  const about = `${previewOrigin}/about.php`;
  await page.route(about, (route) => route.abort('connectionrefused'));

  await moduleFrame(page).locator('#nav-about').click();

  await expect(page.getByText(errorMessage)).toBeVisible();
  await expect(page.getByRole('button', { name: retryLabel })).toBeVisible();
  await expect(page.getByText(offlineMessage)).toHaveCount(0);
  await expect.poll(() => frameOpacity(page)).toBe(0);

  await page.unroute(about);
  await page.getByRole('button', { name: retryLabel }).click();

  await expect(page.getByText(errorMessage)).toHaveCount(0);
  await expectPageShown(page, '/about.php');
  await expect.poll(() => frameOpacity(page)).toBe(1);
});

test('the browser’s back steps back through the frame’s pages first, then ends the app', async ({
  page,
}) => {
  await openHome(page);
  await moduleFrame(page).locator('#nav-help').click();
  await expectPageShown(page, '/help.php');
  await moduleFrame(page).locator('#nav-rules').click();
  await expectPageShown(page, '/rules.php');
  const appAddress = page.url();

  await page.goBack();
  await expectPageShown(page, '/help.php');
  expect(page.url()).toBe(appAddress);

  await page.goBack();
  await expectPageShown(page, '/');
  expect(page.url()).toBe(appAddress);

  // The home page of the only page on the stack, with no web history left: the app ends.
  await page.goBack();
  await expect
    .poll(() => (page.isClosed() ? 'closed' : page.url()))
    .toMatch(/^(closed|about:blank)$/);
});

test('the frame shows a page of another origin, with only its loads reported', async ({ page }) => {
  await openHome(page);
  await moduleFrame(page).locator('#other-origin').click();

  await expect.poll(() => frameAddress(page)).toBe('a page of another origin');
  await expect(loader(page)).toHaveCount(0);
});
