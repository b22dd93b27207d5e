// The page frames in the browser: the overlay bar over the home page, the drawer by its button and
// by a swipe from the left edge, moving between modules through it, the back key, and the checkout
// page's titled bar. Screenshots of the three views land in e2e/out/ for a look by eye.
import { expect, test, type Page } from '@playwright/test';

import { drawerEntries } from '../src/data/catalogue';
import { moduleFrame, openApp, watchConsoleErrors } from './support/app';
import { contrastOf } from './support/png_contrast';
import { appPath } from './support/preview_origin';
import { expectPageShown } from './support/web_view_frame';

const labels = drawerEntries.map((entry) => entry.label);
const checkoutLink = `${appPath}?route=module/xn_1556431774_rgo9c5f7hwdsa/main`;

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' });
const entry = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The drawer is open once every entry is there for the user (a closed panel is hidden). */
async function expectDrawerOpen(page: Page): Promise<void> {
  for (const label of labels) await expect(entry(page, label)).toBeVisible();
  await expect(entry(page, labels[0])).toBeInViewport({ ratio: 1 });
}

async function expectDrawerClosed(page: Page): Promise<void> {
  await expect(entry(page, labels[0])).toHaveCount(0);
}

/** The entries top to bottom, each with its icon right of its label. */
async function entryLayout(page: Page) {
  return page.evaluate((names) => {
    return names.map((name) => {
      const row = document.querySelector(`[role="button"][aria-label="${name}"]`) as HTMLElement;
      const [icon, label] = Array.from(row.children) as HTMLElement[];
      const iconBox = icon.getBoundingClientRect();
      const labelBox = label.getBoundingClientRect();
      // Where the words themselves stand inside the label's box.
      const words = document.createRange();
      words.selectNodeContents(label);
      const wordsBox = words.getBoundingClientRect();
      return {
        name,
        top: row.getBoundingClientRect().top,
        iconRightOfLabel: iconBox.left >= labelBox.right - 1,
        labelHugsRight: labelBox.right - wordsBox.right < 1 && wordsBox.left - labelBox.left > 1,
        labelFont: getComputedStyle(label).fontFamily,
      };
    });
  }, labels);
}

/** A finger put down at `fromX` and drawn along the screen to `toX`, as on a phone. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  const step = fromX < toX ? 20 : -20;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let x = fromX + step; step > 0 ? x <= toX : x >= toX; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Chromium gives touches in the outermost few pixels to the document, not to what lies there, so
// the swipe starts 12 pixels in, inside the 20-pixel strip a drawer opens from.
const swipeFromLeftEdge = (page: Page) => swipe(page, 12, 252);

/** A toolbar icon in the page's first 30 pixels, as a notebook's Save is; it counts its taps. */
async function addEdgeButton(page: Page): Promise<void> {
  await moduleFrame(page)
    .locator('body')
    .evaluate(() => {
      const save = document.createElement('button');
      save.id = 'edge-save';
      save.textContent = 'ذخیره';
      save.style.cssText = 'position: fixed; left: 0; top: 480px; width: 30px; height: 40px;';
      save.dataset.taps = '0';
      save.addEventListener('click', () => {
        save.dataset.taps = String(Number(save.dataset.taps) + 1);
      });
      document.body.append(save);
    });
}

/** Waits for the top page's site page, by its heading. */
async function expectSitePage(page: Page, heading: string): Promise<void> {
  await expect(moduleFrame(page).getByRole('heading', { level: 1 })).toHaveText(heading);
}

