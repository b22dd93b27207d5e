// The web export's HTML holds the app's first screen, drawn at build time with the first page's
// frame in it: the browser loads the site while it parses the page, and the bundle takes the screen
// over (hydrates it) when it has run. Until then what the site does is held back for the app.
import { expect, test } from '@playwright/test';

import { holdRequests, moduleFrame, openApp, watchConsoleErrors } from './support/app';
import { appPath, previewOrigin } from './support/preview_origin';

const homeAddress = `${previewOrigin}/`;
const bundlePattern = /\/_expo\/static\/js\/web\/.+\.js$/;

test('the site is requested while the page is parsed, before the bundle runs, and only once', async ({
  page,
  request,
}) => {
  const html = await (await request.get(appPath)).text();
  expect(html).toContain(`<iframe src="${previewOrigin}"`);

  const errors = watchConsoleErrors(page);
  await openApp(page);
  await expect(moduleFrame(page).locator('h1')).toBeVisible();
  const timing = await page.evaluate(() => {
    const frames = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'iframe');
    return {
      frames: frames.map((entry) => entry.name),
      requestedAt: frames[0]?.startTime ?? Infinity,
      // The wall clock Metro's bundle notes as it starts running.
      bundleRunAt:
        ((globalThis as { __BUNDLE_START_TIME__?: number }).__BUNDLE_START_TIME__ ?? Number.NaN) -
        performance.timeOrigin,
      frameElements: document.querySelectorAll('iframe').length,
    };
  });
  expect(timing.frames).toEqual([homeAddress]);
  expect(timing.frameElements).toBe(1);
  expect(timing.requestedAt).toBeLessThan(timing.bundleRunAt);
  expect(errors).toEqual([]);
});

test('the first screen fetches only its icon face; the text faces follow when the drawer is reached for', async ({
  page,
}) => {
  await openApp(page);
  await expect(moduleFrame(page).locator('h1')).toBeVisible();
  const fontFiles = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\.(woff2?|ttf|otf)$/.test(name))
        .map((name) => name.slice(name.lastIndexOf('/') + 1))
        .sort(),
    );
  // A tap in the site is not a reach for the drawer.
  await moduleFrame(page).locator('h1').tap();
  await page.waitForTimeout(300);
  // The export's cut of the icon face, never the whole one.
  expect(await fontFiles()).toEqual(['fontawesome-app-glyphs.woff2']);

  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(page.getByTestId('vel-side-menu')).toBeVisible();
  await expect
    .poll(fontFiles)
    .toEqual(['Vazirmatn-Bold.woff2', 'Vazirmatn-Regular.woff2', 'fontawesome-app-glyphs.woff2']);
});

test("taps on the site from its first paint are each honoured once, by the app's rules", async ({
  page,
  context,
}) => {
  const release = await holdRequests(page, bundlePattern);
  const popups: string[] = [];
  context.on('page', (popup) => popups.push(popup.url()));
  await page.goto(appPath, { waitUntil: 'commit' });
  const site = moduleFrame(page);
  const frameAddress = () =>
    page.evaluate(() => document.querySelector('iframe')?.contentWindow?.location.href);
  const tapWhereItShows = async (link: string) => {
    await site.locator(link).scrollIntoViewIfNeeded();
    const box = (await site.locator(link).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };

  // While the bundle has not arrived: the site's page has loaded and the loader has gone.
  await expect(site.locator('h1')).toHaveText('خانه');
  await expect(page.getByTestId('loader-ripple')).toBeHidden();
  // The marker's link, tapped where it shows, is held for the app: nothing opens yet.
  await tapWhereItShows('#pay-zarinpal');
  // A plain link loads in the frame at once, as the app would load it.
  await tapWhereItShows('#to-rules');
  await expect(site.locator('h1')).toHaveText('قوانین و مقررات');
  expect(await frameAddress()).toBe(`${previewOrigin}/rules.php`);
  expect(popups).toEqual([]);

  release();
  await expect(page.locator('#first-screen-hold')).toHaveCount(0);
  // The marker's link handed out once the app runs, and once only.
  await expect
    .poll(() => popups)
    .toEqual([`${previewOrigin}/gateway/zarinpal/pay.html?order=1001`]);
  await page.waitForTimeout(500);
  expect(popups).toHaveLength(1);
  expect(await frameAddress()).toBe(`${previewOrigin}/rules.php`);
  await expect(page.getByTestId('loader-ripple')).toHaveCount(0);

  // The plain link was a step of the web view's own history: the back key walks it.
  await page.goBack();
  await expect.poll(frameAddress).toBe(homeAddress);
  await expect(site.locator('h1')).toHaveText('خانه');
  expect(popups).toHaveLength(1);
});

test('a tap on the menu button before the app runs starts the app, which opens the drawer once', async ({
  page,
}) => {
  const bundleRequested: string[] = [];
  page.on('request', (request) => {
    if (bundlePattern.test(request.url())) bundleRequested.push(request.url());
  });
  const release = await holdRequests(page, bundlePattern);
  await page.goto(appPath, { waitUntil: 'commit' });
  await expect(moduleFrame(page).locator('h1')).toHaveText('خانه');
  // Fetched at once, though it runs later.
  expect(bundleRequested).toHaveLength(1);

  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('vel-side-menu')).toHaveCount(0);
  release();
  await expect(page.locator('#first-screen-hold')).toHaveCount(0);
  await expect(page.getByTestId('vel-side-menu')).toBeVisible();
  // Opened by the one tap, not opened and closed again by a second press.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('vel-side-menu')).toBeVisible();
  expect(bundleRequested).toHaveLength(1);
});

test.describe('drawn for a phone held upright, taken over at the real size', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the drawer opens at its width for the wide window', async ({ page }) => {
    const errors = watchConsoleErrors(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const panel = page.getByTestId('vel-side-menu');
    await expect(panel).toBeVisible();
    await expect
      .poll(async () => {
        const box = await panel.boundingBox();
        return box && { x: Math.round(box.x), width: Math.round(box.width) };
      })
      .toEqual({ x: 0, width: Math.round(915 * 0.85) });
    expect(errors).toEqual([]);
  });
});
