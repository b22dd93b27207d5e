// The theme that a page frame puts around its page. React Native has no ambient theme that texts
// inherit, so the frame hands its theme down through this context and every text the frame draws
// itself (drawer header, drawer entries, app bar title) reads its font family from here. Nothing in
// the frames draws from the colour scheme yet (their colours are each frame's own, or the brand
// file's: frame_colors.ts); it is carried so that a component that follows the theme's colours
// finds the accent there.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { appGlobalFont } from '../components/app_fonts';
import type { Argb } from '../data/color';

export type FrameColorScheme = Readonly<{
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  surface: Argb;
  onSurface: Argb;
  background: Argb;
  onBackground: Argb;
  error: Argb;
  onError: Argb;
}>;

export type FrameTheme = Readonly<{ colorScheme: FrameColorScheme; fontFamily: string }>;

/** The toolkit's light colour scheme derived from its default (blue) primary swatch. */
export const defaultColorScheme = {
  primary: 0xff2196f3,
  onPrimary: 0xffffffff,
  secondary: 0xff2196f3,
  onSecondary: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xff90caf9,
  onBackground: 0xff000000,
  error: 0xffd32f2f,
  onError: 0xffffffff,
} as const satisfies FrameColorScheme;

/**
 * The frames' theme: the default scheme with only its secondary colour replaced (the colours drawn
 * on it keep theirs, as a copy of the scheme with one colour changed would), and the app's font.
 */
export function frameTheme(accentColor: Argb): FrameTheme {
  return {
    colorScheme: { ...defaultColorScheme, secondary: accentColor },
    fontFamily: appGlobalFont,
  };
}

const FrameThemeContext = createContext<FrameTheme>(frameTheme(defaultColorScheme.secondary));

export function FrameThemeProvider({
  accentColor,
  children,
}: {
  accentColor: Argb;
  children: ReactNode;
}) {
  // One theme object per accent colour, so a rebuild of the frame does not wake every reader.
  const theme = useMemo(() => frameTheme(accentColor), [accentColor]);
  return <FrameThemeContext.Provider value={theme}>{children}</FrameThemeContext.Provider>;
}

export function useFrameTheme(): FrameTheme {
  return useContext(FrameThemeContext);
}
