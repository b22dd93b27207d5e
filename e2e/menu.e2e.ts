// The site owner's menu in the browser: the app built with a menu file over the fixture site (other
// paths, one with a query, other labels and icons, one module left out of the drawer, another
// checkout title), served by a preview of its own on E2E_MENU_PORT (default the tests' port + 4)
// with its export in e2e/out/. The drawer shows the file's entries in order, each with its label and
// icon, each opens its page, and back returns; the module left out still opens by its link.
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

import paths from '../preview/paths';
import { startPreviewServer } from '../preview/server';
import { readMenuFile } from '../src/data/check_menu';
import { catalogueWith, drawerEntriesOf } from '../src/data/catalogue';
import { fontsReady, moduleFrame, watchConsoleErrors } from './support/app';
import { ensureExportFor } from './support/ensure_export';
import { fixtureSiteHeaders } from './support/fixture_site';
import { e2ePort } from './support/preview_origin';

const givenPort = process.env.E2E_MENU_PORT;
const menuPort = givenPort === undefined || givenPort === '' ? e2ePort + 4 : Number(givenPort);
const menuOrigin = `http://127.0.0.1:${menuPort}`;

const menuFile = path.join(paths.repoRoot, 'e2e', 'fixtures', 'menu', 'shop.menu.json');
const appDir = path.join(paths.repoRoot, 'e2e', 'out', `menu-app-${menuPort}`);
const siteDir = path.join(paths.repoRoot, 'e2e', 'fixtures', 'realistic_site');

/** What the file says, as the checker reads it. */
const menu = readMenuFile({ APP_MENU: menuFile }, paths.repoRoot)!.menu;

/** The drawer the file gives, top to bottom, with the page each entry opens and its heading. */
const expectedEntries = [
  { label: 'داشبورد', icon: 'fa_dashboard', path: '', heading: 'داشبورد' },
  { label: 'پیام‌ها', icon: 'fa_envelope_o', path: '/sent.html', heading: 'پیام شما رسید' },
  { label: 'کتاب‌های تازه', icon: 'fa_book', path: '/shop.php?sort=new', heading: 'فروشگاه' },
  { label: 'ارتباط با ما', icon: 'fa_phone', path: '/contact.php', heading: 'تماس با ما' },
  {
    label: 'آزمون سطح',
    icon: 'fa_graduation_cap',
    path: '/level.determination.php',
    heading: 'تعیین سطح',
  },
  { label: 'معرفی', icon: 'fa_users', path: '/about.php', heading: 'دربارهٔ ما' },
  { label: 'به‌زودی', icon: 'fa_clock_o', path: '/coming-soon.php', heading: 'در آینده' },
  { label: 'حساب من', icon: 'fa_user', path: '/user.profile.php', heading: 'پروفایل' },
];
const leftOut = 'xn_11898170968_4mpxd8fqizdta';
const checkoutLink = '/__app__/?route=module/xn_1556431774_rgo9c5f7hwdsa/main';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const entry = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function openMenuApp(page: Page, at = '/__app__/'): Promise<void> {
  await page.goto(menuOrigin + at);
  await expect(page.locator('#first-screen-hold')).toHaveCount(0);
  await fontsReady(page);
}

/** The drawer's rows top to bottom: label, the glyph drawn, its font, and where the icon sits. */
async function drawerRows(page: Page) {
  return page.locator('[data-testid="vel-side-menu"] [role="button"]').evaluateAll((rows) =>
    rows.map((row) => {
      const [icon, label] = Array.from(row.children) as HTMLElement[];
      const glyph = icon.querySelector('div') ?? icon;
      return {
        label: label.textContent,
        glyph: glyph.textContent?.codePointAt(0),
        font: getComputedStyle(glyph).fontFamily,
        iconRightOfLabel:
          icon.getBoundingClientRect().left >= label.getBoundingClientRect().right - 1,
        top: row.getBoundingClientRect().top,
      };
    }),
  );
}

