// Android and iOS; the browser's twin is index.web.ts, the shape of both is in types.ts.
// On Android the build embeds the faces under the app's family names (the expo-font entry of
// app.config.ts), so they are there before the first frame and nothing waits. iOS names an
// embedded face by its PostScript name, which is not the family name the app and the icon registry
// use, so there the faces are registered under those names when the app starts, and drawing waits.
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import type { UseFontFaces } from './types';

export type { FontFaces, UseFontFaces } from './types';

const embedded: UseFontFaces = () => [true, null];

export const useFontFaces: UseFontFaces = Platform.OS === 'android' ? embedded : useFonts;
