/** @jest-environment node */
// The brand file's check (build time, under Node): every bad value named by where it is, unknown
// keys refused with a suggestion, a label or icon under 3:1 refused with both colours and their
// ratio, the banner checked as the app icon is; and what reaches the bundle.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { PNG } from 'pngjs';

import { brandSchemaText } from '../../scripts/generate_brand_schema';
import {
  brandSchemaPath,
  brandSplashColour,
  bundledBrandVariable,
  checkBrand,
  parseColour,
  passBrandToBundle,
  problemWithBannerFile,
  readBrandFile,
} from '../../src/data/check_brand';

const repoRoot = path.join(__dirname, '..', '..');
// Banners are taken only from the project's folder, so the test's pictures are written in it.
const folder = path.join(repoRoot, 'test-results', `brand-${process.pid}`);

/**
 * Writes a picture of one flat grey, since the banner tests turn on format, size and shape, not on
 * what is drawn. Colour type 2 is RGB without alpha. The file lands in the test folder, which must
 * already exist.
 */
function writePng(name: string, width: number, height: number): string {
  const png = new PNG({ width, height, colorType: 2 });
  png.data.fill(0x40);
  fs.writeFileSync(path.join(folder, name), PNG.sync.write(png, { colorType: 2 }));
  return name;
}

