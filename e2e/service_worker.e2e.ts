// A site whose service worker takes the whole origin (scope /), as an offline-first site's does
// (e2e/fixtures/realistic_site/sw.js), in the app beside a plain tab: the worker serves the site's
// pages in the frame as in the tab, offline too, and never answers the app's own requests, which
// share its origin in the preview.
import { expect, test, type Locator } from '@playwright/test';

import { moduleFrame, watchConsoleErrors } from './support/app';
import { fixtureOrigin, openFixtureApp } from './support/fixture_site';
import { expectPageShown, offlineMessage } from './support/web_view_frame';

test.use({ viewport: { width: 412, height: 915 } });

/** What the site's worker has been asked so far, as "METHOD /path" lines. */
function workerSaw(body: Locator): Promise<string[]> {
  return body.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(event.data as string[]);
        navigator.serviceWorker.controller?.postMessage('seen', [channel.port2]);
      }),
  );
}

test('a root-scope service worker serves the site’s pages offline as in a tab, and never the app', async ({
  context,
}) => {
  const seen: Record<'app' | 'tab', { title: string; errors: string[] }> = {
    app: { title: '', errors: [] },
    tab: { title: '', errors: [] },
  };
  for (const where of ['app', 'tab'] as const) {
    const page = await context.newPage();
    const errors = watchConsoleErrors(page);
    const site = (selector: string) =>
      where === 'app' ? moduleFrame(page).locator(selector) : page.locator(selector);
    if (where === 'app') {
      await openFixtureApp(page);
      await site('body').evaluate(() => window.location.assign('/offline-ready.html'));
      await expectPageShown(page, '/offline-ready.html', fixtureOrigin);
    } else {
      await page.goto(`${fixtureOrigin}/offline-ready.html`);
    }
    await expect(site('#worker-state')).toHaveText('آماده');
    if (where === 'app') {
      // The app's own text faces load when first drawn (the offline screen's among them): here
      // while there is a network, which this walk is not about.
      await page.evaluate(() =>
        Promise.all(
          ['AppGlobalFont', 'AppGlobalFont-Bold'].map((face) =>
            document.fonts.load(`16px ${face}`),
          ),
        ),
      );
    }

    await context.setOffline(true);
    await site('#to-shop').click();
    if (where === 'app') {
      // The worker's page, announced and watched as any page of the site; once it has finished,
      // the app finds no connection and says so over it, as on the phone.
      await expectPageShown(page, '/shop.php', fixtureOrigin);
      await expect(page.getByText(offlineMessage)).toBeVisible();
    }
    await expect(site('#offline-title')).toBeVisible();
    seen[where].title = await site('#offline-title').innerText();
    await page.screenshot({ path: `e2e/out/service-worker-offline-${where}.png` });
    const asked = await workerSaw(site('body'));
    // The site's pages, as in the tab; nothing of the app's own (its page, its files, its questions).
    expect(asked).toContain('GET /shop.php');
    expect(asked.filter((line) => line.includes(' /__app__/') || line.startsWith('HEAD '))).toEqual(
      [],
    );
    await context.setOffline(false);
    seen[where].errors = errors;
    await page.close();
  }
  expect(seen.app.title).toBe(seen.tab.title);
  expect(seen.app.errors).toEqual([]);
  expect(seen.tab.errors).toEqual([]);
});
