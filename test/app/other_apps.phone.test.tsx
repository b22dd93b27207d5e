// Links to other apps on the phone, with the app's real root, the phone's own URL launcher over
// React Native's Linking (whose canOpenURL answers as Android and iOS do once the app's build lists
// the scheme: yes where an app that takes it is installed) and the phone web view's events.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as launching from '../../src/modules/web_view/launch_url';
import { renderApp, topWebView } from '../support/app_root';
import { followLink } from '../support/phone_web_view_events';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);
jest.mock('../../src/platform/url_launcher', () =>
  jest.requireActual('../../src/platform/url_launcher/index.ts'),
);

jest.useFakeTimers();

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

const fallbackPage = 'https://wa.me/98912';
const whatsappIntent = (fields: string) =>
  `intent://send?phone=98912#Intent;scheme=whatsapp;package=com.whatsapp;${fields}end`;
const withFallback = whatsappIntent(`S.browser_fallback_url=${encodeURIComponent(fallbackPage)};`);

/** The launches the web view started: nobody waits for them in the app, the test does. */
let launches: Promise<void>[] = [];

beforeEach(() => {
  launches = [];
  const original = launching._launchURL;
  jest.spyOn(launching, '_launchURL').mockImplementation((...args) => {
    const launch = original(...args);
    launches.push(launch);
    launch.catch(() => undefined);
    return launch;
  });
  openURL.mockClear().mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/** The phone has apps for these schemes only. */
function installed(...schemes: string[]) {
  canOpenURL
    .mockClear()
    .mockImplementation(async (url) => schemes.some((scheme) => url.startsWith(`${scheme}:`)));
}

/** What the launches ended with: done, or the message they failed with. */
async function launchEnds(): Promise<string[]> {
  const ends = await Promise.allSettled(launches);
  return ends.map((end) => (end.status === 'fulfilled' ? 'done' : String(end.reason.message)));
}

type Case = Readonly<{
  link: string;
  apps: string[];
  /** What the phone was asked to open. */
  opened: string[];
  /** What the web view was sent to instead. */
  loaded: string[];
  ends: string[];
}>;

describe('a tapped link to another app', () => {
  it.each<[string, Case]>([
    [
      'opens the app it names',
      {
        link: 'whatsapp://send?phone=98912',
        apps: ['whatsapp'],
        opened: ['whatsapp://send?phone=98912'],
        loaded: [],
        ends: ['done'],
      },
    ],
    [
      'opens an app store’s page in the store',
      {
        link: 'bazaar://details?id=ir.shop.app',
        apps: ['bazaar'],
        opened: ['bazaar://details?id=ir.shop.app'],
        loaded: [],
        ends: ['done'],
      },
    ],
    [
      'as an intent, opens the app of its scheme',
      {
        link: withFallback,
        apps: ['whatsapp', 'market'],
        opened: ['whatsapp://send?phone=98912'],
        loaded: [],
        ends: ['done'],
      },
    ],
    [
      'as an intent whose app is missing, loads its fallback page in the web view',
      {
        link: withFallback,
        apps: ['market'],
        opened: [],
        loaded: [fallbackPage],
        ends: ['done'],
      },
    ],
    [
      'as an intent whose app is missing and that has no fallback page, opens the app’s store page',
      {
        link: whatsappIntent(''),
        apps: ['market'],
        opened: ['market://details?id=com.whatsapp'],
        loaded: [],
        ends: ['done'],
      },
    ],
    [
      'where nothing opens it, leaves the page as it is, with one line for the log',
      {
        link: whatsappIntent(''),
        apps: [],
        opened: [],
        loaded: [],
        ends: [`Could not launch ${whatsappIntent('')}`],
      },
    ],
  ])('%s', async (_name, { link, apps, opened, loaded, ends }) => {
    installed(...apps);
    await renderApp();
    const view = topWebView();
    await followLink(view, link);
    await act(async () => undefined);
    expect(await launchEnds()).toEqual(ends);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(view.commands).toEqual(
      loaded.map((url) => `inject window.location.assign(${JSON.stringify(url)});true;`),
    );
  });

  it('never lets an intent open a scheme the build does not list, even where an app takes it', async () => {
    installed('eitaa', 'javascript');
    await renderApp();
    const view = topWebView();
    for (const scheme of ['eitaa', 'javascript']) {
      await followLink(view, `intent://x#Intent;scheme=${scheme};end`);
    }
    expect(await launchEnds()).toEqual([
      'Could not launch intent://x#Intent;scheme=eitaa;end',
      'Could not launch intent://x#Intent;scheme=javascript;end',
    ]);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(view.commands).toEqual([]);
  });
});
