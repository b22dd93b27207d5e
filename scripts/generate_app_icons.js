// Draws the project's own app icon: a page of the site in the app's frame, with its orange app bar,
// the drawer's menu mark on the right and text lines set right to left, on the theme's sage green.
// Writes assets/icon.png (the full square icon for the launcher, iOS and the stores) and
// assets/adaptive-icon-foreground.png (the same page on a transparent layer, kept inside Android's
// adaptive-icon safe zone, also used on the splash screen). Run it with `npm run icons:app`.
// Shapes are signed distance fields with one-pixel edges and only + - * / and sqrt, so every run on
// every machine gives the same pixels. Plain JavaScript for Node, typed by its JSDoc.
'use strict';
/* global __dirname, Buffer */

const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const { colors: tokens, rgbBytes } = require('../src/data/design_tokens');

/** @typedef {readonly number[]} Colour red, green and blue, 0..255 */
/** @typedef {[colour: Colour, coverage: number]} Layer */
/** @typedef {{ width: number; height: number; data: Buffer }} RgbaImage */

const iconSize = 1024;
/**
 * Android draws an adaptive icon's layers on 108 dp and masks them to at most 72 dp; only a circle of
 * 66 dp in the middle survives every launcher's mask.
 */
const safeZoneRadius = 66 / 108 / 2;

const colours = Object.freeze({
  // The frames' page background.
  background: rgbBytes(tokens.page),
  // The theme's button colour, for the app bar.
  appBar: rgbBytes(tokens.accent),
  // The theme's loader colour, for the page's text lines.
  text: rgbBytes(tokens.loader),
  page: rgbBytes(tokens.white),
  shadow: [0x3e, 0x55, 0x45],
});

// The drawing in units of the canvas, centred on (0.5, 0.5) at full size.
const pageHalfWidth = 0.25;
const pageHalfHeight = 0.31;
const pageRadius = 0.06;
const appBarHeight = 0.13;
const lineThickness = 0.032;
const linesRight = 0.7;
/** Right-aligned text lines: their centre height and length. */
const textLines = Object.freeze([
  [0.4, 0.4],
  [0.47, 0.31],
  [0.54, 0.36],
  [0.61, 0.22],
]);
const button = Object.freeze({ right: linesRight, width: 0.17, y: 0.695, halfHeight: 0.03 });
const menuMark = Object.freeze({ x: 0.655, halfWidth: 0.04, thickness: 0.017, gap: 0.029 });
const shadow = Object.freeze({ drop: 0.018, blur: 0.05, opacity: 0.3 });
/** The page's scale on the full icon, which stores and iOS round off only at the corners. */
const iconScale = 1.12;
/** Its scale on the adaptive foreground: the shadow's farthest point stays inside the safe zone. */
const foregroundScale = 0.68;

