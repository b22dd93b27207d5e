// The plugins of the app in the browser; Android and iOS have theirs in index.ts.
// The web view is an iframe and the URL launcher a new window, so both need only the document.
import { appPluginsWith } from './app_plugins';

export const appPlugins = appPluginsWith({
  urlLauncher: () => {
    if (typeof window === 'undefined') return;
    if (typeof window.open !== 'function') throw new Error('window.open is not available');
  },
  webView: () => {
    if (typeof document === 'undefined') return;
    if (typeof document.createElement('iframe').contentWindow === 'undefined') {
      throw new Error('this browser has no iframes');
    }
  },
});
