// The app's first start in the browser: the export loads under its prefix and React mounts the root.
import { expect, test } from '@playwright/test';

import { openApp, watchConsoleErrors } from './support/app';
import { appPath, previewOrigin } from './support/preview_origin';

test('the app comes up under /__app__/ without errors', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await openApp(page);

  expect(page.url()).toBe(`${previewOrigin}${appPath}`);
  await expect(page).toHaveTitle(/\S/);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});

test('the prefix without its slash leads to the app', async ({ page }) => {
  await page.goto('/__app__');
  expect(page.url()).toBe(`${previewOrigin}${appPath}`);
  await expect(page.locator('#root > *').first()).toBeAttached();
});
