// A link to a media file on iOS, with the app's real root and the library's events in iOS's order:
// WebKit hands the file to its own player and ends the navigation with "plug-in will handle load"
// (WebKitErrorDomain 204), which the library reports as an error. It is no failure: the page stays,
// with no error screen, and the loader goes.
import { act, screen } from '@testing-library/react-native';

import { loaderAccessibilityLabel } from '../../src/components/design_material/pre_loaders/vel_pre_loader';
import { renderApp, siteHome, topWebView } from '../support/app_root';
import { event, navigation } from '../support/phone_web_view_events';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);

jest.useFakeTimers();

const video = `${siteHome}/media/tour.mp4`;

it.each([
  // What WebKit says of a file its player takes: no failure.
  {
    said: "WebKit's plug-in will handle load",
    failure: { domain: 'WebKitErrorDomain', code: 204, description: 'Plug-in handled load' },
    errorScreen: false,
  },
  // The same code from the network is a failure all the same.
  {
    said: 'a network error of the same code',
    failure: { domain: 'NSURLErrorDomain', code: 204, description: 'Could not load' },
    errorScreen: true,
  },
])('after $said, the error screen shows: $errorScreen', async ({ failure, errorScreen }) => {
  await renderApp();
  const view = topWebView();
  await act(async () => {
    view.props.onShouldStartLoadWithRequest({ ...navigation(video), isTopFrame: true });
    view.props.onLoadStart(event(navigation(video)));
  });
  await act(async () => {
    const failed = event({ ...navigation(siteHome), ...failure });
    view.props.onError(failed);
    view.props.onLoadEnd(failed);
  });
  expect(screen.queryByLabelText(loaderAccessibilityLabel)).toBeNull();
  expect(screen.queryByText('خطا! لطفا دوباره تلاش کنید.') !== null).toBe(errorScreen);
});
