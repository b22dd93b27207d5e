// Starting the app on Android and iOS; the browser's twin is index.web.ts, the shape is in types.ts.
//
// Expo's registerRootComponent registers the root under the name the native side starts ("main"),
// after Expo's own set-up of the JavaScript runtime.
import { registerRootComponent } from 'expo';

import type { RegisterAppRoot } from './types';

// The browser's option to take over a drawn screen has no meaning on a phone.
export const registerAppRoot: RegisterAppRoot = (root) => registerRootComponent(root);
