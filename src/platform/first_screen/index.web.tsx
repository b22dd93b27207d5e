// The browser; the Android and iOS twin is index.tsx, the shape of both is in types.ts.
//
// The web build draws the app's first screen into its HTML ahead of time (preview/first_screen.js),
// with the web view's frame in it, so the browser starts loading the site while it parses the page,
// before the bundle has even arrived; the page's early script runs the bundle once the site has
// had the thread to itself for a moment. The bundle then hydrates that screen: React takes over the
// elements as they are, the frame with its page included. For that, the first pass must render
// exactly what the build drew, so what depends on the window renders for the drawn screen's size
// first and for the real one right after. Until the first pass has committed, the page's early
// script follows the first page's plain links and ends its loader itself, and holds back the
// site's other taps, forms and navigations for the app to route once it runs
// (src/platform/web_view/frame_early.ts), so the site answers touches from its first paint and no
// link tapped in it goes unchecked.
import React, {
  startTransition,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';

import { backKey } from '../back_key';
import {
  drawnLoaderEndId,
  firstScreenHoldId,
  firstScreenWindow,
  type FirstScreenOffer,
} from './drawing';
import type { FirstScreen } from './types';

declare global {
  var __firstScreen: FirstScreenOffer | undefined;
  /** Set by the drawn page's HTML; the app's start then hydrates instead of rendering afresh. */
  var __appDrawnAhead: boolean | undefined;
}

type SheetOwner = { getSheet: () => { textContent: string; id: string } };

/** Whether this run draws the first screen (the build) or takes over one drawn ahead of it. */
const pageDrawnAhead = (): boolean =>
  typeof document === 'undefined' || globalThis.__appDrawnAhead === true;

let takenOver = false;

const isDrawnAhead = (): boolean => pageDrawnAhead() && !takenOver;

const subscribe = (listener: () => void) => Dimensions.addEventListener('change', listener).remove;
const currentWindow = () => Dimensions.get('window');
const windowAtStart = (): ScaledSize => (isDrawnAhead() ? firstScreenWindow : currentWindow());
/**
 * What React compares the drawn elements with. A window of the drawn size gives the window itself,
 * so nothing renders again after the take-over; another size renders again at once.
 */
function drawnWindow(): ScaledSize {
  const now = currentWindow();
  const sameSize = now.width === firstScreenWindow.width && now.height === firstScreenWindow.height;
  return pageDrawnAhead() && !sameSize ? firstScreenWindow : now;
}

/**
 * What the user did to the app before it had taken over, made again now: the first tap on its
 * drawn controls (it is what started the app), on the same element, which the take-over kept
 * (React Native for Web presses on a click), and the presses of the back key.
 */
function repeatEarlyInput() {
  const early = window.__webViewEarly;
  if (!early) return;
  const { appTap: tapped, backPresses } = early;
  early.appTap = null;
  early.backPresses = 0;
  if (tapped?.isConnected) {
    tapped.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
  for (let press = 0; press < backPresses; press += 1) backKey.press();
}

const firstScreen: FirstScreen = {
  offerFirstScreen: (Root, firstPage) => {
    if (typeof document !== 'undefined') return;
    globalThis.__firstScreen = {
      React,
      root: (): ReactElement => <Root />,
      firstPage,
      styleSheet: () => (StyleSheet as unknown as SheetOwner).getSheet(),
    };
  },
  // Taking the drawn screen over is React's longest piece of work at start-up, and the site's
  // page in the frame shares this thread: it would not answer a tap, nor even finish loading,
  // until the whole screen had been taken over. Started as a transition, the take-over is done in
  // short slices between which the browser runs the site's tasks; nothing changes on the screen
  // meanwhile, as the drawn markup is what the first pass renders.
  runApp: (register) => {
    // The build's drawing (no document) only registers the root; nothing is taken over there.
    if (typeof document === 'undefined' || !pageDrawnAhead()) return register();
    const early = window.__webViewEarly;
    if (early) early.appRuns = true;
    startTransition(register);
  },
  drawnAhead: isDrawnAhead,
  startWindow: windowAtStart,
  // React reads the third function while it hydrates, then renders again where the two differ.
  useWindowSize: () => useSyncExternalStore(subscribe, currentWindow, drawnWindow),
  useFirstScreenTakenOver: () =>
    useLayoutEffect(() => {
      takenOver = true;
      document.getElementById(firstScreenHoldId)?.remove();
      // The app's own loader state, which took the drawn page's over, decides from now on.
      document.getElementById(drawnLoaderEndId)?.remove();
      // After this commit's effects, so the control answers as it will from now on.
      const timer = setTimeout(repeatEarlyInput, 0);
      return () => clearTimeout(timer);
    }, []),
};

export const {
  offerFirstScreen,
  runApp,
  drawnAhead,
  startWindow,
  useWindowSize,
  useFirstScreenTakenOver,
} = firstScreen;