/** @param {number} value */
function clamp01(value) {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

/**
 * Signed distance from (x, y) to a rounded rectangle given by its centre and half sizes.
 * @param {number} x
 * @param {number} y
 * @param {number} centreX
 * @param {number} centreY
 * @param {number} halfWidth
 * @param {number} halfHeight
 * @param {number} radius
 */
function roundedBox(x, y, centreX, centreY, halfWidth, halfHeight, radius) {
  const qx = Math.abs(x - centreX) - halfWidth + radius;
  const qy = Math.abs(y - centreY) - halfHeight + radius;
  const ox = Math.max(qx, 0);
  const oy = Math.max(qy, 0);
  const outside = Math.sqrt(ox * ox + oy * oy);
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
}

/**
 * A line with round ends, from `left` to `right` at height `y`.
 * @param {number} x
 * @param {number} y
 * @param {number} left
 * @param {number} right
 * @param {number} lineY
 * @param {number} thickness
 */
function roundLine(x, y, left, right, lineY, thickness) {
  const half = thickness / 2;
  return roundedBox(x, y, (left + right) / 2, lineY, (right - left) / 2 + half, half, half);
}

/**
 * Smooth 0 → 1 step between the edges, without transcendental functions.
 * @param {number} edge0
 * @param {number} edge1
 * @param {number} value
 */
function smoothStep(edge0, edge1, value) {
  const t = clamp01((value - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
}

/**
 * The layers of the page at (x, y), top last, in canvas units, for a page scaled by `scale` about
 * the centre. Each layer is a colour and its coverage in 0..1; `pixel` is one pixel in canvas units.
 * @param {number} x
 * @param {number} y
 * @param {number} scale
 * @param {number} pixel
 * @returns {Layer[]}
 */
function pageLayers(x, y, scale, pixel) {
  // Work in the unscaled drawing: a pixel there is pixel / scale wide.
  const u = 0.5 + (x - 0.5) / scale;
  const v = 0.5 + (y - 0.5) / scale;
  const edge = pixel / scale;
  /** @param {number} distance */
  const cover = (distance) => clamp01(0.5 - distance / edge);

  const page = roundedBox(u, v, 0.5, 0.5, pageHalfWidth, pageHalfHeight, pageRadius);
  const pageCover = cover(page);
  /** @type {Layer[]} */
  const layers = [];

  const shadowDistance = roundedBox(
    u,
    v - shadow.drop,
    0.5,
    0.5,
    pageHalfWidth,
    pageHalfHeight,
    pageRadius,
  );
  layers.push([
    colours.shadow,
    shadow.opacity * (1 - smoothStep(-shadow.blur, shadow.blur, shadowDistance)),
  ]);
  layers.push([colours.page, pageCover]);

  const pageTop = 0.5 - pageHalfHeight;
  const barBottom = pageTop + appBarHeight;
  layers.push([colours.appBar, Math.min(pageCover, cover(v - barBottom))]);

  const barMiddle = pageTop + appBarHeight / 2;
  let menu = Infinity;
  for (const offset of [-menuMark.gap, 0, menuMark.gap]) {
    const line = roundLine(
      u,
      v,
      menuMark.x - menuMark.halfWidth,
      menuMark.x + menuMark.halfWidth,
      barMiddle + offset,
      menuMark.thickness,
    );
    menu = Math.min(menu, line);
  }
  layers.push([colours.page, cover(menu)]);

  let text = Infinity;
  for (const [lineY, length] of textLines) {
    text = Math.min(text, roundLine(u, v, linesRight - length, linesRight, lineY, lineThickness));
  }
  layers.push([colours.text, cover(text)]);

  const buttonBox = roundedBox(
    u,
    v,
    button.right - button.width / 2,
    button.y,
    button.width / 2,
    button.halfHeight,
    button.halfHeight,
  );
  layers.push([colours.appBar, cover(buttonBox)]);
  return layers;
}

/**
 * Renders the page at `scale` on a square of `size` pixels: on the background colour, or on a
 * transparent layer when `background` is null. Returns RGBA bytes, straight alpha.
 * @param {number} size
 * @param {number} scale
 * @param {Colour | null} background
 * @returns {RgbaImage}
 */
function renderPage(size, scale, background) {
  const data = Buffer.alloc(size * size * 4);
  const pixel = 1 / size;
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      // Composed with premultiplied alpha, each layer over what lies below it.
      let [red, green, blue] = background ?? [0, 0, 0];
      let alpha = background === null ? 0 : 1;
      red *= alpha;
      green *= alpha;
      blue *= alpha;
      for (const [colour, coverage] of pageLayers(
        (column + 0.5) * pixel,
        (row + 0.5) * pixel,
        scale,
        pixel,
      )) {
        if (coverage === 0) continue;
        const keep = 1 - coverage;
        red = colour[0] * coverage + red * keep;
        green = colour[1] * coverage + green * keep;
        blue = colour[2] * coverage + blue * keep;
        alpha = coverage + alpha * keep;
      }
      const offset = (row * size + column) * 4;
      const straight = alpha === 0 ? 0 : 1 / alpha;
      data[offset] = Math.round(red * straight);
      data[offset + 1] = Math.round(green * straight);
      data[offset + 2] = Math.round(blue * straight);
      data[offset + 3] = Math.round(alpha * 255);
    }
  }
  return { width: size, height: size, data };
}

/** The full square icon, 1024 × 1024, opaque. */
function drawAppIcon() {
  return renderPage(iconSize, iconScale, colours.background);
}

/** The adaptive icon's foreground, 1024 × 1024, transparent around the page. */
function drawAdaptiveForeground() {
  return renderPage(iconSize, foregroundScale, null);
}

/** The files' names, in assets/ unless another folder is given. */
const outputNames = Object.freeze({
  icon: 'icon.png',
  adaptiveForeground: 'adaptive-icon-foreground.png',
});
const assetsFolder = path.join(__dirname, '..', 'assets');

/** @param {RgbaImage} image */
function encodePng(image) {
  const png = new PNG({ width: image.width, height: image.height });
  image.data.copy(png.data);
  return PNG.sync.write(png, { colorType: 6 });
}

/**
 * Draws both icons into `folder`; returns the paths written.
 * @param {string} [folder]
 */
function writeAppIcons(folder = assetsFolder) {
  const icon = path.join(folder, outputNames.icon);
  const adaptiveForeground = path.join(folder, outputNames.adaptiveForeground);
  fs.writeFileSync(icon, encodePng(drawAppIcon()));
  fs.writeFileSync(adaptiveForeground, encodePng(drawAdaptiveForeground()));
  return { icon, adaptiveForeground };
}

module.exports = {
  iconSize,
  safeZoneRadius,
  drawAppIcon,
  drawAdaptiveForeground,
  outputNames,
  assetsFolder,
  writeAppIcons,
};

// `node scripts/generate_app_icons.js [folder]`: into assets/, or into the folder given.
if (require.main === module) {
  const written = writeAppIcons(process.argv[2] ?? assetsFolder);
  for (const file of Object.values(written))
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
