// The page's HTML declares the app's font faces for the browser, as WOFF2 files in public/fonts
// copied from the font packages, and fetches at once only the face the first screen draws. A face
// whose package changed, or a family the app uses that the page does not declare, would draw in a
// fallback font; a text face declared with font-display: block would leave text invisible while it
// arrives, and one preloaded would be fetched before the site is usable for nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconFaceFile } from '../../preview/icon_face';
import { appFonts } from '../../src/components/app_fonts';

const repoRoot = join(__dirname, '../..');
const html = readFileSync(join(repoRoot, 'public/index.html'), 'utf8');

const faces = {
  AppGlobalFont: {
    file: 'fonts/Vazirmatn-Regular.woff2',
    from: 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2',
    display: 'swap',
  },
  'AppGlobalFont-Bold': {
    file: 'fonts/Vazirmatn-Bold.woff2',
    from: 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2',
    display: 'swap',
  },
  // The bar's menu glyph, on the first screen: fetched at once, and no fallback glyph meanwhile.
  // The export's cut of the face comes first (test/web_preview/icon_face.test.ts); the whole face
  // serves where there is none (a development server).
  FontAwesome47: {
    cut: iconFaceFile,
    file: 'fonts/fontawesome-webfont.woff2',
    from: 'font-awesome/fonts/fontawesome-webfont.woff2',
    display: 'block',
  },
} as const;

const source = (file: string) => `url\\('${file.replace(/\./g, '\\.')}'\\)\\s*format\\('woff2'\\)`;

const preloaded = [...html.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map(
  ([link]) => /href="([^"]+)"/.exec(link)?.[1],
);

describe('the font faces of the page', () => {
  it('covers every family the app registers', () => {
    expect(Object.keys(faces).sort()).toEqual(Object.keys(appFonts).sort());
  });

  it.each(Object.entries(faces))('declares %s from its package file', (family, face) => {
    const sources = ('cut' in face ? [face.cut, face.file] : [face.file]).map(source);
    const declared = new RegExp(
      `@font-face\\s*{\\s*font-family:\\s*'${family}';\\s*src:\\s*${sources.join(',\\s*')};\\s*font-display:\\s*${face.display};`,
    );
    expect(html).toMatch(declared);
    const served = readFileSync(join(repoRoot, 'public', face.file));
    expect(served.equals(readFileSync(require.resolve(face.from)))).toBe(true);
  });

  it('preloads only the face the first screen draws', () => {
    expect(preloaded).toEqual([faces.FontAwesome47.cut]);
  });
});
