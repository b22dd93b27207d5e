// The page's HTML declares the app's font faces and preloads them, by the file names the bundler
// gives the exported assets (the name, the MD5 of the content, the extension). A face whose file
// changed, or a family the app uses that the page does not declare, would draw in a fallback font.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { appFonts } from '../../src/components/app_fonts';

const repoRoot = join(__dirname, '../..');
const html = readFileSync(join(repoRoot, 'public/index.html'), 'utf8');

const faceFiles = {
  AppGlobalFont: 'assets/fonts/Vazirmatn-Regular.ttf',
  'AppGlobalFont-Bold': 'assets/fonts/Vazirmatn-Bold.ttf',
  FontAwesome47: 'packages/vel_icons/fonts/fontawesome-webfont.ttf',
} as const;

/** Where the web export puts a file of the repo: under assets/, named by its content. */
function exportedPath(file: string): string {
  const md5 = createHash('md5')
    .update(readFileSync(join(repoRoot, file)))
    .digest('hex');
  const extension = extname(file);
  const folder = file.slice(0, file.length - basename(file).length);
  return `assets/${folder}${basename(file, extension)}.${md5}${extension}`;
}

describe('the font faces of the page', () => {
  it('covers every family the app registers', () => {
    expect(Object.keys(faceFiles).sort()).toEqual(Object.keys(appFonts).sort());
  });

  it.each(Object.entries(faceFiles))('declares %s and preloads its file', (family, file) => {
    const url = exportedPath(file);
    const face = new RegExp(
      `@font-face\\s*{\\s*font-family:\\s*'${family}';\\s*src:\\s*url\\('${url.replace(/\./g, '\\.')}'\\);\\s*font-display:\\s*block;`,
    );
    expect(html).toMatch(face);
    expect(html).toContain(`href="${url}"`);
  });
});