beforeAll(() => {
  // The recursive option also makes test-results when it is absent, and does not fail when the
  // folder is already there.
  fs.mkdirSync(folder, { recursive: true });
  // Each bad picture breaks one rule only: 360 × 225 has the right 16:10 shape but is too small,
  // while 720 × 720 is large enough but square. The two good ones are 16:10 at the least size and
  // at twice that.
  writePng('banner.png', 720, 450);
  writePng('big-banner.png', 1440, 900);
  writePng('small.png', 360, 225);
  writePng('square.png', 720, 720);
  // A picture's name over plain text, so that the content has to be looked at and not just the
  // extension; the folder made next carries such a name too.
  fs.writeFileSync(path.join(folder, 'notes.png'), 'not a picture at all, but a text');
  fs.mkdirSync(path.join(folder, 'pictures.png'));
  fs.writeFileSync(path.join(folder, 'bad.json'), '{"bar": {"background": "navy"}}');
  // The text stops after eight characters, where the value should begin, so the error is placed at
  // column 9, just past the end.
  fs.writeFileSync(path.join(folder, 'broken.json'), '{"bar": ');
  // JSON.parse would accept this and silently keep the second "bar"; the check has to find the
  // repeat in the text itself.
  fs.writeFileSync(path.join(folder, 'twice.json'), '{"bar": {}, "bar": {}}');
  fs.writeFileSync(path.join(folder, 'utf16.json'), Buffer.from('\ufeff{"bar": {}}', 'utf16le'));
  fs.writeFileSync(path.join(folder, 'nothing.json'), '{"$schema": "./app_brand.schema.json"}');
  // Starts with a UTF-8 byte order mark, which JSON.parse rejects, so reading this file also shows
  // that the mark is dropped first.
  fs.writeFileSync(
    path.join(folder, 'night.json'),
    '\uFEFF' +
      JSON.stringify({
        bar: { background: '#0d1b2a', foreground: '#F4A261' },
        drawer: { banner: 'banner.png' },
        statusBar: { icons: 'light' },
      }),
  );
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * The shared ending of the contrast messages expected below.
 */
const contrastRule = 'a label or icon needs at least 3:1 against the colour it sits on';

describe('a brand file', () => {
  // Each row holds a description, the file's content and the brand expected from it. Colours come
  // out as 0xaarrggbb numbers: #0d1b2a has no alpha, so it becomes the opaque 0xff0d1b2a, while
  // #CC0D1B2A keeps its own cc. Parts that the file leaves out stay absent from the result and are
  // not filled with defaults.
  it.each<[string, unknown, object]>([
    ['sets nothing', {}, {}],
    ['names only its schema', { $schema: './src/config/app_brand.schema.json' }, {}],
    [
      'sets every colour of a dark brand',
      {
        bar: { background: '#0d1b2a', foreground: '#ffffff' },
        drawer: { background: '#1b263b', foreground: '#e0e1dd' },
        page: { background: '#0d1b2a' },
        loader: { color: '#f4a261' },
        offline: { text: '#e0e1dd', button: '#f4a261', buttonText: '#0d1b2a' },
      },
      {
        bar: { background: 0xff0d1b2a, foreground: 0xffffffff },
        drawer: { background: 0xff1b263b, foreground: 0xffe0e1dd },
        page: { background: 0xff0d1b2a },
        loader: { color: 0xfff4a261 },
        offline: { text: 0xffe0e1dd, button: 0xfff4a261, buttonText: 0xff0d1b2a },
      },
    ],
    [
      // Black on the frames' own green is 10:1; the loader is no label and has no rule.
      'sets one colour and keeps the rest of the design',
      { bar: { foreground: '#000000' }, loader: { color: '#a7bcad' } },
      { bar: { foreground: 0xff000000 }, loader: { color: 0xffa7bcad } },
    ],
    [
      'writes an alpha first, in either case',
      { bar: { background: '#CC0D1B2A' } },
      { bar: { background: 0xcc0d1b2a } },
    ],
  ])('that %s is taken', (_, file, brand) => {
    expect(checkBrand(file, folder)).toEqual({
      problems: [],
      read: { brand, banner: null, statusBarIcons: null },
    });
  });

  // The whole list of messages is compared, in order, so an extra or repeated problem fails the
  // row too. Contrast is also measured when the file sets just one colour of a pair: the design's
  // own colour stands in for the other, and the message says which one was left out.
  it.each<[string, unknown, string[]]>([
    ['is no object', [], ['$ must be one JSON object, with a key per part of the frame']],
    [
      'misspells a part',
      { drawr: { background: '#ffffff' } },
      [
        '$.drawr is not a part of the brand (bar, drawer, page, loader, offline, statusBar): did you mean drawer?',
      ],
    ],
    [
      'misspells a setting',
      { bar: { backgroud: '#0d1b2a' }, offline: { butonText: '#000000' } },
      [
        '$.bar.backgroud is not a setting (bar takes background, foreground): did you mean background?',
        '$.offline.butonText is not a setting (offline takes text, button, buttonText): did you mean buttonText?',
      ],
    ],
    [
      'gives a part a colour instead of its settings',
      { loader: '#f4a261' },
      ['$.loader must be an object of its settings (color)'],
    ],
    [
      'writes colours other than #rrggbb or #aarrggbb',
      {
        bar: { background: 'navy', foreground: '#fff' },
        drawer: { background: '#12345', foreground: '#123456789' },
        page: { background: 0x0d1b2a },
        loader: { color: '#gg0000' },
      },
      [
        '$.bar.background "navy"',
        '$.bar.foreground "#fff"',
        '$.drawer.background "#12345"',
        '$.drawer.foreground "#123456789"',
        '$.page.background 858922',
        '$.loader.color "#gg0000"',
      ].map((where) => `${where} must be a colour written #rrggbb or #aarrggbb, such as #1e3a5f`),
    ],
    [
      'asks for status-bar icons of a colour',
      { statusBar: { icons: 'white' } },
      ['$.statusBar.icons "white" must be "light" or "dark"'],
    ],
    [
      'sets a label colour and the colour under it too close',
      { drawer: { background: '#ffffff', foreground: '#999999' } },
      [
        `$.drawer.foreground #999999 on $.drawer.background #ffffff has a contrast of 2.84:1: ${contrastRule}`,
      ],
    ],
    [
      // The frames' white title and arrow on the owner's pale bar.
      'sets a pale bar under the white title it keeps',
      { bar: { background: '#eeeeee' } },
      [
        `$.bar.foreground (left out: the checkout bar's #ffffff) on $.bar.background #eeeeee has a contrast of 1.16:1: ${contrastRule}`,
      ],
    ],
    [
      // The frames' dark message on the owner's dark page.
      'sets a dark page under the dark message it keeps',
      { page: { background: '#0d1b2a' } },
      [
        `$.offline.text (left out: the offline screen's #222222) on $.page.background #0d1b2a has a contrast of 1.09:1: ${contrastRule}`,
      ],
    ],
    [
      // Each frame's own retry button under the owner's label colour.
      'sets a retry label that neither frame’s own button carries',
      { offline: { buttonText: '#a7bcad' } },
      [
        `$.offline.buttonText #a7bcad on $.offline.button (left out: the nine pages' retry button's #ff6b01) has a contrast of 1.41:1: ${contrastRule}`,
        `$.offline.buttonText #a7bcad on $.offline.button (left out: the checkout page's retry button's #8ca192) has a contrast of 1.36:1: ${contrastRule}`,
      ],
    ],
    [
      // White at a quarter over black is drawn dark grey.
      'counts a label colour’s alpha',
      { bar: { background: '#000000', foreground: '#40ffffff' } },
      [
        `$.bar.foreground #40ffffff on $.bar.background #000000 has a contrast of 2.02:1: ${contrastRule}`,
      ],
    ],
    [
      'names a banner that is not a usable picture',
      {
        drawer: { banner: 'none.png' },
      },
      [`$.drawer.banner "none.png" names ${path.join(folder, 'none.png')}, which does not exist`],
    ],
  ])('that %s is refused, each value with its message', (_, file, problems) => {
    // The ratios are cut to two decimals, not rounded. #999999 has a luminance of about 0.3185, so
    // against white it is 1.05 / 0.3685 = 2.849, shown as 2.84. Rounding up could show a failing
    // 2.996 as 3.00.
    expect(checkBrand(file, folder).problems).toEqual(problems);
  });

  it.each<[string, unknown, string]>([
    [
      'a folder',
      'pictures.png',
      `names ${path.join('FOLDER', 'pictures.png')}, a folder, not a picture`,
    ],
    ['no picture', 'notes.png', 'is not a PNG or JPEG picture'],
    ['too small', 'small.png', 'is 360 × 225: it must be at least 720 × 450'],
    ['of another shape', 'square.png', 'is 720 × 720: it must be 16:10 (720 × 450, 1440 × 900, …)'],
    ['no file name', '', 'must name a PNG or JPEG file'],
    ['no text', 7, 'must name a PNG or JPEG file'],
  ])('refuses a banner that is %s', (_, banner, problem) => {
    // The value is quoted as JSON, so the number 7 appears bare and a text in double quotes.
    // FOLDER stands in the table for the test's folder and is put in here; the messages without it
    // are unchanged.
    expect(checkBrand({ drawer: { banner } }, folder).problems).toEqual([
      `$.drawer.banner ${JSON.stringify(banner)} ${problem.replace('FOLDER', folder)}`,
    ]);
  });

  // In the resource name the extension and the hyphen go and a folder separator becomes an
  // underscore. The first name then begins with a digit and the second with an underscore, and
  // neither is a letter.
  it.each([
    ['2x-banner.png', '2xbanner'],
    [path.join('_brand', 'banner.png'), '_brand_banner'],
  ])(
    'refuses a banner at %s, whose Android resource name would not begin with a letter',
    (banner, resource) => {
      // The project's folder stands in at the test's own folder.
      fs.mkdirSync(path.join(folder, path.dirname(banner)), { recursive: true });
      // A copy of the good banner, so size and format pass and only the name is left to refuse.
      fs.copyFileSync(path.join(folder, 'banner.png'), path.join(folder, banner));
      expect(problemWithBannerFile(path.join(folder, banner), folder)).toBe(
        `names ${banner}, which Android would take as the resource "${resource}": a resource name must begin with a letter (rename the file or put it in a folder such as branding/)`,
      );
    },
  );

  it('refuses a banner outside the project, which the bundler cannot take', () => {
    const elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-'));
    // The picture itself is a good one; its place outside the project is the only fault.
    const outside = path.join(elsewhere, 'banner.png');
    fs.copyFileSync(path.join(folder, 'banner.png'), outside);
    // The temporary folder gets a random suffix on each run, so just the fixed wording is matched,
    // up to the end of the message.
    expect(checkBrand({ drawer: { banner: outside } }, folder).problems).toEqual([
      expect.stringMatching(
        / outside the project's folder .*: the bundler takes pictures only from inside it$/,
      ),
    ]);
    fs.rmSync(elsewhere, { recursive: true, force: true });
  });

  it.each([
    ['a PNG of the size', 'banner.png'],
    ['a PNG twice the size', 'big-banner.png'],
    ['a JPEG', path.join(repoRoot, 'assets', 'app-drawer-banner-720x450.jpg')],
  ])('takes a banner that is %s, from the file’s folder', (_, banner) => {
    // path.resolve joins a relative name to the folder and leaves the JPEG's absolute path as it
    // is. The banner is returned beside the brand, which holds colours only and so stays empty.
    expect(checkBrand({ drawer: { banner } }, folder)).toEqual({
      problems: [],
      read: { brand: {}, banner: path.resolve(folder, banner), statusBarIcons: null },
    });
  });
});

describe('the brand file named by APP_BRAND', () => {
  it('is read from the working directory, and gives the colours, the banner and the icons', () => {
    // Both the brand file's name and the banner's are relative, and both resolve inside this
    // folder.
    expect(readBrandFile({ APP_BRAND: 'night.json' }, folder)).toEqual({
      file: path.join(folder, 'night.json'),
      brand: { bar: { background: 0xff0d1b2a, foreground: 0xfff4a261 } },
      banner: path.join(folder, 'banner.png'),
      statusBarIcons: 'light',
    });
  });

  it.each([[{}], [{ APP_BRAND: '' }]])('is no brand at all in %j', (env) => {
    expect(readBrandFile(env, folder)).toBeNull();
  });

  it.each([
    ['missing', 'none.json', `there is no file ${path.join(folder, 'none.json')}`],
    ['not JSON', 'broken.json', 'is not JSON at line 1, column 9: likely a value left out'],
    [
      'written twice',
      'twice.json',
      '$.bar is written twice, at line 1, column 2 and at line 1, column 13',
    ],
    ['saved as UTF-16', 'utf16.json', 'is UTF-16 text, not UTF-8'],
    [
      'holding a bad value',
      'bad.json',
      '$.bar.background "navy" must be a colour written #rrggbb or #aarrggbb',
    ],
  ])('stops the build when %s, naming the setting', (_, file, problem) => {
    // Given a string, toThrow looks for it anywhere in the message, so a row may hold just the
    // start of a problem, as the "navy" one does.
    expect(() => readBrandFile({ APP_BRAND: file }, folder)).toThrow(
      `Bad build setting:\n  appBrand (APP_BRAND) "${file}":\n    ${problem}`,
    );
  });

  it('reaches the bundle only as checked colours, and not at all when it sets none', () => {
    // Begins with an old value, so the test can tell a variable that was rewritten from one that
    // was left alone.
    const env: Record<string, string | undefined> = {
      APP_BRAND: 'night.json',
      [bundledBrandVariable]: 'stale',
    };
    passBrandToBundle(env, folder);
    // The banner and the status bar icons of night.json are not in this JSON: only the colours
    // travel by this variable.
    expect(JSON.parse(env[bundledBrandVariable]!)).toEqual({
      bar: { background: 0xff0d1b2a, foreground: 0xfff4a261 },
    });
    for (const named of ['nothing.json', undefined]) {
      const without = { APP_BRAND: named, [bundledBrandVariable]: 'stale' };
      passBrandToBundle(without, folder);
      // The key itself must be gone; comparing with undefined would not tell a deleted key from
      // one set to undefined.
      expect(bundledBrandVariable in without).toBe(false);
    }
  });

  // In the last row the alpha 0x80 is 128/255, about 0.502. Over white, red is 13 × 0.502 + 255 ×
  // 0.498 = 133.5, rounded to 134 or 0x86; green and blue come to 141 (0x8d) and 148 (0x94) in the
  // same way.
  it.each<[string, string | null]>([
    ['{}', null],
    ['{"page":{"background":"#0d1b2a"}}', '#0d1b2a'],
    // An alpha is drawn over white, as the splash takes no alpha.
    ['{"page":{"background":"#800d1b2a"}}', '#868d94'],
  ])('%s gives the splash %s where APP_SPLASH_COLOR is unset', (text, splash) => {
    // checkBrand gives no file path, so an empty one completes the shape that readBrandFile
    // returns.
    const read = { file: '', ...checkBrand(JSON.parse(text), folder).read };
    expect(brandSplashColour(read)).toBe(splash);
  });
});

describe('the schema', () => {
  it('the committed schema is what the generator writes from the checker today', () => {
    // Compared as text, so a change to the checker that alters the schema fails here until the
    // committed file is generated again.
    expect(fs.readFileSync(brandSchemaPath, 'utf8')).toBe(brandSchemaText());
  });

  // The trailing space and the nine-digit colour catch a pattern that is not anchored at both
  // ends: each begins with a valid colour.
  it.each(['#0d1b2a', '#CC0D1B2A', '#fff', 'navy', '#0d1b2a ', '#12345678a'])(
    'takes %j as a colour exactly when the checker does',
    (colour) => {
      const pattern = new RegExp(
        JSON.parse(fs.readFileSync(brandSchemaPath, 'utf8')).definitions.colour.pattern,
      );
      // No expected answer is written down; the two must simply agree, whichever way the rule for
      // colours may change.
      expect(pattern.test(colour)).toBe(parseColour(colour) !== null);
    },
  );
});
