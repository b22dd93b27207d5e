// The app beside a plain mobile tab: one place the fixture site (e2e/fixtures/realistic_site/) is
// shown, the app's web view or the tab, read the same way, and a walk made once in each.
import {
  expect,
  type BrowserContext,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';

import { moduleFrame, watchConsoleErrors } from './app';
import { fixtureOrigin, openFixtureApp } from './fixture_site';
import { frameAddress, loader } from './web_view_frame';

export type Place = 'app' | 'tab';

/** One place the site is shown: the app's web view, or the plain tab. */
export type Shown = Readonly<{
  page: Page;
  locator(selector: string): Locator;
  address(): Promise<string>;
  read<T>(probe: () => T): Promise<T>;
  back(): Promise<void>;
  /** The app's loader, or nothing in the tab. */
  loader(): Locator | null;
}>;

export function inApp(page: Page): Shown {
  const frame = (): FrameLocator => moduleFrame(page);
  return {
    page,
    locator: (selector) => frame().locator(selector),
    address: () => frameAddress(page),
    read: (probe) => frame().locator('html').evaluate(probe),
    // The browser's back action: the phone's back key.
    back: () => page.evaluate(() => window.history.back()),
    loader: () => loader(page),
  };
}

export function inTab(page: Page): Shown {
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
export async function openIn(
  where: Place,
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
export async function expectSettled(shown: Shown): Promise<void> {
  // Read between two documents, there is none to ask: not loaded yet.
  await expect
    .poll(() => shown.read(() => document.readyState).catch(() => 'loading'))
    .toBe('complete');
  const appLoader = shown.loader();
  if (appLoader) await expect(appLoader).toHaveCount(0);
}

/** What the user sees of a page, for comparing the two. */
export async function seen(shown: Shown, textOf: string) {
  await expectSettled(shown);
  return {
    address: await shown.address(),
    text: await shown.locator(textOf).innerText(),
    scrollY: Math.round(await shown.read(() => window.scrollY)),
  };
}

const places = ['app', 'tab'] as const;

/** Runs the same walk in the app and in the tab, each in a page of its own, and returns both. */
export async function walkBoth<T>(
  context: BrowserContext,
  walk: (where: Place, page: Page, errors: string[]) => Promise<T>,
): Promise<Record<Place, T>> {
  const results: Partial<Record<Place, T>> = {};
  for (const where of places) {
    const page = await context.newPage();
    const errors = watchConsoleErrors(page);
    results[where] = await walk(where, page, errors);
    expect(errors, `console errors in the ${where}`).toEqual([]);
    await page.close();
  }
  return results as Record<Place, T>;
}

/** A spot or a box on the screen, in CSS pixels from the web view's top left corner. */
export type ScreenBox = Readonly<{ left: number; top: number; width: number; height: number }>;

/**
 * How the shown page comes onto the screen: the web view's corner in the tab's or the app's page,
 * the zoom from the page's CSS pixels to the screen's, and, in the tab, where its visible part is.
 */
async function screenOf(shown: Shown, where: Place) {
  if (where === 'tab') {
    return shown.read(() => {
      const viewport = window.visualViewport;
      return {
        corner: { x: 0, y: 0 },
        scale: viewport?.scale ?? 1,
        visible: { x: viewport?.offsetLeft ?? 0, y: viewport?.offsetTop ?? 0 },
      };
    });
  }
  return shown.page.evaluate(() => {
    const frames = document.querySelectorAll('iframe');
    const frame = frames[frames.length - 1];
    const box = frame.getBoundingClientRect();
    return {
      corner: { x: box.left, y: box.top },
      scale: box.width / frame.offsetWidth,
      visible: { x: 0, y: 0 },
    };
  });
}

/** Where an element of the page is on the screen. */
export async function onScreen(shown: Shown, where: Place, selector: string): Promise<ScreenBox> {
  const { scale, visible } = await screenOf(shown, where);
  const box = await shown.locator(selector).evaluate((element) => element.getBoundingClientRect());
  return {
    left: (box.left - visible.x) * scale,
    top: (box.top - visible.y) * scale,
    width: box.width * scale,
    height: box.height * scale,
  };
}

/** A tap at a spot of the screen, wherever the page has what is drawn there. */
export async function tapOnScreen(shown: Shown, where: Place, spot: ScreenBox): Promise<void> {
  const { corner, scale, visible } = await screenOf(shown, where);
  const x = spot.left + spot.width / 2;
  const y = spot.top + spot.height / 2;
  // A touch point is given in the CSS pixels of the browser's page: the tab's page is zoomed out,
  // the app's is not.
  if (where === 'tab')
    await shown.page.touchscreen.tap(x / scale + visible.x, y / scale + visible.y);
  else await shown.page.touchscreen.tap(corner.x + x, corner.y + y);
}
