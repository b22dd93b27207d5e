// The width and height of a PNG or JPEG picture, read from its first bytes, for the build's checks
// of the site owner's pictures (the app icon, the drawer's banner). Plain CommonJS, run by Node.
/* global Buffer */

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Width and height from a PNG's header (its first chunk, IHDR), or null when it is not a PNG.
 * @param {Buffer} header
 * @returns {{ width: number; height: number } | null}
 */
function pngSize(header) {
  if (header.length < 24 || !header.subarray(0, 8).equals(pngSignature)) return null;
  if (header.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

/**
 * Width and height from a JPEG's frame header, or null when it is not a JPEG.
 * @param {Buffer} bytes
 * @returns {{ width: number; height: number } | null}
 */
function jpegSize(bytes) {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // A start of frame (baseline, progressive, …; 0xc4, 0xc8 and 0xcc are other segments).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

module.exports = { pngSize, jpegSize };
