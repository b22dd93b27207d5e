// The development gallery's root: the app's entry shows it instead of the app in a development
// build opened with ?gallery in the address. Production builds drop the branch that requires it.
import { createElement } from 'react';
import { Platform } from 'react-native';

import { useAppFonts } from '../components/app_fonts';
import { Gallery } from './gallery';

export function GalleryRoot() {
  // Nothing is drawn before the fonts are in, as in the app.
  return useAppFonts() ? createElement(Gallery) : null;
}

export function galleryRequested(): boolean {
  return Platform.OS === 'web' && new URLSearchParams(globalThis.location?.search).has('gallery');
}
