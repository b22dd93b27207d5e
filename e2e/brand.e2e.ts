// The site owner's brand in the browser: the frame's colours as the page draws them (the overlay
// bar's button, the drawer's panel, entries and banner, the loader, the offline screen, a pushed
// page's arrow, the checkout bar), read from the app built without a brand file (the tests' own
// export, which must keep the frames' design) and from one built with a dark brand, served by a
// preview of its own on E2E_BRAND_PORT (default the tests' port + 5) with its export in e2e/out/;
// the first screen drawn into the export's HTML, before the app's code runs, too. A brand file that
// sets nothing builds the very bundle of no file at all.
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import paths from '../preview/paths';
import { startPreviewServer } from '../preview/server';
import { holdRequests, moduleFrame } from './support/app';
import { ensureExportFor } from './support/ensure_export';
import { e2ePort, previewOrigin } from './support/preview_origin';
import { loader, offlineMessage, retryLabel } from './support/web_view_frame';

const givenPort = process.env.E2E_BRAND_PORT;
const brandPort = givenPort === undefined || givenPort === '' ? e2ePort + 5 : Number(givenPort);
const brandOrigin = `http://127.0.0.1:${brandPort}`;
const fixtures = path.join(paths.repoRoot, 'e2e', 'fixtures', 'brand');
const brandFile = path.join(fixtures, 'night.brand.json');
const brandAppDir = path.join(paths.repoRoot, 'e2e', 'out', `brand-app-${brandPort}`);
const emptyBrandFile = path.join(fixtures, 'nothing.brand.json');
const emptyBrandAppDir = path.join(paths.repoRoot, 'e2e', 'out', `brand-nothing-${e2ePort}`);
const shots = process.env.BRAND_SHOTS_DIR;

const checkoutLink = '/__app__/?route=module/xn_1556431774_rgo9c5f7hwdsa/main';

