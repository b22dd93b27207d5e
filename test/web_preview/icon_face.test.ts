/** @jest-environment node */
// The export's icon face is the whole Font Awesome face cut down to the glyphs the build draws. A
// glyph cut away draws as an empty box in the browser, with the right font family and code point
// still in the page, so the face itself is read here: its character map must hold every icon the
// shell's code names (the bar) and every drawer entry's, with the owner's menu laid over the
// catalogue, and nothing else.
import '../support/node_text_decoder';

import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { iconFaceFile, writeIconFace } from '../../preview/icon_face';
import { iconRegistry, readMenuFile } from '../../src/data/check_menu';
import { catalogueWith, drawerEntriesOf } from '../../src/data/catalogue';
import { fontCodePoints } from '../support/font_code_points';

const repoRoot = join(__dirname, '../..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = join(folder, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) ? [file] : [];
  });
}

/**
 * The icons the shell names in its code, outside the development-only gallery and the catalogue
 * (whose icons the menu may replace).
 */
function iconsNamedInCode(): number[] {
  const registry = iconRegistry();
  const skipped = [join(repoRoot, 'src/dev'), join(repoRoot, 'src/data/catalogue.ts')];
  const names = new Set<string>();
  for (const file of sourceFiles(join(repoRoot, 'src'))) {
    if (skipped.some((skip) => file.startsWith(skip))) continue;
    const text = readFileSync(file, 'utf8');
    for (const [, imported] of text.matchAll(
      /import\s*{([^}]*)}\s*from\s*'[^']*vel_icons[^']*'/g,
    )) {
      for (const [name] of imported.matchAll(/\bfa_\w+/g)) names.add(name);
    }
  }
  return [...names].map((name) => registry.get(name)!);
}

const menus = {
  'the catalogue alone': null,
  "the fixture owner's menu": 'e2e/fixtures/menu/shop.menu.json',
} as const;

describe('the icon face of the web export', () => {
  let out: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'icon-face-'));
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('finds the bar icons in the code', () => {
    expect(iconsNamedInCode().length).toBeGreaterThanOrEqual(2);
  });

  it.each(Object.entries(menus))('holds exactly the glyphs drawn with %s', async (_, file) => {
    const menu = file === null ? null : readMenuFile({ APP_MENU: file }, repoRoot)!.menu;
    const appDir = join(out, String(file === null));
    await writeIconFace(appDir, menu);

    const drawer = drawerEntriesOf(catalogueWith(menu ?? {})).map((row) => row.glyph.codePoint);
    const drawn = [...new Set([...iconsNamedInCode(), ...drawer])].sort((a, b) => a - b);
    expect(await fontCodePoints(readFileSync(join(appDir, iconFaceFile)))).toEqual(drawn);
  });

  it("reads a face's character map: the whole face maps every icon of the registry", async () => {
    const whole = readFileSync(require.resolve('font-awesome/fonts/fontawesome-webfont.woff2'));
    const mapped = new Set(await fontCodePoints(whole));
    const registry = [...new Set(iconRegistry().values())];
    expect(registry.filter((codePoint) => !mapped.has(codePoint))).toEqual([]);
  });
});
