// The phone's web view element over react-native-webview's own WebView component (the library's
// JavaScript, this platform's file), with only its native view and native module left out: the
// library draws a loading sheet of its own on reload, and keeps it after a reload that fails, which
// must never show over the app's loader.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type * as WebViewPlatform from '../../src/platform/web_view';

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const { createWebViewController, WebViewWidget } = jest.requireActual<typeof WebViewPlatform>(
  '../../src/platform/web_view/index.tsx',
);

/** The library's sheet is a white view with a spinner, which has no role or label of its own. */
const librarySpinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('the library’s own loading view', () => {
  it('never shows: not at the start, on a reload, nor after a reload that fails', async () => {
    const controller = createWebViewController();
    void controller.setNavigationDelegate({});
    void controller.loadRequest('https://site.test/');
    render(<WebViewWidget controller={controller} />);
    const nativeView = screen.UNSAFE_getByType('RNCWebView' as never);
    expect(librarySpinners()).toEqual([]);

    await act(() => controller.reload());
    expect(librarySpinners()).toEqual([]);

    // The library sets its sheet aside only on a finish, never on an error the app handles.
    const failed = {
      nativeEvent: { url: 'https://site.test/', code: -1009, description: 'offline' },
      persist: jest.fn(),
      isDefaultPrevented: () => true,
      preventDefault: jest.fn(),
    };
    fireEvent(nativeView, 'onLoadingError', failed);
    expect(librarySpinners()).toEqual([]);
  });
});
