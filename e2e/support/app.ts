// What the browser tests share: opening the app, reaching the module's frame, and collecting errors.
import type { FrameLocator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { appPath } from './preview_origin';

/**
 * Collects what the page reports as errors (console.error and uncaught exceptions) from now on. Read the
 * array at the end of a test: `expect(errors).toEqual([])`.
 */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

/** Holds back the answers to the requests matching `url` until the returned function is called. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Resolves once the page's fonts are loaded (or have failed), so text is measured and shown as it will be. */
export async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/**
 * Opens the app and waits until it has taken over the first screen the page's HTML holds (the
 * style that holds back touches until then is gone) and the fonts are ready.
 */
export async function openApp(page: Page): Promise<void> {
  await page.goto(appPath);
  await expect(page.locator('#root > *').first()).toBeAttached();
  await expect(page.locator('#first-screen-hold')).toHaveCount(0);
  await fontsReady(page);
}

/**
 * The web view of the page on top of the stack. On the web each module page's web view is an iframe, and
 * pages below the top one stay mounted, so the top page's frame is the one mounted last.
 */
export function moduleFrame(page: Page): FrameLocator {
  return page.locator('iframe').last().contentFrame();
}
