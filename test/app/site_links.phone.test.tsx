// Links to the site that the phone hands to the app (an Android App Link, an iOS universal link),
// with the app's real root: as the link that starts the app, and while it runs.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeUrlLauncher } from '../fakes/fake_url_launcher';
import { pagesOnStack, renderApp, topWebView } from '../support/app_root';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);
// The app built for the site's https address, as a phone build must be.
jest.mock('../../src/data/settings', () => ({
  ...jest.requireActual('../../src/data/settings'),
  siteBaseAddress: 'https://shop.example.com',
}));

jest.useFakeTimers();

const site = 'https://shop.example.com';
const home = 'xn_1mcn5a1dubi';
const shop = 'xn_1240142634_rgo9c5f7hwdsa';
const checkout = 'xn_1556431774_rgo9c5f7hwdsa';

/** The app started by `startLink` (or by its icon), with a way to send it links while it runs. */
async function startApp(startLink: string | null) {
  // Every listener of the 'url' event hears a link, as on a phone (React Navigation listens too).
  const listeners: ((event: { url: string }) => void)[] = [];
  jest.mocked(Linking.getInitialURL).mockResolvedValue(startLink);
  jest.mocked(Linking.addEventListener).mockImplementation((type, handler) => {
    if (type === 'url') listeners.push(handler);
    return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  await renderApp();
  await act(async () => undefined);
  return {
    async link(url: string) {
      await act(async () => listeners.forEach((listener) => listener({ url })));
      await act(async () => undefined);
    },
  };
}

/** The pages on the stack, and the address the top page's web view was given to load. */
const shown = () => ({ pages: pagesOnStack(), address: topWebView().props.source.uri });

describe('a link to the site that starts the app', () => {
  it.each([
    { link: `${site}/shop.php`, pages: [home, shop], address: `${site}/shop.php` },
    { link: `${site}/shop.php?id=7`, pages: [home, shop], address: `${site}/shop.php?id=7` },
    { link: `${site}/blog/post-1`, pages: [home, home], address: `${site}/blog/post-1` },
    { link: `${site}/`, pages: [home], address: site },
    { link: 'https://other.example.com/shop.php', pages: [home], address: site },
    { link: null, pages: [home], address: site },
  ])('$link opens $pages at $address', async ({ link, pages, address }) => {
    await startApp(link);
    expect(shown()).toEqual({ pages, address });
  });
});

const markerWarning = ['A link to the site with the external-link marker was not opened'];

describe('links to the site while the app runs', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    {
      what: 'a module page, once however often the link comes',
      links: [`${site}/shop.pay.php`, `${site}/shop.pay.php`],
      pages: [home, checkout],
      address: `${site}/shop.pay.php`,
    },
    {
      what: 'another address of the site in the home module, once for the same address',
      links: [`${site}/blog/post-1`, `${site}/blog/post-1`],
      pages: [home, home],
      address: `${site}/blog/post-1`,
    },
    {
      what: 'each address in a page of its own',
      links: [`${site}/shop.php?id=7`, `${site}/shop.php?id=8`],
      pages: [home, shop, shop],
      address: `${site}/shop.php?id=8`,
    },
    {
      what: 'a module at an address of its path, and not again for the module itself on top',
      links: [`${site}/shop.pay.php?order=5`, `${site}/shop.pay.php`],
      pages: [home, checkout],
      address: `${site}/shop.pay.php?order=5`,
    },
    {
      // A payment page the phone gave the app, as the app claims the site's links: it is handed
      // to the browser, not loaded in the app.
      what: 'nothing for an address with the external-link marker of the page it would open in',
      links: [`${site}/shop.php?ref=zarinpal`, `${site}/shop.pay.php?via=shaparak`],
      pages: [home],
      address: site,
      handedOut: [`${site}/shop.php?ref=zarinpal`, `${site}/shop.pay.php?via=shaparak`],
    },
    {
      // A phone that gave the hand-out back once more would otherwise bounce it for ever.
      what: 'nothing, and no second hand-out, for a marker address back at once',
      links: [`${site}/shop.pay.php?via=shaparak&o=1`, `${site}/shop.pay.php?via=shaparak&o=1`],
      pages: [home],
      address: site,
      handedOut: [`${site}/shop.pay.php?via=shaparak&o=1`],
      warnings: [markerWarning],
    },
    {
      what: 'nothing for another host, plain http or a user name before the host',
      links: [
        'https://other.example.com/shop.php',
        'http://shop.example.com/shop.php',
        'https://shop.example.com@other.example.com/shop.php',
      ],
      pages: [home],
      address: site,
    },
  ])('open $what', async ({ links, pages, address, handedOut = [], warnings = [] }) => {
    const app = await startApp(null);
    for (const link of links) await app.link(link);
    expect(shown()).toEqual({ pages, address });
    expect(fakeUrlLauncher.launched).toEqual(
      handedOut.map((launched) => ({ address: launched, mode: 'externalApplication' })),
    );
    expect(warn.mock.calls).toEqual(warnings);
  });
});
