// The web view's back history beside a plain mobile tab's: the same steps on the fixture site
// (e2e/fixtures/realistic_site/), in the app and in a tab, and what each back press shows after
// them compared. A page's steps reach the web view's own history once each, as the phone's web
// view keeps them, also those the site takes before the app has taken over its drawn first screen,
// and never the browser's joint history, where they would take the back presses meant for the app.
import { expect, test, type Page } from '@playwright/test';

import { fontsReady, holdRequests } from './support/app';
import {
  expectSettled,
  inApp,
  inTab,
  seen,
  walkBoth,
  type Place,
  type Shown,
} from './support/beside_a_tab';
import { fixtureOrigin, openFixtureApp } from './support/fixture_site';
import { frameAddress, loader } from './support/web_view_frame';

// No trace: its snapshots run scripts in the pages as if the user had touched them, and a page with
// the user's activation keeps a hash it sets while loading as a step of its own.
test.use({ viewport: { width: 412, height: 915 }, trace: 'off' });

const bundlePattern = /\/_expo\/static\/js\/web\/.+\.js$/;
const shotsDir = 'e2e/out/history';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawerEntry = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

/** The site's page at `path` answers for its home address, as if it were the site's first page. */
async function serveAsHome(page: Page, path: string): Promise<void> {
  await page.route(`${fixtureOrigin}/`, async (route) => {
    await route.fulfill({ response: await route.fetch({ url: `${fixtureOrigin}${path}` }) });
  });
}

async function takenOver(page: Page): Promise<void> {
  await expect(page.locator('#first-screen-hold')).toHaveCount(0);
  await fontsReady(page);
}

async function scrollPageTo(shown: Shown, y: number): Promise<void> {
  await shown.locator('html').evaluate((_, to) => window.scrollTo(0, to), y);
  await expect.poll(() => shown.read(() => Math.round(window.scrollY))).toBe(y);
}

/** Opens the fixture's home page: in the app as its first page, in the tab directly. */
async function openDashboard(where: Place, page: Page): Promise<Shown> {
  if (where === 'tab') {
    await page.goto(`${fixtureOrigin}/`);
    return inTab(page);
  }
  await openFixtureApp(page);
  return inApp(page);
}

/**
 * What the place shows: the address of the site's page, or "ended" once the app has ended (its
 * window blank) or the tab has gone back past the site.
 */
async function showing(where: Place, shown: Shown): Promise<string> {
  if (shown.page.url() === 'about:blank') return 'ended';
  if (where === 'tab') return shown.page.url();
  // The app's window may be on its way to the blank page that ends it.
  return frameAddress(shown.page).catch(() => 'ending');
}

