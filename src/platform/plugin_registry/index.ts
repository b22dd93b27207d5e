// The plugins of the app on Android and iOS; the browser's are in index.web.ts.
import { Linking, UIManager } from 'react-native';

import { appPluginsWith } from './app_plugins';

export const appPlugins = appPluginsWith({
  urlLauncher: () => {
    if (typeof Linking.openURL !== 'function') throw new Error('Linking is not available');
  },
  webView: () => {
    if (!UIManager.hasViewManagerConfig('RNCWebView')) {
      throw new Error('the native RNCWebView view is not in this build');
    }
  },
});