test.describe('the theme_1 frame', () => {
  test('lays its bar over the top of the page, with the menu button on the first page', async ({
    page,
  }) => {
    const errors = watchConsoleErrors(page);
    await openApp(page);
    await expectSitePage(page, 'خانه');
    await expect(menuButton(page)).toBeVisible();
    await expect(backArrow(page)).toHaveCount(0);

    // The bar covers the content instead of pushing it down.
    const frameBox = await page.locator('iframe').last().boundingBox();
    const buttonBox = await menuButton(page).boundingBox();
    expect(frameBox?.y).toBe(0);
    expect(buttonBox).not.toBeNull();
    expect(buttonBox!.x).toBeLessThan(60);
    expect(buttonBox!.y + buttonBox!.height).toBeLessThanOrEqual(56);

    await page.screenshot({ path: 'e2e/out/skeletons-home.png' });
    expect(errors).toEqual([]);
  });

  test('opens the drawer by its button, with the nine entries in order, right to left', async ({
    page,
  }) => {
    await openApp(page);
    await expectDrawerClosed(page);
    await menuButton(page).click();
    await expectDrawerOpen(page);

    const layout = await entryLayout(page);
    expect(layout.map((row) => row.name)).toEqual(labels);
    const tops = layout.map((row) => row.top);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    for (const row of layout) {
      expect(row, row.name).toMatchObject({ iconRightOfLabel: true, labelHugsRight: true });
      expect(row.labelFont, row.name).toContain('AppGlobalFont');
    }
    // Let the slide finish before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/out/skeletons-drawer.png' });
    // The banner picture fills the panel's header, which would be of one colour without it.
    const header = await page.screenshot({ clip: { x: 20, y: 10, width: 260, height: 130 } });
    expect(contrastOf(header)).toBeGreaterThan(1.2);

    // A tap outside the panel closes it.
    await page.mouse.click(395, 600);
    await expectDrawerClosed(page);
  });

  test('opens the drawer by a swipe from the left edge and closes it by a swipe back', async ({
    page,
  }) => {
    await openApp(page);
    await expectSitePage(page, 'خانه');
    await swipeFromLeftEdge(page);
    await expectDrawerOpen(page);

    // And away again by a swipe across the panel towards the left edge.
    await swipe(page, 300, 60);
    await expectDrawerClosed(page);
  });

  test('a tap by the left edge reaches the page; only a swipe from there opens the drawer', async ({
    page,
  }) => {
    await openApp(page);
    await expectSitePage(page, 'خانه');
    const save = moduleFrame(page).locator('#edge-save');
    // On the first page and on the one after it, which the frame reaches later.
    for (const next of ['to-rules', null]) {
      await addEdgeButton(page);
      await page.touchscreen.tap(10, 500);
      await expect(save).toHaveAttribute('data-taps', '1');
      await expectDrawerClosed(page);
      if (next !== null) {
        await moduleFrame(page).locator(`#${next}`).click();
        await expectPageShown(page, '/rules.php');
      }
    }
    await page.screenshot({ path: 'e2e/out/skeletons-edge-tap.png' });

    await swipeFromLeftEdge(page);
    await expectDrawerOpen(page);
    await expect(save).toHaveAttribute('data-taps', '1');

    // A mouse's drag from the edge, as a touch's.
    await swipe(page, 300, 60);
    await expectDrawerClosed(page);
    // Once the panel has slid out of the way.
    await expect
      .poll(() => page.evaluate(() => document.elementFromPoint(12, 500)?.tagName))
      .toBe('IFRAME');
    await page.mouse.move(12, 500);
    await page.mouse.down();
    await page.mouse.move(252, 500, { steps: 12 });
    await page.mouse.up();
    await expectDrawerOpen(page);
  });

  test('closes an open drawer on the back key and stays on the page', async ({ page }) => {
    await openApp(page);
    await menuButton(page).click();
    await expectDrawerOpen(page);
    await page.evaluate(() => window.history.back());
    await expectDrawerClosed(page);
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(menuButton(page)).toBeVisible();
  });

  test('opens the help page over the home page, and back returns with the drawer closed', async ({
    page,
  }) => {
    await openApp(page);
    await menuButton(page).click();
    await entry(page, 'راهنما').click();

    await expect(page.locator('iframe')).toHaveCount(2);
    await expect(page.locator('iframe').last()).toHaveAttribute('src', /\/help\.php$/);
    await expectSitePage(page, 'راهنما');
    await expect(backArrow(page)).toBeVisible();

    // The browser's back action is the phone's back key.
    await page.evaluate(() => window.history.back());
    await expect(page.locator('iframe')).toHaveCount(1);
    await expectSitePage(page, 'خانه');
    await expect(menuButton(page)).toBeVisible();
    await expectDrawerClosed(page);
  });

  test('stacks a second home page when its entry is tapped on the home page', async ({ page }) => {
    await openApp(page);
    await menuButton(page).click();
    await entry(page, 'خانه').click();

    await expect(page.locator('iframe')).toHaveCount(2);
    await expectSitePage(page, 'خانه');
    await expect(backArrow(page)).toBeVisible();

    await backArrow(page).click();
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(menuButton(page)).toBeVisible();
  });
});

test.describe('the default frame', () => {
  test('shows the checkout page by its deep link with its titled bar and the back arrow', async ({
    page,
  }) => {
    const errors = watchConsoleErrors(page);
    await page.goto(checkoutLink);
    await expect(page.getByRole('heading', { name: 'تسویه حساب' })).toBeVisible();
    await expect(backArrow(page)).toBeVisible();
    await expect(moduleFrame(page).locator('body')).toBeAttached();

    const bar = await page.getByRole('heading', { name: 'تسویه حساب' }).evaluate((title) => {
      const titleBox = title.getBoundingClientRect();
      let node: Element | null = title;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      const barBox = node!.getBoundingClientRect();
      return {
        color: getComputedStyle(node!).backgroundColor,
        shadow: getComputedStyle(node!).boxShadow,
        height: barBox.height,
        titleCentre: titleBox.left + titleBox.width / 2,
        barCentre: barBox.left + barBox.width / 2,
        titleColor: getComputedStyle(title).color,
        titleFont: getComputedStyle(title).fontFamily,
      };
    });
    expect(bar).toMatchObject({
      color: 'rgb(167, 188, 173)',
      shadow: 'none',
      height: 56,
      titleColor: 'rgb(255, 255, 255)',
    });
    expect(Math.abs(bar.titleCentre - bar.barCentre)).toBeLessThan(1);
    expect(bar.titleFont).toContain('AppGlobalFont');

    // The frame's body starts below the bar: the bar is a section of the scroll view, not over it.
    const frameBox = await page.locator('iframe').last().boundingBox();
    expect(frameBox?.y).toBe(56);

    await page.screenshot({ path: 'e2e/out/skeletons-checkout.png' });
    expect(errors).toEqual([]);
  });

  test('opens the drawer of the checkout page with the same nine entries', async ({ page }) => {
    await page.goto(checkoutLink);
    await expect(page.getByRole('heading', { name: 'تسویه حساب' })).toBeVisible();
    await swipeFromLeftEdge(page);
    await expectDrawerOpen(page);
    await entry(page, 'درباره ما').click();
    await expectSitePage(page, 'درباره ما');
    await expect(backArrow(page)).toBeVisible();
  });
});
