// The fonts the app registers before it draws anything. The root renders nothing until useAppFonts
// says they are ready, so no frame shows text in a fallback font first.
//
// assets/fonts holds Vazirmatn's regular and bold faces, copied unchanged from the vazirmatn package
// (licence beside them) so that the bundler and Jest treat them as the app's own assets.
//
// Bold text: expo-font registers one file per family name and knows no weights (on the web it
// writes one @font-face per family, without font-weight). Asking for fontWeight 700 from the
// regular family would leave the browser or the phone to fake the bold strokes, so the bold face is
// a family of its own: write bold text with fontFamily appGlobalFontBold, not with fontWeight.
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { fa47Font } from 'vel_icons';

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
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) console.error('Fonts could not be loaded; drawing with fallback fonts.', error);
  }, [error]);
  return fontsReady(loaded, error);
}
