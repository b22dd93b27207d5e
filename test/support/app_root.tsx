// The app's real root (src/app/main.tsx) for the tests that run as a phone: React Navigation's real
// container and native stack, the real router, drawer and bars, the phone's web view code over the
// stand-in of react-native-webview's native view, and React Native's own BackHandler of the
// platform the project runs as. A test file that uses it must also mock react-native-webview and
// the platform web view as below (jest.mock is hoisted per file):
//
//   jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
//   jest.mock('../../src/platform/web_view', () =>
//     jest.requireActual('../../src/platform/web_view/index.tsx'),
//   );
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { innerNavigationRef } from '../../src/core/page/page_stack';
import { OuterAppRoot } from '../../src/app/main';
import { nativeViews, type StandInView } from './native_web_view_stand_in';
import { loadStartPage } from './phone_web_view_events';

export const siteHome = 'http://127.0.0.1:8080';

/** Renders the app as it starts, with the home page's start address loaded. */
export async function renderApp() {
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as NetInfoState);
  nativeViews.reset();
  const rendered = render(<OuterAppRoot />);
  // Past the commit's effects (and the back key's move to the newest listener).
  await act(async () => undefined);
  await loadStartPage(topWebView(), nativeViews.last.props.source.uri);
  return rendered;
}

/** The native web view of the page in front: the newest mounted one. */
export function topWebView(): StandInView {
  const mounted = nativeViews.mounted;
  const top = mounted[mounted.length - 1];
  if (!top) throw new Error('No web view is shown');
  return top;
}

/** The element of the top page's native web view, for touches. */
export function topWebViewElement() {
  const views = screen.getAllByTestId('native-web-view');
  return views[views.length - 1];
}

/** The pages on the stack, bottom first, by module id. */
export function pagesOnStack(): string[] {
  return innerNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Android's back key: what the system sends React Native for a key press or a back gesture. */
export async function pressHardwareBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

export async function tapButton(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Opens the drawer with the bar's menu button and taps one of its entries. */
export async function openModuleFromDrawer(label: string) {
  await tapButton('Open navigation menu');
  await tapButton(label);
  await act(async () => undefined);
  await loadStartPage(topWebView(), topWebView().props.source.uri);
}
