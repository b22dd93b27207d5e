// What the web build's drawing of the first screen (preview/first_screen.js) and the app agree on.
import type React from 'react';
import type { ReactElement } from 'react';
import type { ScaledSize } from 'react-native';

/** What the drawn page's early script needs to apply the first page's plainest rules itself. */
export type FirstPageRules = Readonly<{ openOnMobileMarker: string }>;

/** What the bundle leaves for the build when it runs without a document. */
export type FirstScreenOffer = Readonly<{
  /** The bundle's own React, which the build's renderer must share. */
  React: typeof React;
  root: () => ReactElement;
  firstPage: FirstPageRules;
  /** React Native for Web's style sheet, with the rules the drawing used. */
  styleSheet: () => { textContent: string; id: string };
}>;

/**
 * The window the first screen is drawn for. Nothing in it is laid out by this size except what
 * the app computes from the window (the drawer's width); the first pass corrects that at once.
 */
export const firstScreenWindow: ScaledSize = Object.freeze({
  width: 412,
  height: 915,
  scale: 1,
  fontScale: 1,
});

/**
 * The id of the drawn page's early script, which holds back what the site does for the app (see
 * src/platform/web_view/frame_early.ts); removed once the first pass has committed.
 */
export const firstScreenHoldId = 'first-screen-hold';

/** The id of the style by which the early script ends the drawn loader; removed with the hold. */
export const drawnLoaderEndId = 'first-screen-loader-end';
