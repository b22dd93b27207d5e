// Ending the app on Android and iOS; the browser's twin is index.web.ts, the shape is in types.ts.
//
// Android: BackHandler.exitApp() finishes the app's activity, which is how an Android app leaves
// on the back key; the system then keeps or ends the process as it sees fit. The exit code has
// nowhere to go from JavaScript: it is accepted for the contract and ends nothing differently.
// iOS: an app may not end itself (the platform's guidelines treat it as a crash), and iOS has no
// back key that could ask for it, so ending does nothing there; the user leaves with the home gesture.
import { BackHandler, Platform } from 'react-native';

import type { AppProcess } from './types';

export type { AppProcess } from './types';

export const appProcess: AppProcess = {
  end(exitCode) {
    void exitCode;
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};

export function endProcess(exitCode: number): void {
  appProcess.end(exitCode);
}
