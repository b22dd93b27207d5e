// A way back on iOS, which has no back key: the bars' back arrow, with the app's real root, the
// phone web view's events in iOS's order, and iOS's BackHandler (which never reports a press).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { rootPageStack } from '../../src/core/page/page_stack';
import { exitCodes } from '../fakes/fake_process';
import {
  openModuleFromDrawer,
  pagesOnStack,
  renderApp,
  siteHome,
  tapButton,
  topWebView,
} from '../support/app_root';
import { followLink, loadStartPage, wentBack } from '../support/phone_web_view_events';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);

jest.useFakeTimers();

const home = 'xn_1mcn5a1dubi';
const checkout = 'xn_1556431774_rgo9c5f7hwdsa';
const backArrow = () => screen.queryByRole('button', { name: 'Back' });
const menuButton = () => screen.queryByRole('button', { name: 'Open navigation menu' });

describe.each([
  {
    bar: 'the overlay app bar',
    open: async () => undefined,
  },
  {
    // The checkout page as the only page, as a link that clears the stack would leave it.
    bar: 'the static app bar',
    open: async () => {
      await act(async () => void rootPageStack().pushAndRemoveAll({ moduleId: checkout }));
      await loadStartPage(topWebView(), topWebView().props.source.uri);
    },
  },
])('$bar on the first page', ({ open }) => {
  it('shows the menu button while nothing is left to go back to', async () => {
    await renderApp();
    await open();
    expect(menuButton()).toBeOnTheScreen();
    expect(backArrow()).toBeNull();
  });

  it('shows the back arrow once the web view can go back, and walks that history', async () => {
    await renderApp();
    await open();
    const view = topWebView();
    const page = view.props.source.uri as string;
    await followLink(view, `${siteHome}/about.html`);
    expect(menuButton()).toBeNull();

    await tapButton('Back');
    expect(view.commands).toEqual(['goBack']);
    expect(exitCodes).toEqual([]);
    await wentBack(view, page, false);
    expect(menuButton()).toBeOnTheScreen();
    expect(backArrow()).toBeNull();
  });

  it('keeps the menu button while the offline screen hides the web view', async () => {
    await renderApp();
    await open();
    const view = topWebView();
    jest
      .mocked(NetInfo.fetch)
      .mockResolvedValue({ type: 'none', isConnected: false } as NetInfoState);
    await followLink(view, `${siteHome}/about.html`);
    expect(screen.getByText('عدم دسترسی به اینترنت')).toBeOnTheScreen();
    expect(menuButton()).toBeOnTheScreen();
    expect(backArrow()).toBeNull();
  });
});

describe('a pushed page', () => {
  it('goes back in its web history first, then pops the page', async () => {
    await renderApp();
    await openModuleFromDrawer('پروفایل');
    const view = topWebView();
    await followLink(view, `${siteHome}/about.html`);

    await tapButton('Back');
    expect(view.commands).toEqual(['goBack']);
    await wentBack(view, `${siteHome}/user.profile.php`, false);
    expect(backArrow()).toBeOnTheScreen();
    await tapButton('Back');
    expect(pagesOnStack()).toEqual([home]);
    expect(menuButton()).toBeOnTheScreen();
  });
});
