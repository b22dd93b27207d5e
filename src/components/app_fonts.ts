// The app's font faces. Where they must be registered at run time (iOS), the root renders nothing
// until useAppFonts says they are ready, so no frame shows text in a fallback font first; Android
// embeds them in the build and the browser's page declares them, so there nothing waits (see
// src/platform/fonts).
//
// assets/fonts holds Vazirmatn's regular and bold faces, copied unchanged from the vazirmatn package
// (licence beside them) so that the bundler and Jest treat them as the app's own assets.
//
// Bold text: expo-font registers one file per family name and knows no weights (on the web it
// writes one @font-face per family, without font-weight). Asking for fontWeight 700 from the
// regular family would leave the browser or the phone to fake the bold strokes, so the bold face is
// a family of its own: write bold text with fontFamily appGlobalFontBold, not with fontWeight.
import { useEffect } from 'react';
import { fa47Font } from 'vel_icons';

import { useFontFaces } from '../platform/fonts';

export const appGlobalFont = 'AppGlobalFont';
export const appGlobalFontBold = 'AppGlobalFont-Bold';

export const appFonts = {
  [appGlobalFont]: require('../../assets/fonts/Vazirmatn-Regular.ttf') as number,
  [appGlobalFontBold]: require('../../assets/fonts/Vazirmatn-Bold.ttf') as number,
  FontAwesome47: fa47Font,
} as const;

/**
 * Whether the root may draw: once the fonts are loaded, or once loading has failed, since a
 * fallback font beats an app that stays blank for good.
 */
export function fontsReady(loaded: boolean, error: Error | null): boolean {
  return loaded || error !== null;
}

export function useAppFonts(): boolean {
  const [loaded, error] = useFontFaces(appFonts);
  useEffect(() => {
    if (error) console.error('Fonts could not be loaded; drawing with fallback fonts.', error);
  }, [error]);
  return fontsReady(loaded, error);
}
