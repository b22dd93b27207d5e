// The shapes of the two font libraries the build and its tests use, which ship no types of their own:
// subset-font (harfbuzz's subsetter as WebAssembly) and fontverter, the format converter it uses.
type FontFormat = 'sfnt' | 'woff' | 'woff2';

declare module 'subset-font' {
  /** The font cut down to the glyphs `text` draws, in `targetFormat` (the input's by default). */
  function subsetFont(
    font: Buffer,
    text: string,
    options?: Readonly<{ targetFormat?: FontFormat; noHinting?: boolean }>,
  ): Promise<Buffer>;
  export = subsetFont;
}

declare module 'fontverter' {
  export function detectFormat(font: Buffer): FontFormat;
  export function convert(
    font: Buffer,
    toFormat: FontFormat,
    fromFormat?: FontFormat,
  ): Promise<Buffer>;
}
