// The icon face the web page fetches: Font Awesome 4.7 cut down, at build time, to the glyphs this
// build can draw (the bar's two and each drawer entry's, the owner's menu laid over the catalogue),
// a few KiB against the whole face's 75, fetched before the site is usable. The menu is compiled
// in, so the cut is made for each export. The phones keep the whole embedded face
// (packages/vel_icons/fonts), and a development server, which serves public/ alone, falls back to
// the whole WOFF2 face there (public/index.html names both).
const fs = require('node:fs');
const path = require('node:path');

const { iconRegistry, menuModules } = require('../src/data/check_menu');

/** Where the page finds the cut face in the export (public/index.html's @font-face and preload). */
const iconFaceFile = 'fonts/fontawesome-app-glyphs.woff2';

/** The bar's icons: the back arrow and the menu button (src/skeletons/app_bar_leading.tsx). */
const barIcons = Object.freeze(['fa_arrow_left', 'fa_bars']);

/**
 * Every code point this build's shell can draw in the icon face, in ascending order.
 * @param {import('../src/data/check_menu').CheckedMenu | null} menu the owner's checked menu, if any
 * @returns {number[]}
 */
function appGlyphCodePoints(menu) {
  const registry = iconRegistry();
  /** @param {string} name */
  const codePointOf = (name) => {
    const codePoint = registry.get(name);
    if (codePoint === undefined) throw new Error(`No icon is named ${name}`);
    return codePoint;
  };
  const codePoints = new Set(barIcons.map(codePointOf));
  for (const module of menuModules) {
    if (module.icon === undefined) continue;
    const change = menu?.[module.id];
    if (change?.inDrawer === false) continue;
    codePoints.add(change?.glyph ?? codePointOf(change?.icon ?? module.icon));
  }
  return [...codePoints].sort((a, b) => a - b);
}

/**
 * Writes the cut icon face into the export.
 * @param {string} appDir the export's folder
 * @param {import('../src/data/check_menu').CheckedMenu | null} menu
 * @returns {Promise<{ file: string, bytes: number }>}
 */
async function writeIconFace(appDir, menu) {
  // Loaded here: its WebAssembly is wanted only by the build, not by those that read the names above.
  const subsetFont = require('subset-font');
  const whole = fs.readFileSync(require.resolve('font-awesome/fonts/fontawesome-webfont.woff2'));
  const text = String.fromCodePoint(...appGlyphCodePoints(menu));
  const cut = await subsetFont(whole, text, { targetFormat: 'woff2' });
  const file = path.join(appDir, iconFaceFile);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, cut);
  return { file, bytes: cut.length };
}

module.exports = { iconFaceFile, barIcons, appGlyphCodePoints, writeIconFace };
