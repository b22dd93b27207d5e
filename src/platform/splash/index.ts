// The launch screen on Android and iOS; the browser's twin is index.web.ts, the shape is in types.ts.
//
// The phone shows the splash (the icon on the splash colour, made by expo-splash-screen's config
// plugin from app.config.ts) from the tap on the launcher. Left alone, Expo takes it away at the
// first native view, so it is held from the first line of the bundle, through any font loading that
// draws nothing (on iOS), until the outer root's first layout: the shell then shows at once, and its
// loader covers the site's loading. Holding and hiding are calls that return at once and wait for nothing,
// so the splash never delays the web view's first request.
import * as SplashScreen from 'expo-splash-screen';

import type { HideSplash } from './types';

export type { HideSplash } from './types';

// Without the native module (Expo Go, tests) both calls do nothing.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const hideSplash: HideSplash = () => SplashScreen.hide();
