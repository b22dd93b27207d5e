// A page that fails to load while the phone is connected, with the app's real root and the
// library's events in this project's platform order: the app's own error screen takes the web
// view's place (the module text table's general error and the retry button, laid out as the
// offline screen), and retry loads the failed page again. Without a connection it is the offline
// screen, as ever. The library reports only the top document's failures to onError: Android's
// RNCWebViewClient.onReceivedError (its TLS handler forwards only the top document's), iOS's
// didFailProvisionalNavigation.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OuterAppRoot } from '../../src/app/main';
import { loaderAccessibilityLabel } from '../../src/components/design_material/pre_loaders/vel_pre_loader';
import { renderApp, siteHome, topWebView } from '../support/app_root';
import { nativeViews, type StandInView } from '../support/native_web_view_stand_in';
import { event, followLink, loadStartPage, navigation } from '../support/phone_web_view_events';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);

jest.useFakeTimers();

const os = Platform.OS as 'android' | 'ios';
const broken = `${siteHome}/orders.html`;
const errorMessage = 'خطا! لطفا دوباره تلاش کنید.';
const offlineMessage = 'عدم دسترسی به اینترنت';
const retryLabel = 'تلاش مجدد';

const loader = () => screen.queryByLabelText(loaderAccessibilityLabel);
const shownWebView = () => screen.queryByTestId('native-web-view');

/** What each phone reports for the top document's load of `url` that fails. */
async function loadFails(
  view: StandInView,
  url: string,
  failure: Readonly<{ code: number; description: string }>,
  history: Readonly<{ before: boolean; shown: string }>,
) {
  await act(async () => {
    const { props } = view;
    if (os === 'android') {
      // The end first, with the history from before the error, then the error; then the error
      // page's commit, a start that is not loading, with its own history entry.
      props.onLoadEnd(event(navigation(url, history.before)));
      props.onNavigationStateChange(navigation(url, history.before));
      const failed = event({ ...navigation(url, history.before), ...failure });
      props.onError(failed);
      props.onLoadEnd(failed);
      props.onLoadStart(event(navigation(url, true)));
      props.onNavigationStateChange(navigation(url, true));
      return;
    }
    // Started before the load; the failure carries the web view's own address, the page still
    // shown (none for a first page).
    props.onLoadStart(event(navigation(url, history.before, true)));
    props.onNavigationStateChange(navigation(url, history.before, true));
    const failed = event({ ...navigation(history.shown, history.before), ...failure });
    props.onError(failed);
    props.onLoadEnd(failed);
  });
}

/** A link the app lets the web view follow, asked about and let go. */
async function tapLink(view: StandInView, url: string) {
  await act(async () => {
    view.props.onShouldStartLoadWithRequest({
      ...navigation(url, false),
      isTopFrame: true,
      navigationType: 'click',
    });
  });
}

function connection(type: 'wifi' | 'none') {
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ type, isConnected: type !== 'none' } as NetInfoState);
}

// What each phone says for a host that does not exist, a refused connection, a TLS error and a
// timeout (Android's WebViewClient error codes, the library's TLS text; iOS's NSURLError codes).
const failures = {
  android: [
    { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
    { code: 3, description: 'SSL error: The certificate authority is not trusted' },
    { code: -8, description: 'net::ERR_TIMED_OUT' },
  ],
  ios: [
    { code: -1003, description: 'A server with the specified hostname could not be found.' },
    { code: -1004, description: 'Could not connect to the server.' },
    { code: -1202, description: 'The certificate for this server is invalid.' },
    { code: -1001, description: 'The request timed out.' },
  ],
}[os];

describe.each(failures)('a page that fails with $description', (failure) => {
  it('shows the error screen while connected, and retry loads that page again', async () => {
    await renderApp();
    const view = topWebView();
    await tapLink(view, broken);
    await loadFails(view, broken, failure, { before: false, shown: siteHome });

    expect(screen.getByText(errorMessage)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: retryLabel })).toBeOnTheScreen();
    expect(screen.queryByText(offlineMessage)).toBeNull();
    expect(shownWebView()).toBeNull();
    expect(loader()).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: retryLabel })));
    expect(screen.queryByText(errorMessage)).toBeNull();
    expect(loader()).not.toBeNull();
    // Android reloads its error page, which stands at the failed address; iOS still shows the
    // page before, so the failed one is sent for.
    expect(view.commands).toEqual(
      os === 'android'
        ? ['reload']
        : [`inject window.location.assign(${JSON.stringify(broken)});true;`],
    );

    if (os === 'ios') await tapLink(view, broken);
    await loadStartPage(view, broken);
    expect(loader()).toBeNull();
    expect(shownWebView()).not.toBeNull();
    expect(screen.queryByText(errorMessage)).toBeNull();
  });
});

describe('a page that fails without a connection', () => {
  it('shows the offline screen, not the error screen', async () => {
    await renderApp();
    const view = topWebView();
    await followLink(view, `${siteHome}/about.html`);
    connection('none');
    await tapLink(view, broken);
    await loadFails(view, broken, failures[0], { before: true, shown: `${siteHome}/about.html` });

    expect(screen.getByText(offlineMessage)).toBeOnTheScreen();
    expect(screen.queryByText(errorMessage)).toBeNull();
  });
});

describe('the first page failing', () => {
  it('shows the error screen, and retry loads the start address again', async () => {
    connection('wifi');
    nativeViews.reset();
    render(<OuterAppRoot />);
    await act(async () => undefined);
    const view = topWebView();
    const start = view.props.source.uri as string;
    // iOS asks about the view's first load too; Android's loadUrl asks nothing.
    if (os === 'ios') await tapLink(view, start);
    await loadFails(view, start, failures[0], { before: false, shown: '' });
    expect(screen.getByText(errorMessage)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: retryLabel })));
    // With no page shown yet, both reload: the library loads its first address again.
    expect(view.commands).toEqual(['reload']);
    if (os === 'ios') await tapLink(view, start);
    await loadStartPage(view, start);
    expect(shownWebView()).not.toBeNull();
    expect(loader()).toBeNull();
  });
});