for (const [when, holdBundle] of [
  ['before the app has taken over', true],
  ['once the app has taken over', false],
] as const) {
  test(`a history route taken ${when}, then a page from the drawer: one back pops that page`, async ({
    context,
  }) => {
    const { app, tab } = await walkBoth(context, async (where, page) => {
      await serveAsHome(page, '/about.php');
      let release: (() => void) | null = null;
      let shown: Shown;
      if (where === 'app') {
        if (holdBundle) release = await holdRequests(page, bundlePattern);
        await page.goto(`${fixtureOrigin}/__app__/`, { waitUntil: 'commit' });
        shown = inApp(page);
        if (!holdBundle) await takenOver(page);
      } else {
        await page.goto(`${fixtureOrigin}/`);
        shown = inTab(page);
      }
      await expect(shown.locator('#view-title')).toHaveText('نگاه کلی');
      await shown.locator('#route-team').tap();
      await expect(shown.locator('#view-title')).toHaveText('تیم ما');
      if (release) {
        release();
        await takenOver(page);
      }

      // A module from the drawer, over the page; in the tab, the same page opened after it.
      if (where === 'app') {
        await menuButton(page).tap();
        await drawerEntry(page, 'راهنما').tap();
        await expect(page.locator('iframe')).toHaveCount(2);
      } else {
        await page.goto(`${fixtureOrigin}/help.php`);
      }
      await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/help.php`);
      await expectSettled(shown);

      await shown.back();
      if (where === 'app') await expect(page.locator('iframe')).toHaveCount(1);
      await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/about.php/team`);
      await expect(shown.locator('#view-title')).toHaveText('تیم ما');
      await page.screenshot({
        path: `${shotsDir}/route-${holdBundle ? 'early' : 'late'}-then-drawer-back-${where}.png`,
      });
      const afterFirstBack = await seen(shown, '#view-title');

      await shown.back();
      await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/`);
      await expect(shown.locator('#view-title')).toHaveText('نگاه کلی');
      return { afterFirstBack, afterSecondBack: await seen(shown, '#view-title') };
    });
    expect(app).toEqual(tab);
  });
}

for (const [name, reach] of [
  ['the first page', 'home'],
  ['a page reached by a link', 'link'],
] as const) {
  test(`a hash deck as ${name}: its first slide set while loading is no step of its own`, async ({
    context,
  }) => {
    const left = reach === 'home' ? 'ended' : `${fixtureOrigin}/`;
    const deck = reach === 'home' ? `${fixtureOrigin}/` : `${fixtureOrigin}/deck.html`;
    const { app, tab } = await walkBoth(context, async (where, page) => {
      if (reach === 'home') await serveAsHome(page, '/deck.html');
      const shown = await openDashboard(where, page);
      if (reach === 'link') await shown.locator('#go-deck').tap();
      await expect.poll(() => showing(where, shown)).toBe(`${deck}#/0`);
      await expectSettled(shown);
      for (const slide of ['گزارش‌های زنده', 'تماس با فروش']) {
        await shown.locator('#slide-next').tap();
        await expect(shown.locator('#slide-title')).toHaveText(slide);
      }
      const afterBacks: string[] = [];
      for (const expected of [`${deck}#/1`, `${deck}#/0`, left]) {
        await shown.back();
        await expect
          .poll(() => showing(where, shown), { message: `in the ${where}` })
          .toBe(expected);
        afterBacks.push(
          expected === left ? expected : await shown.locator('#slide-title').innerText(),
        );
      }
      if (where === 'app' && reach === 'link') await expect(loader(page)).toHaveCount(0);
      await page.screenshot({ path: `${shotsDir}/deck-${reach}-after-backs-${where}.png` });
      return afterBacks;
    });
    expect(app).toEqual(tab);
  });
}

/** The docs site's first page, reached from the dashboard by its link, loaded and settled. */
async function openGuide(where: Place, page: Page): Promise<Shown> {
  const shown = await openDashboard(where, page);
  await shown.locator('#go-guide').tap();
  await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/guide/`);
  await expectSettled(shown);
  return shown;
}

test('back onto the routes of a site built ahead that keeps its own scroll: each where the site puts it', async ({
  context,
}) => {
  const { app, tab } = await walkBoth(context, async (where, page) => {
    const shown = await openGuide(where, page);
    // Read down each page before going on from it; the links are followed where they are, with
    // no scroll to bring them into view.
    for (const [link, scrollY] of [
      ['#page-intro', 600],
      ['#page-setup', 300],
      ['#page-usage', 450],
    ] as const) {
      await shown.locator(link).dispatchEvent('click');
      await expect.poll(() => shown.read(() => window.scrollY)).toBe(0);
      await shown.page.waitForTimeout(100);
      await scrollPageTo(shown, scrollY);
    }
    await shown.locator('#leave-guide').dispatchEvent('click');
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/contact.php`);
    await expectSettled(shown);
    const afterBacks = [];
    for (const path of ['/guide/usage', '/guide/setup', '/guide/intro', '/guide/', '/']) {
      await shown.back();
      await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}${path}`);
      // A scroll put back lands a frame or two after the step is shown.
      await page.waitForTimeout(300);
      const textOf = path === '/' ? 'h1' : '#page-title';
      afterBacks.push(await seen(shown, textOf));
      if (afterBacks.length === 1) {
        await page.screenshot({ path: `${shotsDir}/guide-back-onto-reloaded-route-${where}.png` });
      }
    }
    return afterBacks;
  });
  expect(app).toEqual(tab);
});

test('back onto a page built ahead: its scripts start where the user left it, and its router’s scroll to the top stands', async ({
  context,
}) => {
  const { app, tab } = await walkBoth(context, async (where, page) => {
    await serveAsHome(page, '/prebuilt.html');
    const shown = await openDashboard(where, page);
    await expectSettled(shown);
    await scrollPageTo(shown, 600);
    // Followed where it is, with no scroll to bring it into view.
    await shown.locator('#prebuilt-away').dispatchEvent('click');
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/contact.php`);
    await expectSettled(shown);

    await shown.back();
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/`);
    await expectSettled(shown);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shotsDir}/back-onto-prebuilt-page-${where}.png` });
    return {
      hydratedAt: await shown.read(() => document.documentElement.dataset.hydratedAt),
      scrollY: Math.round(await shown.read(() => window.scrollY)),
    };
  });
  expect(app.hydratedAt).toBe(tab.hydratedAt);
  // The tab puts the page back once more at its first layout after the load (Blink's
  // FrameLoader::DidFinishNavigation sets it pending again; LocalDOMWindow::scrollTo lays nothing
  // out for (0, 0), so the router's scroll does not bring it forward). On an idle machine that
  // frame comes before the page's first timer and the router's scroll stands, as here; on a busy
  // one it comes late and the tab's put-back wins, so the tab's final scroll is not compared.
  expect(app).toEqual({ hydratedAt: '600', scrollY: 0 });
});

