/** @jest-environment node */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { PNG } from 'pngjs';

import {
  assetsFolder,
  iconSize,
  outputNames,
  safeZoneRadius,
} from '../../scripts/generate_app_icons';

const script = path.join(__dirname, '..', '..', 'scripts', 'generate_app_icons.js');
const read = (folder: string, name: string) =>
  PNG.sync.read(fs.readFileSync(path.join(folder, name)));

describe('the project app icons', () => {
  it('are the committed files, pixel for pixel (npm run icons:app writes them)', () => {
    // Drawn by plain Node: under Jest's transforms the pixel loops run many times slower.
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'app-icons-'));
    try {
      execFileSync(process.execPath, [script, fresh]);
      for (const name of Object.values(outputNames)) {
        const committed = read(assetsFolder, name);
        expect([name, committed.width, committed.height]).toEqual([name, iconSize, iconSize]);
        // Compared as a whole, a difference would print four million bytes.
        expect([name, Buffer.compare(committed.data, read(fresh, name).data)]).toEqual([name, 0]);
      }
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });

  it('fill the full icon edge to edge, with no transparent pixel', () => {
    const { data } = read(assetsFolder, outputNames.icon);
    let transparent = 0;
    for (let at = 3; at < data.length; at += 4) if (data[at] !== 255) transparent += 1;
    expect(transparent).toBe(0);
  });

  it('keep everything of the adaptive foreground inside the safe zone', () => {
    const { data, width } = read(assetsFolder, outputNames.adaptiveForeground);
    const centre = width / 2;
    const radius = safeZoneRadius * width;
    let outside = 0;
    let drawn = 0;
    for (let row = 0; row < width; row += 1) {
      for (let column = 0; column < width; column += 1) {
        if (data[(row * width + column) * 4 + 3] === 0) continue;
        drawn += 1;
        if (Math.hypot(column + 0.5 - centre, row + 0.5 - centre) > radius) outside += 1;
      }
    }
    expect(outside).toBe(0);
    // Not an empty layer: the page covers a good part of the circle.
    expect(drawn).toBeGreaterThan(0.4 * Math.PI * radius * radius);
  });
});