/** `#rrggbb` as the browser gives a computed colour. */
function css(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

type FrameColours = Readonly<{
  page: string;
  barIcon: string;
  drawerPanel: string;
  drawerEntry: string;
  banner: RegExp;
  loader: string;
  offlineText: string;
  retryButton: string;
  retryLabel: string;
  checkoutBar: string;
  checkoutTitle: string;
}>;

const night = JSON.parse(fs.readFileSync(brandFile, 'utf8'));

const builds: readonly { name: string; origin: string; colours: FrameColours }[] = [
  {
    // The frames' own design: the nine pages' and the checkout page's.
    name: 'without a brand file',
    origin: previewOrigin,
    colours: {
      page: css('#a7bcad'),
      barIcon: css('#ffffff'),
      drawerPanel: css('#efefef'),
      drawerEntry: css('#8c9790'),
      banner: /assets\/assets\/app-drawer-banner-720x450\.[0-9a-f]+\.png/,
      loader: css('#7a9b83'),
      offlineText: css('#222222'),
      retryButton: css('#ff6b01'),
      retryLabel: css('#ffffff'),
      checkoutBar: css('#a7bcad'),
      checkoutTitle: css('#ffffff'),
    },
  },
  {
    name: 'with a dark brand',
    origin: brandOrigin,
    colours: {
      page: css(night.page.background),
      barIcon: css(night.bar.foreground),
      drawerPanel: css(night.drawer.background),
      drawerEntry: css(night.drawer.foreground),
      banner: /night-banner\.[0-9a-f]+\.png/,
      loader: css(night.loader.color),
      offlineText: css(night.offline.text),
      retryButton: css(night.offline.button),
      retryLabel: css(night.offline.buttonText),
      checkoutBar: css(night.bar.background),
      checkoutTitle: css(night.bar.foreground),
    },
  },
];

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' });
const firstEntry = (page: Page) => page.locator('[data-testid="vel-side-menu"] [role="button"]');

/** The colour the glyph of an icon button is drawn in. */
function glyphColour(page: Page, button: ReturnType<typeof menuButton>): Promise<string> {
  return button.evaluate((element) => {
    const glyph = [...element.querySelectorAll('*')].find(
      (node) => node.childElementCount === 0 && (node.textContent ?? '') !== '',
    );
    return getComputedStyle(glyph ?? element).color;
  });
}

/** The nearest box around `element` (itself included) that paints a background. */
function paintedBackground(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots === undefined) return;
  // Let a slide or a fade finish before the picture.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

test.describe('the frame’s colours', () => {
  test.describe.configure({ mode: 'serial' });
  let close: () => Promise<void>;

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    await ensureExportFor(brandPort, brandAppDir, { brandFile });
    const server = await startPreviewServer({ port: brandPort, appDir: brandAppDir });
    close = server.close;
  });
  test.afterAll(async () => {
    await close?.();
  });

  for (const build of builds) {
    test(`${build.name}: bar, drawer, loader, offline screen, pushed page and checkout bar`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const { colours } = build;
      const tag = build.origin === previewOrigin ? 'own' : 'brand';
      const release = await holdRequests(page, `${build.origin}/`);
      // Not waiting for the load, which the held page holds back.
      await page.goto(`${build.origin}/__app__/`, { waitUntil: 'domcontentloaded' });
      // The loader, while the home page is held back.
      await expect(loader(page)).toBeVisible();
      const ring = await loader(page).evaluate(
        (element) => getComputedStyle(element.firstElementChild ?? element).borderTopColor,
      );
      expect(ring).toBe(colours.loader);
      release();
      await expect(page.locator('#first-screen-hold')).toHaveCount(0);
      await expect(loader(page)).toHaveCount(0);
      expect(await paintedBackground(page, 'iframe')).toBe(colours.page);
      expect(await glyphColour(page, menuButton(page))).toBe(colours.barIcon);
      await shot(page, `${tag}-home`);

      await menuButton(page).click();
      await expect(firstEntry(page).first()).toBeInViewport({ ratio: 1 });
      expect(await paintedBackground(page, '[data-testid="vel-side-menu"] [role="button"]')).toBe(
        colours.drawerPanel,
      );
      const entry = await firstEntry(page)
        .first()
        .evaluate((row) => {
          const [icon, label] = [...row.children] as HTMLElement[];
          const glyph = icon.querySelector('div') ?? icon;
          return { icon: getComputedStyle(glyph).color, label: getComputedStyle(label).color };
        });
      expect(entry).toEqual({ icon: colours.drawerEntry, label: colours.drawerEntry });
      const banners = await page
        .locator('[data-testid="vel-side-menu"] *')
        .evaluateAll((nodes) =>
          nodes
            .map((node) => getComputedStyle(node).backgroundImage)
            .filter((image) => image !== 'none'),
        );
      expect(banners).toEqual([expect.stringMatching(colours.banner)]);
      await shot(page, `${tag}-drawer`);

      // A drawer entry pushes a page, whose bar shows the back arrow in the bar's colour.
      await firstEntry(page).nth(1).click();
      await expect(backArrow(page)).toBeVisible();
      expect(await glyphColour(page, backArrow(page))).toBe(colours.barIcon);
      await expect(moduleFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
      await shot(page, `${tag}-pushed`);

      await page.goto(`${build.origin}${checkoutLink}`);
      await expect(page.locator('#first-screen-hold')).toHaveCount(0);
      const title = page.getByRole('heading', { name: 'تسویه حساب' });
      await expect(title).toBeVisible();
      expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe(
        colours.checkoutTitle,
      );
      expect(await paintedBackground(page, '[role="toolbar"]')).toBe(colours.checkoutBar);
      await expect(loader(page)).toHaveCount(0);
      await shot(page, `${tag}-checkout`);
      // Opened by its link over the home page: the back arrow, in the title's colour.
      expect(await glyphColour(page, backArrow(page))).toBe(colours.checkoutTitle);

      await page.goto(`${build.origin}/__app__/`);
      await expect(page.locator('#first-screen-hold')).toHaveCount(0);
      await expect(loader(page)).toHaveCount(0);
      await context.setOffline(true);
      await moduleFrame(page).locator('#nav-about').click();
      const message = page.getByText(offlineMessage);
      await expect(message).toBeVisible();
      const retry = page.getByRole('button', { name: retryLabel });
      expect(await message.evaluate((element) => getComputedStyle(element).color)).toBe(
        colours.offlineText,
      );
      expect(await paintedBackground(page, `[aria-label="${retryLabel}"]`)).toBe(
        colours.retryButton,
      );
      expect(
        await retry.getByText(retryLabel).evaluate((element) => getComputedStyle(element).color),
      ).toBe(colours.retryLabel);
      expect(await paintedBackground(page, 'iframe')).toBe(colours.page);
      await shot(page, `${tag}-offline`);
      await context.setOffline(false);
    });
  }

  for (const build of builds) {
    test(`${build.name}: the first screen drawn into the page, before the app runs`, async ({
      page,
    }) => {
      // The app's code never arrives: what shows is the drawing of the export's HTML alone.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      // And the site's page is held back, so the drawn loader stays.
      const release = await holdRequests(page, `${build.origin}/`);
      await page.goto(`${build.origin}/__app__/`, { waitUntil: 'domcontentloaded' });
      await expect(menuButton(page)).toBeVisible();
      expect(await page.locator('#first-screen-hold').count()).toBe(1);
      expect(await glyphColour(page, menuButton(page))).toBe(build.colours.barIcon);
      expect(await paintedBackground(page, 'iframe')).toBe(build.colours.page);
      await expect(loader(page)).toBeVisible();
      const ring = await loader(page).evaluate(
        (element) => getComputedStyle(element.firstElementChild ?? element).borderTopColor,
      );
      expect(ring).toBe(build.colours.loader);
      release();
    });
  }

  test('a brand file that sets nothing builds the bundle of no brand file', async () => {
    test.setTimeout(300_000);
    await ensureExportFor(e2ePort, emptyBrandAppDir, { brandFile: emptyBrandFile });
    const bundles = (appDir: string) => {
      const dir = path.join(appDir, '_expo', 'static', 'js', 'web');
      return fs.readdirSync(dir).map((name) => [name, fs.readFileSync(path.join(dir, name))]);
    };
    expect(bundles(emptyBrandAppDir)).toEqual(bundles(paths.appDir));
  });
});
