// The ripple loader in the browser: its rings move by a CSS animation (no script per frame), with
// the second ring half a period behind the first.
import { expect, test, type Page } from '@playwright/test';

import { holdRequests, moduleFrame, openApp } from './support/app';
import { previewOrigin } from './support/preview_origin';
import { expectPageShown, loader } from './support/web_view_frame';

const period = 1800;

/** Each ring's scale and opacity as the browser draws them now, read in one frame. */
function ringLooks(page: Page): Promise<{ scale: number; opacity: number }[]> {
  return loader(page).evaluate((ripple) =>
    [...ripple.children].map((ring) => {
      const style = getComputedStyle(ring);
      // A scale alone is drawn as matrix(s, 0, 0, s, 0, 0).
      const matrix = /^matrix\(([^,]+),/.exec(style.transform);
      return { scale: matrix ? Number(matrix[1]) : NaN, opacity: Number(style.opacity) };
    }),
  );
}

test('the ripple grows and fades its two rings half a period apart, in the browser itself', async ({
  page,
}) => {
  const release = await holdRequests(page, `${previewOrigin}/help.php`);
  await openApp(page);
  await expectPageShown(page, '/');
  await moduleFrame(page).locator('#nav-help').click();
  await expect(loader(page)).toBeVisible();

  const animations = await loader(page).evaluate((ripple) =>
    [...ripple.children].map((ring) =>
      ring.getAnimations().map((animation) => ({
        css: animation instanceof CSSAnimation,
        duration: animation.effect?.getTiming().duration,
        iterations: String(animation.effect?.getTiming().iterations),
      })),
    ),
  );
  expect(animations).toEqual([
    [{ css: true, duration: period, iterations: 'Infinity' }],
    [{ css: true, duration: period, iterations: 'Infinity' }],
  ]);

  const first = await ringLooks(page);
  await page.screenshot({ path: 'e2e/out/loader-ripple.png' });
  await page.waitForTimeout(period / 6);
  const later = await ringLooks(page);
  for (const looks of [first, later]) {
    const [one, two] = looks;
    // Each ring fades as it grows, and the second is half a cycle from the first.
    for (const ring of looks) expect(ring.opacity).toBeCloseTo(1 - ring.scale, 1);
    expect((two.scale - one.scale + 1) % 1).toBeCloseTo(0.5, 1);
  }
  expect(later[0].scale).not.toBeCloseTo(first[0].scale, 2);

  release();
  await expect(loader(page)).toHaveCount(0);
});
