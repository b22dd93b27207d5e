// A page's new-window requests in the browser preview: only web pages load in the frame; script and
// generated content are dropped with one warning that names the scheme, and run nowhere.
import { expect, test, type Page } from '@playwright/test';

import { moduleFrame, openApp, watchConsoleErrors } from './support/app';
import { expectFrameAt, expectPageShown } from './support/web_view_frame';

/** Asks for a new window from the home page's frame, as a page script would. */
async function openWindowFromPage(page: Page, address: string) {
  await moduleFrame(page)
    .locator('body')
    .evaluate((body, url) => {
      body.ownerDocument.defaultView?.open(url, '_blank');
    }, address);
}

function watchWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

for (const [scheme, address] of [
  ['javascript', 'javascript:top.document.title="taken";void 0'],
  ['data', 'data:text/html,<script>top.document.title="taken"</script>'],
] as const) {
  test(`a ${scheme}: window is dropped with one warning, and its script never runs`, async ({
    page,
    context,
  }) => {
    const errors = watchConsoleErrors(page);
    await openApp(page);
    await expectPageShown(page, '/');
    const title = await page.title();
    const warnings = watchWarnings(page);
    const popups: string[] = [];
    context.on('page', (popup) => popups.push(popup.url()));

    await openWindowFromPage(page, address);

    await expect.poll(() => warnings).toEqual([`Refused a new window with the ${scheme}: scheme`]);
    await expectFrameAt(page, '/');
    expect(await page.title()).toBe(title);
    expect(popups).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('a web page asked for as a new window loads in the frame', async ({ page }) => {
  await openApp(page);
  await expectPageShown(page, '/');
  const warnings = watchWarnings(page);

  await openWindowFromPage(page, '/about.php');

  await expectFrameAt(page, '/about.php');
  expect(warnings).toEqual([]);
});
