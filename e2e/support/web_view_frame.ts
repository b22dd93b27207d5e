// What the web view's browser tests read from the app: where the module's frame is, the loader over
// it, and the texts of the offline screen.
import { expect, type Locator, type Page } from '@playwright/test';

import { previewOrigin } from './preview_origin';

export const offlineMessage = 'عدم دسترسی به اینترنت';
export const errorMessage = 'خطا! لطفا دوباره تلاش کنید.';
export const retryLabel = 'تلاش مجدد';
/** The accessible name both loaders carry. */
const loaderLabel = 'در حال بارگذاری';

/** The address the top page's frame shows (the frame is on the app's origin, so it can be read). */
export function frameAddress(page: Page): Promise<string> {
  return page.evaluate(() => {
    const frames = document.querySelectorAll('iframe');
    const frame = frames[frames.length - 1];
    try {
      return frame?.contentWindow?.location.href ?? '';
    } catch {
      return 'a page of another origin';
    }
  });
}

export function loader(page: Page): Locator {
  return page.getByRole('progressbar', { name: loaderLabel });
}

/**
 * Waits until the top page's frame shows the site's page at `path` ("/" for home), on the tests'
 * preview origin unless another is given.
 */
export async function expectFrameAt(
  page: Page,
  path: string,
  origin = previewOrigin,
): Promise<void> {
  await expect.poll(() => frameAddress(page)).toBe(`${origin}${path}`);
}

/**
 * Waits until the frame shows the page at `path` and the app has taken it as finished (the loader
 * has gone). Only from then on does the app hear the page's own navigations; a link followed
 * earlier is followed by the browser alone.
 */
export async function expectPageShown(
  page: Page,
  path: string,
  origin = previewOrigin,
): Promise<void> {
  await expectFrameAt(page, path, origin);
  // The loader may not have been drawn yet when the new page's address first shows, so wait for
  // what only the finished page has: the app's own window.open, put in on every page it watches.
  await expect.poll(() => appWatchesFramePage(page)).toBe(true);
  await expect(loader(page)).toHaveCount(0);
}

/** Whether the app has hooked up the page now in the top page's frame (loaded and watched). */
function appWatchesFramePage(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const frames = document.querySelectorAll('iframe');
    const frameWindow = frames[frames.length - 1]?.contentWindow;
    try {
      return (
        frameWindow?.document.readyState === 'complete' &&
        !/\[native code\]/.test(String(frameWindow.open))
      );
    } catch {
      return false;
    }
  });
}

/**
 * How opaque the top page's frame is drawn, all its ancestors counted: 0 while the offline screen
 * hides it (it stays in place, keeping its page), 1 when it is shown.
 */
export function frameOpacity(page: Page): Promise<number> {
  return page.evaluate(() => {
    const frames = document.querySelectorAll('iframe');
    let opacity = 1;
    for (
      let node: Element | null = frames[frames.length - 1] ?? null;
      node;
      node = node.parentElement
    ) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}
