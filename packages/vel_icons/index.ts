// The icon package: the Font Awesome 4.7 registry, its font and the element that draws one icon.
//
// fonts/ holds Font Awesome 4.7.0's TTF, copied unchanged from the font-awesome package so that the
// bundler and Jest treat it as one of the app's own assets; its licence is in fonts/LICENSE.txt.
import { fa47Icons, type Fa47IconData } from './icon_data';

// Every icon is also exported on its own name, so a bundle that names its icons ships only those.
export * from './icon_data';
export { Fa47Icon, type Fa47IconHalo } from './fa47_icon';

export type Fa47IconName = keyof typeof fa47Icons;

/** The font asset to register as family "FontAwesome47". */
export const fa47Font: number = require('./fonts/fontawesome-webfont.ttf');

/** The icon of an exact, case-sensitive name, or undefined for any other text. */
export function lookupFa47Icon(name: string): Fa47IconData | undefined {
  // Own keys only, so "constructor" or "toString" find nothing.
  return Object.prototype.hasOwnProperty.call(fa47Icons, name)
    ? fa47Icons[name as Fa47IconName]
    : undefined;
}