test('back with a search box open that pushed a step of the same address closes it', async ({
  context,
}) => {
  const { app, tab } = await walkBoth(context, async (where, page) => {
    const shown = await openGuide(where, page);
    await shown.locator('#open-search').tap();
    await expect(shown.locator('#search-box')).toBeVisible();

    await shown.back();
    await expect(shown.locator('#search-box')).toBeHidden();
    await page.screenshot({ path: `${shotsDir}/search-box-closed-by-back-${where}.png` });
    const afterBack = {
      address: await showing(where, shown),
      state: await shown.read(() => JSON.stringify(history.state)),
    };
    await shown.back();
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/`);
    return afterBack;
  });
  expect(app).toEqual(tab);
});

/**
 * A server with a session, as a site's login makes one: /logout ends it and sends the user to
 * the login page, and from then on the account page sends its visitors there too.
 */
async function serveSession(page: Page): Promise<void> {
  let signedIn = true;
  const toLogin = { status: 302, headers: { Location: '/login.php' } };
  await page.route(`${fixtureOrigin}/logout`, async (route) => {
    if (route.request().method() === 'POST') signedIn = false;
    await route.fulfill(toLogin);
  });
  await page.route(`${fixtureOrigin}/account.php`, async (route) => {
    if (signedIn) await route.continue();
    else await route.fulfill(toLogin);
  });
}

test('back onto a page that now redirects shows where it redirects, at that address', async ({
  context,
}) => {
  const { app, tab } = await walkBoth(context, async (where, page) => {
    await serveSession(page);
    const shown = await openDashboard(where, page);
    await shown.locator('#go-account').tap();
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/account.php`);
    await shown.locator('#log-out').tap();
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/login.php`);
    await expectSettled(shown);

    await shown.back();
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/login.php`);
    await expect(shown.locator('h1')).toHaveText('ورود');
    const afterBack = await seen(shown, 'h1');
    // A part of the page it redirected to, and back: to the page, at its own address.
    await shown.locator('#to-forgot').tap();
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/login.php#forgot`);
    await shown.back();
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/login.php`);
    await page.screenshot({ path: `${shotsDir}/back-onto-redirect-${where}.png` });
    const afterPartBack = await seen(shown, 'h1');
    await shown.back();
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/`);
    return { afterBack, afterPartBack, afterSecondBack: await seen(shown, 'h1') };
  });
  expect(app).toEqual(tab);
});

/**
 * Whether the document shown still carries the mark set on it. Asked while the page is being
 * replaced, the read finds no document to run in (the frame or the tab between two documents):
 * that is no answer yet, and the poll asks again.
 */
const stillMarked = (shown: Shown, marked: () => boolean): Promise<boolean> =>
  shown.read(marked).catch(() => true);

