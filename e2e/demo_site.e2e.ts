// The bundled demo site, opened directly (not in the app): a page at every module address, links that
// lead somewhere, nothing fetched from outside, and the other origin reachable without a network.
import { expect, test, type Page } from '@playwright/test';

import { moduleCatalogue, moduleStartAddress } from '../src/data/catalogue';
import { otherOrigin, previewOrigin } from './support/preview_origin';

/** The heading each module's page carries: its drawer label, or the page title for checkout. */
function headingOf(row: (typeof moduleCatalogue)[number]): string {
  return row.drawer?.label ?? row.title ?? '';
}

for (const row of moduleCatalogue) {
  test(`the module address ${row.path || '/'} is a Persian page headed "${headingOf(row)}"`, async ({
    page,
  }) => {
    const response = await page.goto(moduleStartAddress(row.id, previewOrigin));
    expect(response?.status()).toBe(200);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(headingOf(row));
  });
}

/** Every address the page links to, resolved, without its fragment. */
async function linkTargets(page: Page): Promise<string[]> {
  return page.locator('a[href]').evaluateAll((links) =>
    links.map((link) => {
      const url = new URL((link as HTMLAnchorElement).href);
      url.hash = '';
      return url.href;
    }),
  );
}

test('every page links only to pages that exist, and loads nothing from elsewhere', async ({
  page,
  request,
}) => {
  const origins = new Set([previewOrigin, otherOrigin]);
  const outside: string[] = [];
  page.on('request', (sent) => {
    if (!origins.has(new URL(sent.url()).origin)) outside.push(sent.url());
  });

  const pages = [
    ...moduleCatalogue.map((row) => moduleStartAddress(row.id, previewOrigin)),
    `${previewOrigin}/gateway/zarinpal/pay.html`,
    `${previewOrigin}/gateway/shaparak/pay.html`,
  ];
  const targets = new Set<string>();
  for (const address of pages) {
    await page.goto(address);
    for (const target of await linkTargets(page)) targets.add(target);
  }

  const broken: string[] = [];
  for (const target of targets) {
    const url = new URL(target);
    if (!origins.has(url.origin)) continue;
    const status = (await request.get(target)).status();
    // The one link that leads nowhere on purpose.
    const expected = url.pathname === '/missing.php' ? 404 : 200;
    if (status !== expected) broken.push(`${target} → ${status}`);
  }
  expect(broken).toEqual([]);
  expect(outside).toEqual([]);
});

test('the rules page scrolls well past one screen', async ({ page }) => {
  await page.goto('/rules.php');
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  expect(height).toBeGreaterThan(2 * 915);
});

test('the other-origin link opens the same server under localhost', async ({ page }) => {
  await page.goto('/');
  await page.locator('#other-origin').click();
  await expect(page).toHaveURL(`${otherOrigin}/about.php`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('درباره ما');
  // From there the same link leads back to the first origin.
  await page.goto(`${otherOrigin}/`);
  await expect(page.locator('#other-origin')).toHaveAttribute('href', `${previewOrigin}/about.php`);
});

for (const gateway of ['zarinpal', 'shaparak']) {
  test(`the ${gateway} payment link leads to a demo gateway page for its order`, async ({
    page,
  }) => {
    await page.goto('/');
    await page.locator(`#pay-${gateway}`).click();
    await expect(page).toHaveURL(`${previewOrigin}/gateway/${gateway}/pay.html?order=1001`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('درگاه پرداخت نمایشی');
    await expect(page.locator('#order')).toContainText('1001');
  });
}
