import { readFileSync } from 'fs';
import path from 'path';

import {
  generateIconData,
  outputPath,
  parseIconVariables,
} from '../../packages/vel_icons/generate_icon_data';

const lessPath = require.resolve('font-awesome/less/variables.less');
const less = readFileSync(lessPath, 'utf8');

describe('generate_icon_data', () => {
  test('the committed icon_data.ts is what the generator writes today', () => {
    expect(readFileSync(outputPath, 'utf8')).toBe(generateIconData());
  });

  test('turns every hyphen of a name into an underscore', () => {
    expect(
      parseIconVariables('@fa-var-user-circle-o: "\\f2be";\n@fa-var-500px: "\\f26e";\n'),
    ).toEqual([
      { name: 'fa_user_circle_o', codePoint: 0xf2be },
      { name: 'fa_500px', codePoint: 0xf26e },
    ]);
  });

  const firstIcon = /^@fa-var-500px: .*$/m;
  test.each([
    ['a name is missing', less.replace(firstIcon, ''), /expected 786 names .* found 785 names/],
    ['a name is listed twice', less.replace(firstIcon, '$&\n$&'), /fa_500px is listed twice/],
    [
      'a code point is outside the font',
      less.replace(firstIcon, '@fa-var-500px: "\\e000";'),
      /fa_500px has code point 0xe000/,
    ],
    [
      'a glyph gains an alias',
      `${less}\n@fa-var-extra: "\\f015";\n`,
      /found 787 names for 675 glyphs/,
    ],
    [
      'an alias becomes a glyph of its own',
      less.replace(/^@fa-var-navicon: .*$/m, '@fa-var-navicon: "\\f2df";'),
      /found 786 names for 676 glyphs/,
    ],
  ])('fails loudly when %s', (_, changed, message) => {
    expect(() => generateIconData(changed)).toThrow(message);
  });
});

describe('the bundled fonts', () => {
  // The fonts are copies of the pinned packages' files; a package update must not leave them stale.
  test.each([
    [
      'packages/vel_icons/fonts/fontawesome-webfont.ttf',
      'font-awesome/fonts/fontawesome-webfont.ttf',
    ],
    ['assets/fonts/Vazirmatn-Regular.ttf', 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'],
    ['assets/fonts/Vazirmatn-Bold.ttf', 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'],
  ])('%s is the same file as %s', (copy, original) => {
    const root = path.join(__dirname, '../..');
    expect(
      readFileSync(path.join(root, copy)).equals(readFileSync(require.resolve(original))),
    ).toBe(true);
  });
});
