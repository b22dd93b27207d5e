// Where a page's new web view opens after its renderer is gone, with the app's real root and the
// phone's web view events in this project's platform order: at the last page the view really
// showed, never at the address of a navigation that brought no page. Android (Chromium's
// AwWebContentsObserver) sends onPageFinished also for a navigation that ended aborted (a link
// the app handed out, a 204 answer, a stopped load), with that navigation's address; iOS ends them
// with its progress alone.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { loaderAccessibilityLabel } from '../../src/components/design_material/pre_loaders/vel_pre_loader';
import { openOnMobileMarker } from '../../src/data/settings';
import { fakeUrlLauncher } from '../fakes/fake_url_launcher';
import { renderApp, siteHome, topWebView } from '../support/app_root';
import type { StandInView } from '../support/native_web_view_stand_in';
import { event, followLink, loadStartPage, navigation } from '../support/phone_web_view_events';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);

jest.useFakeTimers();

const os = Platform.OS as 'android' | 'ios';
const shop = `${siteHome}/shop.html`;
const gateway = `${siteHome}/gateway/${openOnMobileMarker}/pay.html`;
const loader = () => screen.queryByLabelText(loaderAccessibilityLabel);

/** The user taps a link to `url`, which the app lets go ahead or keeps out; no page comes. */
async function tapLinkThatBringsNoPage(view: StandInView, url: string, shown: string) {
  let allowed = false;
  await act(async () => {
    allowed = view.props.onShouldStartLoadWithRequest({
      ...navigation(url, true),
      isTopFrame: true,
      navigationType: 'click',
    });
  });
  await act(async () => {
    if (os === 'android') {
      // The aborted navigation's onPageFinished, with its own address.
      view.props.onLoadEnd(event(navigation(url, true)));
      view.props.onNavigationStateChange(navigation(url, true));
      return;
    }
    if (!allowed) return;
    // Started as soon as it is let go, then only the progress completes, at the page shown.
    view.props.onLoadStart(event(navigation(url, true)));
    view.props.onNavigationStateChange(navigation(url, true));
    view.props.onLoadProgress(event({ ...navigation(shown, true), progress: 1 }));
  });
}

async function rendererDies(view: StandInView) {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await act(async () => {
    if (os === 'android') view.props.onRenderProcessGone(event({ didCrash: false }));
    else view.props.onContentProcessDidTerminate(event({}));
  });
  warn.mockRestore();
}

beforeEach(() => fakeUrlLauncher.reset());

describe.each([
  ['a marker link, handed out', gateway],
  ['a link answered with 204', `${siteHome}/api/ping`],
  ['a link whose load is stopped', `${siteHome}/slow.html`],
])('after %s, a renderer that dies', (_name, url) => {
  it('remakes the view at the page it was tapped on', async () => {
    await renderApp();
    const view = topWebView();
    await followLink(view, shop);
    await tapLinkThatBringsNoPage(view, url, shop);
    expect(loader()).toBeNull();
    const handedOut = fakeUrlLauncher.launched.length;
    expect(handedOut).toBe(url === gateway ? 1 : 0);

    await rendererDies(view);
    const made = topWebView();
    expect(made).not.toBe(view);
    expect(made.props.source).toEqual({ uri: shop, method: 'GET' });

    // The page comes in the new view as any page does: nothing is stopped, stepped back from or
    // handed out again, and the loader goes.
    await loadStartPage(made, shop);
    expect(made.commands).toEqual([]);
    expect(fakeUrlLauncher.launched).toHaveLength(handedOut);
    expect(loader()).toBeNull();
  });
});
