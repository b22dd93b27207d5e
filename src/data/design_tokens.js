// The design's colours and text sizes, each written once. Plain CommonJS so that the build's own scripts (the icon
// generator, the app settings' check, run by Node) and the app bundle take them from one place; their
// types are the JSDoc below, which the type check holds the code to. Colours are 32-bit ARGB
// integers, 0xAARRGGBB.

/** @typedef {import('./color').Argb} Argb */
/**
 * @typedef {'page' | 'accent' | 'text' | 'title' | 'loader' | 'white' | 'black' | 'transparent'} ColorName
 */

/** @type {Readonly<Record<ColorName, Argb>>} */
const colors = Object.freeze({
  /** The frames' page background; the splash and the adaptive icon's background run on into it. */
  page: 0xffa7bcad,
  /** The theme's button fill and the default frame's loader. */
  accent: 0xffff6b01,
  /** The theme's body text. */
  text: 0xff595959,
  /** The theme's titles. */
  title: 0xff222222,
  /** The theme-1 loader's rings, and the page lines of the icon. */
  loader: 0xff7a9b83,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
});

/**
 * The colours each frame draws itself, fixed by its design (the site owner's brand file, APP_BRAND,
 * may replace them: src/data/check_brand.js). `theme_1` frames nine modules under the transparent
 * overlay bar, `default` the checkout page under its coloured bar.
 * @typedef {Readonly<{
 *   drawerHeader: Argb;
 *   drawerPanel: Argb;
 *   drawerEntry: Argb;
 *   barBackground: Argb | null;
 *   barForeground: Argb;
 *   loader: Argb;
 *   button: Argb;
 * }>} FrameColors
 * barBackground: null for the overlay bar, which has none (the page shows through it).
 */
/** @type {Readonly<Record<'theme_1' | 'default', FrameColors>>} */
const frameColors = Object.freeze({
  theme_1: Object.freeze({
    drawerHeader: 0xffefefef,
    drawerPanel: 0xffefefef,
    drawerEntry: 0xff8c9790,
    barBackground: null,
    barForeground: colors.white,
    loader: colors.loader,
    button: colors.accent,
  }),
  default: Object.freeze({
    drawerHeader: 0xffececec,
    drawerPanel: 0xffececec,
    drawerEntry: 0xff9e9e9e,
    barBackground: colors.page,
    barForeground: colors.white,
    loader: colors.accent,
    button: 0xff8ca192,
  }),
});

/**
 * Text sizes, in density-independent pixels.
 * @type {Readonly<Record<'bodyText' | 'titleText', number>>}
 */
const sizes = Object.freeze({
  /** The theme's body text and its buttons' labels. */
  bodyText: 14,
  /** The theme's titles. */
  titleText: 18,
});

/**
 * A colour's red, green and blue bytes, for code that draws pixels itself.
 * @param {Argb} argb
 * @returns {[red: number, green: number, blue: number]}
 */
function rgbBytes(argb) {
  const value = argb >>> 0;
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/**
 * A colour as `#rrggbb`, its alpha left out: the form app.json's colours take.
 * @param {Argb} argb
 * @returns {string}
 */
function hexRgb(argb) {
  return '#' + ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0');
}

module.exports = { colors, frameColors, sizes, rgbBytes, hexRgb };
