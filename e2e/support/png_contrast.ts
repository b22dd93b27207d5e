// Contrast ratios (as for text, WCAG's relative luminance) read off screenshots, in Node: what a
// person sees of the bar's icon over the site's page.
import { PNG } from 'pngjs';

type Pixels = Readonly<{ width: number; height: number; luminance: (i: number) => number }>;

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

function pixelsOf(png: Buffer): Pixels {
  const { width, height, data } = PNG.sync.read(png);
  return {
    width,
    height,
    luminance: (i) =>
      0.2126 * channel(data[i * 4]) +
      0.7152 * channel(data[i * 4 + 1]) +
      0.0722 * channel(data[i * 4 + 2]),
  };
}

const ratio = (lighter: number, darker: number) => (lighter + 0.05) / (darker + 0.05);

/** The contrast ratio between the lightest and the darkest pixel of a PNG. */
export function contrastOf(png: Buffer): number {
  const { width, height, luminance } = pixelsOf(png);
  let lightest = 0;
  let darkest = 1;
  for (let i = 0; i < width * height; i += 1) {
    lightest = Math.max(lightest, luminance(i));
    darkest = Math.min(darkest, luminance(i));
  }
  return ratio(lightest, darkest);
}

/**
 * The lowest contrast ratio against white of the pixels just outside a glyph's outline: `shown` is
 * the glyph as drawn, `shape` the same spot with the glyph drawn black and no halo, `ground` the
 * spot without the glyph.
 */
export function edgeContrastOf(shots: Readonly<{ shown: Buffer; shape: Buffer; ground: Buffer }>) {
  const drawn = pixelsOf(shots.shown);
  const outline = pixelsOf(shots.shape);
  const ground = pixelsOf(shots.ground);
  const { width, height } = outline;
  // Any pixel the black glyph darkens belongs to its shape.
  const inShape = (x: number, y: number) =>
    x >= 0 &&
    y >= 0 &&
    x < width &&
    y < height &&
    outline.luminance(y * width + x) < ground.luminance(y * width + x) - 0.02;
  let lowest = Infinity;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (inShape(x, y)) continue;
      const onEdge =
        inShape(x - 1, y) || inShape(x + 1, y) || inShape(x, y - 1) || inShape(x, y + 1);
      if (!onEdge) continue;
      lowest = Math.min(lowest, ratio(1, drawn.luminance(y * width + x)));
    }
  }
  return lowest;
}