test('a form sent to its own page’s address is a step of its own, as in the tab', async ({
  context,
}) => {
  const { app, tab } = await walkBoth(context, async (where, page) => {
    const shown = await openDashboard(where, page);
    await shown.locator('#go-login').tap();
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/login.php`);
    await expectSettled(shown);
    await shown.read(() => document.documentElement.setAttribute('data-before-sending', ''));
    // A wrong password: the server answers with the login page again.
    await shown.locator('#password').fill('wrong');
    await shown.locator('#sign-in').tap();
    await expect
      .poll(() =>
        stillMarked(shown, () => document.documentElement.hasAttribute('data-before-sending')),
      )
      .toBe(false);
    await expectSettled(shown);
    await shown.read(() => document.documentElement.setAttribute('data-answer', ''));
    const shownAfterBacks: string[] = [];
    for (const expected of [`${fixtureOrigin}/login.php`, `${fixtureOrigin}/`, 'ended']) {
      await shown.back();
      if (shownAfterBacks.length === 0) {
        // The page as it was first loaded, not the answer still shown.
        await expect
          .poll(() =>
            stillMarked(shown, () => document.documentElement.hasAttribute('data-answer')),
          )
          .toBe(false);
      }
      await expect.poll(() => showing(where, shown), { message: `in the ${where}` }).toBe(expected);
      if (shownAfterBacks.length === 0) {
        await expectSettled(shown);
        await page.screenshot({ path: `${shotsDir}/post-to-own-address-back-${where}.png` });
      }
      shownAfterBacks.push(expected);
    }
    return shownAfterBacks;
  });
  expect(app).toEqual(tab);
});

for (const [name, hit] of [
  ['a search hit on another page', '#hit-returns'],
  ['a link within the page', '#toc-returns'],
] as const) {
  test(`back onto a part of a page reached by ${name} returns to where the user had read on to`, async ({
    context,
  }) => {
    const { app, tab } = await walkBoth(context, async (where, page) => {
      const shown = await openDashboard(where, page);
      await shown.locator('#go-search').tap();
      await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/search.html`);
      await expectSettled(shown);
      if (hit === '#toc-returns') {
        await shown.locator('#hit-invoices').tap();
        await expect
          .poll(() => showing(where, shown))
          .toBe(`${fixtureOrigin}/handbook.html#invoices`);
        await expectSettled(shown);
        await scrollPageTo(shown, 0);
      }
      await shown.locator(hit).tap();
      await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/handbook.html#returns`);
      await expectSettled(shown);
      await expect.poll(() => shown.read(() => Math.round(window.scrollY))).toBeGreaterThan(0);
      // Where the glide to the part ends.
      await page.waitForTimeout(500);
      const atPart = Math.round(await shown.read(() => window.scrollY));
      await scrollPageTo(shown, atPart + 400);
      await shown.locator('#handbook-away').dispatchEvent('click');
      await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/contact.php`);
      await expectSettled(shown);

      await shown.back();
      await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/handbook.html#returns`);
      await expectSettled(shown);
      // A scroll put back lands a frame or two after the page has loaded, or glides there.
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${shotsDir}/back-onto-part-scrolled-on-${where}.png` });
      const scrolledOn = Math.round(await shown.read(() => window.scrollY)) - atPart;
      return { atPart: atPart > 0, scrolledOn };
    });
    expect(app).toEqual(tab);
    expect(app).toEqual({ atPart: true, scrolledOn: 400 });
  });
}

test('a first page that sends the visitor on while it loads is no step of its own', async ({
  context,
}) => {
  const { app, tab } = await walkBoth(context, async (where, page) => {
    await serveAsHome(page, '/members.html');
    const shown = await openDashboard(where, page);
    await expect.poll(() => showing(where, shown)).toBe(`${fixtureOrigin}/login.php`);
    await expectSettled(shown);
    await page.screenshot({ path: `${shotsDir}/sent-on-while-loading-${where}.png` });
    await shown.back();
    await expect.poll(() => showing(where, shown), { message: `in the ${where}` }).toBe('ended');
    return 'ended';
  });
  expect(app).toEqual(tab);
});
