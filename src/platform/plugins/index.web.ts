// The plugins of the app in the browser; Android and iOS have theirs in index.ts.
// The web view is an iframe and the URL launcher a new window, so both need only the document.
import type { PluginRegistration } from './types';

const unused = () => undefined;

export const appPlugins: readonly PluginRegistration[] = [
  { name: 'path_provider', register: unused },
  { name: 'sqflite', register: unused },
  {
    name: 'url_launcher',
    register: () => {
      if (typeof window.open !== 'function') throw new Error('window.open is not available');
    },
  },
  { name: 'video_player', register: unused },
  {
    name: 'webview',
    register: () => {
      if (typeof document.createElement('iframe').contentWindow === 'undefined') {
        throw new Error('this browser has no iframes');
      }
    },
  },
];
