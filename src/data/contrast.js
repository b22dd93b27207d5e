// Contrast between two colours as WCAG defines it for text (relative luminance, a ratio from 1 to
// 21), for the build's checks of the site owner's colours. Plain CommonJS, run by Node at build
// time; the app's bundle never carries it.

/** @typedef {import('./color').Argb} Argb */

/**
 * `top` drawn over `under`, by its alpha; `under` counts as opaque.
 * @param {Argb} top
 * @param {Argb} under
 * @returns {Argb}
 */
function over(top, under) {
  const alpha = ((top >>> 24) & 0xff) / 255;
  /** @param {number} shift */
  const mix = (shift) =>
    Math.round(((top >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * WCAG's relative luminance of an opaque colour, from 0 (black) to 1 (white).
 * @param {Argb} argb
 */
function relativeLuminance(argb) {
  /** @param {number} shift */
  const channel = (shift) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * The contrast ratio of `foreground` drawn on `background`, both drawn over `ground` (which
 * counts as opaque) by their alpha.
 * @param {Argb} foreground
 * @param {Argb} background
 * @param {Argb} ground
 */
function contrastRatio(foreground, background, ground) {
  const under = over(background, ground);
  const a = relativeLuminance(over(foreground, under));
  const b = relativeLuminance(under);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

module.exports = { over, relativeLuminance, contrastRatio };
