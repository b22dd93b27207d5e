// The back key on Android with the app's real root: React Navigation's container with its own back
// listener, and Android's own BackHandler, which asks its listeners newest first.
import { screen } from '@testing-library/react-native';

import { exitCodes } from '../fakes/fake_process';
import {
  openModuleFromDrawer,
  pagesOnStack,
  pressHardwareBack,
  renderApp,
  siteHome,
  tapButton,
  topWebView,
  topWebViewElement,
} from '../support/app_root';
import { followLink, wentBack } from '../support/phone_web_view_events';
import { drag } from '../support/swipe';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);

jest.useFakeTimers();

const home = 'xn_1mcn5a1dubi';
const profile = 'xn_1439329604_rgo9c5f7hwdsa';
const drawerOpen = () => screen.queryByRole('button', { name: 'Close drawer' }) !== null;

type Case = Readonly<{
  page: 'first' | 'pushed';
  webHistory: boolean;
  drawer: 'open' | 'closed';
  /** What one press leaves: the stack, whether the web view went back, the exit codes. */
  stack: string[];
  wentBack: boolean;
  exits: number[];
}>;

describe('one press of the back key', () => {
  it.each<Case>([
    {
      page: 'first',
      webHistory: false,
      drawer: 'closed',
      stack: [home],
      wentBack: false,
      exits: [0],
    },
    { page: 'first', webHistory: true, drawer: 'closed', stack: [home], wentBack: true, exits: [] },
    { page: 'first', webHistory: true, drawer: 'open', stack: [home], wentBack: false, exits: [] },
    {
      page: 'pushed',
      webHistory: false,
      drawer: 'closed',
      stack: [home],
      wentBack: false,
      exits: [],
    },
    {
      page: 'pushed',
      webHistory: true,
      drawer: 'closed',
      stack: [home, profile],
      wentBack: true,
      exits: [],
    },
    {
      page: 'pushed',
      webHistory: true,
      drawer: 'open',
      stack: [home, profile],
      wentBack: false,
      exits: [],
    },
    {
      page: 'pushed',
      webHistory: false,
      drawer: 'open',
      stack: [home, profile],
      wentBack: false,
      exits: [],
    },
  ])(
    'on the $page page, web history $webHistory, drawer $drawer',
    async ({ page, webHistory, drawer, stack, wentBack, exits }) => {
      await renderApp();
      if (page === 'pushed') await openModuleFromDrawer('پروفایل');
      const view = topWebView();
      if (webHistory) await followLink(view, `${siteHome}/about.html`);
      if (drawer === 'open') {
        // A pushed page's bar shows the back arrow, so its drawer opens by the edge swipe.
        if (page === 'first') await tapButton('Open navigation menu');
        else await drag(topWebViewElement(), { x: 4, y: 400 }, { x: 200, y: 404 });
        expect(drawerOpen()).toBe(true);
      }

      await pressHardwareBack();

      expect(pagesOnStack()).toEqual(stack);
      expect(view.commands).toEqual(wentBack ? ['goBack'] : []);
      expect(exitCodes).toEqual(exits);
      expect(drawerOpen()).toBe(false);
    },
  );
});

it('walks a pushed page back through its history, then pops it, then ends the app', async () => {
  await renderApp();
  await openModuleFromDrawer('پروفایل');
  const view = topWebView();
  await followLink(view, `${siteHome}/about.html`);

  await pressHardwareBack();
  expect(view.commands).toEqual(['goBack']);
  await wentBack(view, `${siteHome}/user.profile.php`, false);
  await pressHardwareBack();
  expect(pagesOnStack()).toEqual([home]);
  await pressHardwareBack();
  expect(exitCodes).toEqual([0]);
});

it('keeps the menu button on the first page while its web view can go back', async () => {
  await renderApp();
  await followLink(topWebView(), `${siteHome}/about.html`);
  expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