test.describe('an app built with a menu file', () => {
  test.describe.configure({ mode: 'serial' });
  let close: () => Promise<void>;

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    await ensureExportFor(menuPort, appDir, { menuFile });
    const server = await startPreviewServer({
      port: menuPort,
      siteDir,
      appDir,
      siteHeaders: fixtureSiteHeaders,
    });
    close = server.close;
  });
  test.afterAll(async () => {
    await close?.();
  });

  test('the file gives the drawer that the walk expects', () => {
    // The catalogue a build with this menu has, as the app computes it.
    const entries = drawerEntriesOf(catalogueWith(menu));
    expect(entries.map((row) => [row.label, row.icon])).toEqual(
      expectedEntries.map((row) => [row.label, row.icon]),
    );
    expect(entries.map((row) => row.moduleId)).not.toContain(leftOut);
  });

  test('shows its entries in order, right to left, each with its icon, and each opens its page; back returns', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = watchConsoleErrors(page);
    await openMenuApp(page);
    await expect(moduleFrame(page).getByRole('heading', { level: 1 })).toHaveText('داشبورد');

    await menuButton(page).click();
    await expect(entry(page, expectedEntries[0].label)).toBeInViewport({ ratio: 1 });
    const glyphs = drawerEntriesOf(catalogueWith(menu)).map((row) => row.glyph.codePoint);
    const rows = await drawerRows(page);
    expect(rows.map(({ label, glyph }) => ({ label, glyph }))).toEqual(
      expectedEntries.map((row, index) => ({ label: row.label, glyph: glyphs[index] })),
    );
    const tops = rows.map((row) => row.top);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    for (const row of rows) {
      expect(row.font, row.label!).toContain('FontAwesome47');
      expect(row.iconRightOfLabel, row.label!).toBe(true);
    }
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/out/menu-drawer-${menuPort}.png` });
    await page.mouse.click(395, 600);
    await expect(entry(page, expectedEntries[0].label)).toHaveCount(0);

    for (const expected of expectedEntries) {
      await menuButton(page).click();
      await entry(page, expected.label).click();
      await expect(page.locator('iframe')).toHaveCount(2);
      await expect(page.locator('iframe').last()).toHaveAttribute(
        'src',
        menuOrigin + expected.path,
      );
      await expect(moduleFrame(page).getByRole('heading', { level: 1 })).toHaveText(
        expected.heading,
      );
      if (expected.path.includes('?')) {
        expect(
          await moduleFrame(page)
            .locator('body')
            .evaluate(() => window.location.search),
        ).toBe('?sort=new');
      }
      // The browser's back action is the phone's back key.
      await page.evaluate(() => window.history.back());
      await expect(page.locator('iframe')).toHaveCount(1);
      await expect(moduleFrame(page).getByRole('heading', { level: 1 })).toHaveText('داشبورد');
    }
    // The fixture site has no favicon.ico, which the browser asks the app page's origin for.
    expect(errors.filter((line) => !line.includes('status of 404'))).toEqual([]);
  });

  test('keeps the module it leaves out of the drawer, which opens by its link', async ({
    page,
  }) => {
    await openMenuApp(page, `/__app__/?route=module/${leftOut}/main`);
    await expect(page.locator('iframe').last()).toHaveAttribute('src', `${menuOrigin}/contact.php`);
    await expect(moduleFrame(page).getByRole('heading', { level: 1 })).toHaveText('تماس با ما');
  });

  test('gives the checkout page its path with the query and its title', async ({ page }) => {
    await openMenuApp(page, checkoutLink);
    await expect(page.getByRole('heading', { name: 'پرداخت سفارش' })).toBeVisible();
    await expect(page.locator('iframe').last()).toHaveAttribute(
      'src',
      `${menuOrigin}/shop.pay.php?step=2`,
    );
    await expect(moduleFrame(page).getByRole('heading', { level: 1 })).toHaveText('پرداخت');
  });
});
