// The soak: a long walk through the app that a short test would not take, and afterwards the app
// must be as it was at the start: one page on the stack, showing the site, and nothing reported but
// the expected "Could not launch …" lines. Runs with `npm run soak` (bench/soak.config.ts).
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { drawerEntries } from '../src/data/catalogue';
import { moduleFrame, openApp, watchConsoleErrors } from '../e2e/support/app';
import { previewOrigin } from '../e2e/support/preview_origin';
import { loader, offlineMessage, retryLabel } from '../e2e/support/web_view_frame';
import {
  navigateThroughDrawer,
  pageCount,
  pressBack,
  waitForSiteShown,
  waitForStack,
} from './lib/app_steps';

const navigations = 200;
const offlineFlips = 50;
const rotations = 20;

const portrait = { width: 412, height: 915 } as const;
const landscape = { width: 915, height: 412 } as const;

/** The eight entries that lead away from home, taken in turn. */
const awayEntries = drawerEntries.slice(1).map((entry) => entry.label);

/** Errors that the app reports on purpose: a link its launcher cannot open, nobody waiting. */
const expectedError = /Could not launch /;

/** Back, alternately by the bar's arrow and by the browser's back action (the app's back key). */
async function goBack(page: Page, byBrowser: boolean): Promise<void> {
  if (!byBrowser) {
    await pressBack(page);
    return;
  }
  const before = await pageCount(page);
  await page.evaluate(() => window.history.back());
  await waitForStack(page, before - 1);
}

/** Resolves once the top page shows the site or the offline screen, and no loader. */
async function waitForSettled(page: Page): Promise<void> {
  await expect
    .poll(
      async () =>
        (await page.getByText(offlineMessage).isVisible()) || (await loader(page).count()) === 0,
    )
    .toBe(true);
}

/**
 * Leaves a page that may show the site or the offline screen; back always pops it. An offline
 * screen is retried first every other time, so retry is walked too. Returns whether the page had
 * gone offline.
 */
async function leaveSettledPage(page: Page, retry: boolean): Promise<boolean> {
  await waitForSettled(page);
  const offlineScreen = page.getByText(offlineMessage);
  const wentOffline = await offlineScreen.isVisible();
  if (wentOffline && retry) {
    await page.getByRole('button', { name: retryLabel }).click();
    await expect(offlineScreen).toBeHidden();
  }
  await pressBack(page);
  return wentOffline;
}

/**
 * Taps an entry and takes the network away during the page's load. Every other time it goes before
 * the tap and comes back only once the page has finished, so the frame's own request fails and the
 * page must come up offline; the others are short flips at a moment that moves through the load.
 */
async function navigateWhileFlipping(
  page: Page,
  context: BrowserContext,
  label: string,
  flip: number,
): Promise<void> {
  if (flip % 2 === 0) {
    await context.setOffline(true);
    await navigateThroughDrawer(page, label);
    await waitForSettled(page);
    await context.setOffline(false);
    return;
  }
  const navigation = navigateThroughDrawer(page, label);
  await page.waitForTimeout((flip % 5) * 15);
  await context.setOffline(true);
  await page.waitForTimeout(40);
  await context.setOffline(false);
  await navigation;
}

test('200 navigations, 50 offline flips and 20 rotations leave one page showing the site', async ({
  page,
  context,
}) => {
  test.setTimeout(15 * 60_000);
  const errors = watchConsoleErrors(page);
  page.on('console', (message) => {
    // Unhandled rejections reach the console as errors too; they are collected there.
    if (message.type() === 'warning' && /Unhandled/i.test(message.text())) {
      errors.push(`console.warn: ${message.text()}`);
    }
  });
  await openApp(page);
  await waitForSiteShown(page);

  let rotated = 0;
  let cycle = 0;
  let stacked = 0;
  let backPresses = 0;
  for (let step = 0; step < navigations; step += 1) {
    await navigateThroughDrawer(page, awayEntries[step % awayEntries.length]);
    await waitForSiteShown(page);
    stacked += 1;
    // Every tenth step turns the phone, on a pushed page, one way and then back.
    if (step % 10 === 9) {
      await page.setViewportSize(rotated % 2 === 0 ? landscape : portrait);
      rotated += 1;
      await waitForSiteShown(page);
    }
    // Stacks of one, two and three pages in turn, each popped before the next.
    if (stacked === (cycle % 3) + 1 || step === navigations - 1) {
      for (; stacked > 0; stacked -= 1) {
        await goBack(page, backPresses % 2 === 1);
        backPresses += 1;
      }
      cycle += 1;
    }
  }
  expect(await pageCount(page)).toBe(1);
  expect(backPresses).toBe(navigations);

  let offlineScreens = 0;
  for (let flip = 0; flip < offlineFlips; flip += 1) {
    await navigateWhileFlipping(page, context, awayEntries[flip % awayEntries.length], flip);
    if (await leaveSettledPage(page, offlineScreens % 2 === 0)) offlineScreens += 1;
  }
  // Every page opened without a network came up offline (the short flips may or may not).
  test.info().annotations.push({ type: 'offline screens', description: String(offlineScreens) });
  expect(offlineScreens).toBeGreaterThanOrEqual(offlineFlips / 2);

  expect(rotated).toBe(rotations);
  expect(page.viewportSize()).toEqual(portrait);
  expect(await pageCount(page)).toBe(1);
  await waitForSiteShown(page);
  const shownAddress = await page
    .locator('iframe')
    .last()
    .evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href);
  expect(shownAddress).toBe(`${previewOrigin}/`);
  await expect(moduleFrame(page).getByRole('heading', { name: 'خانه', level: 1 })).toBeVisible();
  await expect(page.getByText(offlineMessage)).toBeHidden();
  expect(errors.filter((error) => !expectedError.test(error))).toEqual([]);
});
