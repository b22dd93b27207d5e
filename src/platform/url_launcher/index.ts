// The URL launcher on Android and iOS; the browser's twin is index.web.ts, the shape of both is in
// types.ts. The phone's own handler for an address (dialler, messages, mail, browser) opens it;
// on Android a page of the site itself goes to the browser by name (browser_tab.ts), as the app's
// own link filter would otherwise take it back.
import { Linking, Platform } from 'react-native';

import { siteBaseAddress } from '../../data/settings';
import { openInBrowserTab } from './browser_tab';
import { isLaunchable } from './launchable';
import { isSiteAddress } from './site_origin';
import type { UrlLauncher } from './types';

export type { LaunchMode, UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  async canLaunch(address) {
    if (!isLaunchable(address)) return false;
    try {
      // Android 11+ answers false for schemes the manifest does not list under <queries>, iOS for
      // schemes missing from LSApplicationQueriesSchemes; the app config declares both.
      return await Linking.canOpenURL(address);
    } catch {
      return false;
    }
  },
  async launch(address) {
    if (!isLaunchable(address)) return false;
    if (Platform.OS === 'android' && isSiteAddress(address, siteBaseAddress)) {
      return openInBrowserTab(address);
    }
    try {
      // Linking always opens outside the app, which is the only mode the app asks for.
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};
