// The code points a font file maps to a glyph, read from its character map (the OpenType `cmap`
// table's Unicode subtable, format 4 or 12). A WOFF2 file is unpacked first with fontverter, the
// converter the font subsetter itself uses.
import fontverter from 'fontverter';

type Subtable = { platform: number; encoding: number; offset: number };

function unicodeSubtable(font: Buffer, cmap: number): Subtable {
  const subtables: Subtable[] = [];
  for (let at = 0; at < font.readUInt16BE(cmap + 2); at += 1) {
    const record = cmap + 4 + at * 8;
    subtables.push({
      platform: font.readUInt16BE(record),
      encoding: font.readUInt16BE(record + 2),
      offset: cmap + font.readUInt32BE(record + 4),
    });
  }
  // The full-repertoire subtables first, then the BMP ones.
  const preference = ['3/10', '0/4', '3/1', '0/3'];
  const best = subtables
    .filter((table) => preference.includes(`${table.platform}/${table.encoding}`))
    .sort(
      (a, b) =>
        preference.indexOf(`${a.platform}/${a.encoding}`) -
        preference.indexOf(`${b.platform}/${b.encoding}`),
    )[0];
  if (best === undefined) throw new Error('The font has no Unicode character map');
  return best;
}

function format4CodePoints(font: Buffer, table: number): number[] {
  const segments = font.readUInt16BE(table + 6) / 2;
  const ends = table + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const mapped: number[] = [];
  for (let segment = 0; segment < segments; segment += 1) {
    const start = font.readUInt16BE(starts + segment * 2);
    const end = font.readUInt16BE(ends + segment * 2);
    const delta = font.readUInt16BE(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = font.readUInt16BE(rangeOffsetAt);
    for (let codePoint = start; codePoint <= end && codePoint !== 0xffff; codePoint += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (codePoint + delta) & 0xffff;
      else {
        glyph = font.readUInt16BE(rangeOffsetAt + rangeOffset + (codePoint - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) mapped.push(codePoint);
    }
  }
  return mapped;
}

function format12CodePoints(font: Buffer, table: number): number[] {
  const mapped: number[] = [];
  for (let group = 0; group < font.readUInt32BE(table + 12); group += 1) {
    const record = table + 16 + group * 12;
    const start = font.readUInt32BE(record);
    const firstGlyph = font.readUInt32BE(record + 8);
    for (let codePoint = start; codePoint <= font.readUInt32BE(record + 4); codePoint += 1) {
      if (firstGlyph + (codePoint - start) !== 0) mapped.push(codePoint);
    }
  }
  return mapped;
}

/** Every code point the font maps to a glyph other than the missing-glyph box, ascending. */
export async function fontCodePoints(file: Buffer): Promise<number[]> {
  const font: Buffer = await fontverter.convert(file, 'sfnt');
  let cmap: number | undefined;
  for (let at = 0; at < font.readUInt16BE(4); at += 1) {
    const record = 12 + at * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap === undefined) throw new Error('The font has no character map');
  const table = unicodeSubtable(font, cmap).offset;
  const format = font.readUInt16BE(table);
  if (format === 4) return format4CodePoints(font, table).sort((a, b) => a - b);
  if (format === 12) return format12CodePoints(font, table).sort((a, b) => a - b);
  throw new Error(`Character map format ${format} is not read here`);
}
