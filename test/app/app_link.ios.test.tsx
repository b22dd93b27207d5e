// A link another app claims on iOS (a universal link, such as a wa.me or an instagram.com one with
// that app installed), with the app's real root and the library's events in iOS's order: the
// library tells the page start as soon as the app lets the navigation go, then WebKit hands the
// address to the other app and drops the navigation without a word (NavigationState's
// decidePolicyForNavigationAction, tryAppLink), so no progress ever comes. The app going to the
// background, as the other app comes to the front, ends that start and its loader.
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { loaderAccessibilityLabel } from '../../src/components/design_material/pre_loaders/vel_pre_loader';
import { fakeUrlLauncher } from '../fakes/fake_url_launcher';
import { renderApp, siteHome, topWebView } from '../support/app_root';
import type { StandInView } from '../support/native_web_view_stand_in';
import { event, navigation } from '../support/phone_web_view_events';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);

jest.useFakeTimers();

const chat = 'https://wa.me/989120000000';
const shop = `${siteHome}/shop.html`;
const loader = () => screen.queryByLabelText(loaderAccessibilityLabel);

/** A tap on a link the app lets go: asked, then started by the library at once. */
async function tapLink(view: StandInView, url: string) {
  await act(async () => {
    view.props.onShouldStartLoadWithRequest({
      ...navigation(url),
      isTopFrame: true,
      navigationType: 'click',
    });
    view.props.onLoadStart(event(navigation(url)));
    view.props.onNavigationStateChange(navigation(url));
  });
}

/** The system moves the app, as React Native's AppState reports it to every listener. */
async function appBecomes(status: AppStateStatus) {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (status: AppStateStatus) => void);
  await act(async () => listeners.forEach((listener) => listener(status)));
}

beforeEach(() => {
  jest.mocked(AppState.addEventListener).mockClear();
  fakeUrlLauncher.reset();
});

describe('a link another app takes', () => {
  it('ends its loader once that app is in front, and the page stays', async () => {
    await renderApp();
    const view = topWebView();
    await tapLink(view, chat);
    expect(loader()).not.toBeNull();

    // Pulling down the control centre is no sign.
    await appBecomes('inactive');
    expect(loader()).not.toBeNull();

    await appBecomes('background');
    expect(loader()).toBeNull();
    await appBecomes('active');
    expect(loader()).toBeNull();
    expect(view.commands).toEqual([]);
    expect(fakeUrlLauncher.launched).toEqual([]);
  });
});

describe('a page whose load has begun', () => {
  it('keeps its loader while the app is away, until the page has loaded', async () => {
    await renderApp();
    const view = topWebView();
    await tapLink(view, shop);
    await act(async () =>
      view.props.onLoadProgress(event({ ...navigation(siteHome), progress: 0.1 })),
    );

    await appBecomes('background');
    await appBecomes('active');
    expect(loader()).not.toBeNull();

    await act(async () => {
      view.props.onLoadProgress(event({ ...navigation(shop), progress: 1 }));
      view.props.onLoadEnd(event(navigation(shop)));
    });
    expect(loader()).toBeNull();
  });
});
