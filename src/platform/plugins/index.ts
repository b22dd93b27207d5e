// The plugins of the app on Android and iOS; the browser's are in index.web.ts.
// Only the URL launcher and the web view are used later. The file-path provider, the SQL database
// and the video player are registered for the builder's plugin contract and never called, so they
// need no library of their own.
import { Linking, UIManager } from 'react-native';

import type { PluginRegistration } from './types';

const unused = () => undefined;

export const appPlugins: readonly PluginRegistration[] = [
  { name: 'path_provider', register: unused },
  { name: 'sqflite', register: unused },
  {
    name: 'url_launcher',
    register: () => {
      if (typeof Linking.openURL !== 'function') throw new Error('Linking is not available');
    },
  },
  { name: 'video_player', register: unused },
  {
    name: 'webview',
    register: () => {
      if (!UIManager.hasViewManagerConfig('RNCWebView')) {
        throw new Error('the native RNCWebView view is not in this build');
      }
    },
  },
];
