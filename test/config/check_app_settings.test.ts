/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { PNG } from 'pngjs';

import {
  defaultAppSettings,
  maxBuildNumber,
  pngSize,
  problemWithAppId,
  problemWithAppName,
  problemWithAppVersion,
  problemWithBuildNumber,
  problemWithColour,
  problemWithIconFile,
  problemWithScheme,
  projectIcons,
  readAppSettings,
  schemeFromAppId,
  webTitle,
} from '../../src/config/check_app_settings';
import { argbToCss } from '../../src/data/color';
import { pageBackgroundColor } from '../../src/skeletons/page_frame';

/**
 * The second item is a fragment of the expected message, not the whole of it; null stands for a
 * value that must be accepted.
 */
type Case = readonly [string, string | null];

/** Each value with the part of its message, or null when it is good. */
function checkTable(check: (value: string) => string | null, cases: readonly Case[]) {
  // %j prints the value as JSON in the test's title, so an empty name, spaces and a line break
  // stay visible there.
  it.each(cases)('%j', (value, problem) => {
    const answer = check(value);
    // A good value must give exactly null: an empty message would fail here.
    if (problem === null) expect(answer).toBeNull();
    else expect(answer).toContain(problem);
  });
}

// The limit of 30 is inclusive and does not count bytes: thirty Persian letters pass although they
// take 60 bytes in UTF-8.
describe('app name', () => {
  checkTable(problemWithAppName, [
    ['Zavila', null],
    ['فروشگاه نمونه', null],
    ['کتاب‌فروشی ۲۴', null],
    ['a'.repeat(30), null],
    ['ب'.repeat(30), null],
    ['a'.repeat(31), 'is 31 characters long: the launcher shows at most 30'],
    ['', 'must not be empty'],
    ['   ', 'must not be empty'],
    [' Zavila', 'must not begin or end with a space'],
    ['Zavila\nShop', 'line breaks'],
    ['Tom & Jerry', null],
    ['Tom\'s "Shop"', null],
    [
      '</title><svg onload=alert(1)>',
      'must not contain "<" or ">": the phone projects cannot carry it',
    ],
    ['</x>', 'must not contain "<" or ">"'],
    ["$& $1 $' $$", 'must not contain "$"'],
    ['a\\b', 'must not contain "\\"'],
  ]);

  it('names the setting when it refuses a name', () => {
    // A string given to toThrow has to be only a part of the message, so the heading above this
    // line may stay unmentioned.
    expect(() => readAppSettings({ APP_NAME: '</x>' }, process.cwd())).toThrow(
      'appName (APP_NAME) "</x>" must not contain "<" or ">"',
    );
  });
});

describe("the name in the web export's page title", () => {
  // Expo's own step that fills the page template from the config.
  const { createTemplateHtmlFromExpoConfigAsync } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@expo/cli/build/src/start/server/webTemplate');
  const projectRoot = path.join(__dirname, '..', '..');
  // Turns the title's entities back into characters in a single pass, so each is decoded once:
  // "&amp;lt;" becomes "&lt;" and not "<". Without it, "Tom &amp; Jerry" could not be compared
  // with the name as typed.
  const unescape = (html: string) =>
    html.replace(
      /&(amp|lt|gt|quot|#39);/g,
      (_, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[name] ?? '',
    );

  // In a replacement string of String.replace, "$&" stands for the matched text and "$`" for all
  // the text before it. A name put into the template that way would pull pieces of the page into
  // its own title, so these cases need the escaping of webTitle. They go straight to it, past the
  // name check that refuses some of them.
  it.each([
    '</title><svg onload=alert(1)>',
    "$& $1 $' $` $$ $<x>",
    '</x>',
    'Tom & Jerry',
    'فروشگاه نمونه',
  ])('%j is the title as written, and nothing else of the page', async (name) => {
    const html: string = await createTemplateHtmlFromExpoConfigAsync(projectRoot, {
      exp: { name, slug: 'x', web: { name: webTitle(name) } },
      scripts: [],
    });
    // The pattern finds only titles with no "<" inside, and the list is compared whole: a second
    // title, or one broken by markup, fails the test.
    const titles = [...html.matchAll(/<title>([^<]*)<\/title>/g)].map((match) => match[1]);
    expect(titles.map(unescape)).toEqual([name]);
    expect(html).not.toContain('<svg');
    // The placeholder must be gone, which shows that the template was really filled.
    expect(html).not.toContain('%WEB_TITLE%');
  });
});

// A part with two faults is refused for its first letter: com.فروشگاه.app gets that message, while
// com.shopفروشگاه.app, which begins well, gets the one on letters and digits. One letter is enough
// for a part, as in ab.c.
describe('app id', () => {
  checkTable(problemWithAppId, [
    ['com.zavila.app', null],
    ['ir.example.Shop2', null],
    ['ab.c', null],
    ['zavila', 'at least two parts'],
    ['com..app', 'empty part'],
    ['com.zavila.', 'empty part'],
    ['com.2shop.app', '"2shop", which does not begin with an ASCII letter'],
    ['com.my_shop.app', '"_" is refused'],
    ['com.my-shop.app', 'use only ASCII letters and digits'],
    ['com.فروشگاه.app', 'does not begin with an ASCII letter'],
    ['com.shopفروشگاه.app', 'use only ASCII letters and digits'],
    ['com.new.app', '"new", which is a Java keyword'],
    ['com.example.class', '"class", which is a Java keyword'],
  ]);
});

// Zero is a good number by itself, but a leading zero is not: 0.9.12 passes and 1.01.0 fails.
describe('app version', () => {
  checkTable(problemWithAppVersion, [
    ['1.0.0', null],
    ['0.9.12', null],
    ['10.20.300', null],
    ['1.0', 'MAJOR.MINOR.PATCH'],
    ['1.0.0.1', 'MAJOR.MINOR.PATCH'],
    ['v1.0.0', 'MAJOR.MINOR.PATCH'],
    ['1.01.0', 'MAJOR.MINOR.PATCH'],
    ['1.0.0-beta', 'MAJOR.MINOR.PATCH'],
    ['', 'MAJOR.MINOR.PATCH'],
  ]);
});

// The spelling is checked, not just the value: JavaScript's Number would read "1e3" as 1000 and
// "007" as 7, yet both are refused. The maximum itself is still allowed, and one more is not.
describe('build number', () => {
  checkTable(problemWithBuildNumber, [
    ['1', null],
    ['42', null],
    [String(maxBuildNumber), null],
    [String(maxBuildNumber + 1), `must be at most ${maxBuildNumber}`],
    ['0', 'at least 1'],
    ['-3', 'at least 1'],
    ['007', 'at least 1'],
    ['1.5', 'at least 1'],
    ['1e3', 'at least 1'],
    ['', 'at least 1'],
  ]);
});

describe('scheme', () => {
  checkTable(problemWithScheme, [
    ['comzavilaapp', null],
    ['my-shop+app.v2', null],
    ['MyShop', 'must be in lower case (myshop)'],
    ['2shop', 'must be a letter followed by'],
    ['my shop', 'must be a letter followed by'],
    ['shop://', 'must be a letter followed by'],
    ['', 'must be a letter followed by'],
    ...['http', 'https', 'tel', 'sms', 'mailto', 'file'].map((scheme): Case => [
      scheme,
      `must not be ${scheme}: that scheme belongs to other apps`,
    ]),
  ]);

  it.each([
    ['com.zavila.app', 'comzavilaapp'],
    ['ir.Example.Shop2', 'irexampleshop2'],
  ])('is made from the app id %s as %s', (appId, scheme) => {
    // The dots go and capitals become small: ir.Example.Shop2 gives irexampleshop2. The next check
    // matters because this scheme is used when the owner sets none.
    expect(schemeFromAppId(appId)).toBe(scheme);
    expect(problemWithScheme(scheme)).toBeNull();
  });
});

// Exactly six hexadecimal digits after the "#", in either case: the short form, the form with
// alpha and colour names are all refused.
describe('colours', () => {
  checkTable(problemWithColour, [
    ['#a7bcad', null],
    ['#FF6B01', null],
    ['a7bcad', '#rrggbb'],
    ['#abc', '#rrggbb'],
    ['#a7bcadff', '#rrggbb'],
    ['#a7bcag', '#rrggbb'],
    ['green', '#rrggbb'],
  ]);

  it('default to the frames page background', () => {
    // Ties the default setting to the colour the frames draw. Slices at 1, 3 and 5 cut #a7bcad
    // into a7, bc and ad, which are 167, 188 and 173, so the theme must read rgba(167,188,173,1).
    // Changing one of the two colours alone fails here.
    const theme = argbToCss(pageBackgroundColor);
    const [red, green, blue] = [1, 3, 5].map((at) =>
      parseInt(defaultAppSettings.appIconBackground.slice(at, at + 2), 16),
    );
    expect(theme).toBe(`rgba(${red},${green},${blue},1)`);
    expect(defaultAppSettings.appSplashColor).toBe(defaultAppSettings.appIconBackground);
  });
});

describe('icon file', () => {
  // Set in beforeAll, so it has no value while the describe body runs; only tests and hooks may
  // call pngFile.
  let folder: string;
  const pngFile = (name: string, width: number, height: number) => {
    const file = path.join(folder, name);
    // No filter search: pngjs's is slow under Jest, and only the header is read.
    fs.writeFileSync(file, PNG.sync.write(new PNG({ width, height }), { filterType: 0 }));
    return file;
  };

  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'app-icon-'));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('takes a square PNG of at least 1024 × 1024', () => {
    expect(problemWithIconFile(pngFile('square.png', 1024, 1024))).toBeNull();
    expect(problemWithIconFile(pngFile('large.png', 1536, 1536))).toBeNull();
    expect(problemWithIconFile(projectIcons.icon)).toBeNull();
  });

  // The rows hold names and sizes, not paths, because the table is built before the folder exists.
  // wide.png is also too low, yet its message speaks of the shape: squareness is reported ahead of
  // the minimum.
  it.each([
    ['wide.png', 1024, 512, 'is 1024 × 512: it must be square'],
    ['small.png', 512, 512, 'is 512 × 512: it must be at least 1024 × 1024'],
  ])('refuses %s', (name, width, height, problem) => {
    expect(problemWithIconFile(pngFile(name, width, height))).toBe(problem);
  });

  it('refuses an icon too large from its header and its size alone, before anything reads it whole', () => {
    // A header that claims a huge image, with none of its data: only the header may be read.
    const huge = PNG.sync.write(new PNG({ width: 1, height: 1 }), { filterType: 0 });
    // In a PNG the width is a big-endian number at byte 16 and the height one at byte 20, after
    // the signature and the header chunk's length and type. The chunk's checksum no longer fits,
    // which the check must not mind.
    huge.writeUInt32BE(20000, 16);
    huge.writeUInt32BE(20000, 20);
    const claimed = path.join(folder, 'claimed.png');
    fs.writeFileSync(claimed, huge);
    expect(problemWithIconFile(claimed)).toBe(
      'is 20000 × 20000: it must be at most 4096 × 4096 (1024 × 1024 is enough)',
    );
    // The largest size is inclusive.
    expect(problemWithIconFile(pngFile('limit.png', 4096, 4096))).toBeNull();
    // A square 1024 PNG padded to 21 MB (a sparse file: no disk spent on it).
    const heavy = pngFile('heavy.png', 1024, 1024);
    // The header still says 1024 × 1024, so only the file's length can cause the refusal. A
    // megabyte is 1024 × 1024 bytes here, which is why the message says 21.0.
    fs.truncateSync(heavy, 21 * 1024 * 1024);
    expect(problemWithIconFile(heavy)).toBe(
      'is 21.0 MB: an icon must be at most 20 MB (a 4096 × 4096 PNG or smaller)',
    );
  });

  it('refuses a missing file, a folder and a file that is not a PNG', () => {
    expect(problemWithIconFile(path.join(folder, 'missing.png'))).toBe(
      'names a file that does not exist',
    );
    expect(problemWithIconFile(folder)).toBe('names a folder, not a PNG file');
    const jpeg = path.join(folder, 'photo.png');
    // The name ends in .png but the content does not begin as a PNG: the content decides.
    fs.writeFileSync(jpeg, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]));
    expect(problemWithIconFile(jpeg)).toBe('is not a PNG file');
    const cut = path.join(folder, 'cut.png');
    // Twenty bytes keep the signature and the width but end just before the height, so a header
    // cut short must count as no PNG.
    fs.writeFileSync(cut, fs.readFileSync(projectIcons.icon).subarray(0, 20));
    expect(problemWithIconFile(cut)).toBe('is not a PNG file');
  });

  it('reads the size from the header alone', () => {
    // Twenty-four bytes reach exactly to the end of the height. Unequal sides would show the two
    // numbers being swapped.
    const header = PNG.sync.write(new PNG({ width: 3, height: 7 })).subarray(0, 24);
    expect(pngSize(header)).toEqual({ width: 3, height: 7 });
    // This text is longer than 24 bytes, so its missing signature is the reason for null, not its
    // length.
    expect(pngSize(Buffer.from('GIF89a and more bytes after it'))).toBeNull();
  });

  it('reads a relative path from the working directory', () => {
    pngFile('shop-icon.png', 1024, 1024);
    // The second argument is the directory a relative path starts from. The same value fails below
    // from the parent folder, where no such file lies.
    const settings = readAppSettings({ APP_ICON: 'shop-icon.png' }, folder);
    expect(settings.appIcon).toBe(path.join(folder, 'shop-icon.png'));
    expect(() => readAppSettings({ APP_ICON: 'shop-icon.png' }, os.tmpdir())).toThrow(
      'appIcon (APP_ICON) "shop-icon.png" names a file that does not exist',
    );
  });
});

describe('reading the settings', () => {
  it('falls back to the defaults, with the scheme made from the id', () => {
    expect(readAppSettings({}, process.cwd())).toEqual({
      appName: 'Zavila',
      appId: 'com.zavila.app',
      appVersion: '1.0.0',
      appBuildNumber: 1,
      appScheme: 'comzavilaapp',
      appIcon: projectIcons.icon,
      appIconBackground: '#a7bcad',
      appSplashColor: '#a7bcad',
    });
  });

  it('takes every value from its variable, and makes the scheme from another id', () => {
    const env = {
      APP_NAME: 'فروشگاه نمونه',
      APP_ID: 'ir.nemoone.shop',
      APP_VERSION: '2.3.4',
      APP_BUILD_NUMBER: '42',
      APP_ICON: projectIcons.icon,
      APP_ICON_BACKGROUND: '#FFFFFF',
      APP_SPLASH_COLOR: '#123456',
    };
    // The values are also normalised: "42" becomes a number and #FFFFFF turns to lower case. The
    // icon's path comes out unchanged although the directory is "/".
    expect(readAppSettings(env, '/')).toEqual({
      appName: 'فروشگاه نمونه',
      appId: 'ir.nemoone.shop',
      appVersion: '2.3.4',
      appBuildNumber: 42,
      appScheme: 'irnemooneshop',
      appIcon: projectIcons.icon,
      appIconBackground: '#ffffff',
      appSplashColor: '#123456',
    });
    // A scheme that is given wins over the one made from the id.
    expect(readAppSettings({ ...env, APP_SCHEME: 'nemoone' }, '/').appScheme).toBe('nemoone');
  });

  it('refuses bad values in one message naming each setting, its variable and its value', () => {
    // All eight settings are wrong at once, so the reader must collect the problems instead of
    // stopping at the first, and list them in this order.
    expect(() =>
      readAppSettings(
        {
          APP_NAME: '',
          APP_ID: 'shop',
          APP_VERSION: '1.0',
          APP_BUILD_NUMBER: '0',
          APP_SCHEME: 'https',
          APP_ICON: '',
          APP_ICON_BACKGROUND: 'white',
          APP_SPLASH_COLOR: '#fff',
        },
        process.cwd(),
      ),
    ).toThrow(
      [
        'Bad build setting:',
        '  appName (APP_NAME) "" must not be empty',
        '  appId (APP_ID) "shop" must have at least two parts separated by ".", such as com.example.shop',
        '  appVersion (APP_VERSION) "1.0" must be MAJOR.MINOR.PATCH, three whole numbers such as 1.4.0',
        '  appBuildNumber (APP_BUILD_NUMBER) "0" must be a whole number of at least 1, such as 7',
        '  appScheme (APP_SCHEME) "https" must not be https: that scheme belongs to other apps',
        '  appIcon (APP_ICON) "" must name a PNG file',
        '  appIconBackground (APP_ICON_BACKGROUND) "white" must be a colour written #rrggbb, such as #a7bcad',
        '  appSplashColor (APP_SPLASH_COLOR) "#fff" must be a colour written #rrggbb, such as #a7bcad',
      ].join('\n'),
    );
  });

  it('names APP_SCHEME when the scheme made from the id is not one an app may claim', () => {
    // h.ttps is a good id, two parts that each begin with a letter, but without its dot it spells
    // https. The message therefore has to name the variable that solves it, as the next check
    // shows.
    expect(() => readAppSettings({ APP_ID: 'h.ttps' }, process.cwd())).toThrow(
      'appScheme (APP_SCHEME) is unset, and the scheme made from APP_ID, https, must not be https: that scheme belongs to other apps: set APP_SCHEME',
    );
    expect(
      readAppSettings({ APP_ID: 'h.ttps', APP_SCHEME: 'myshop' }, process.cwd()).appScheme,
    ).toBe('myshop');
  });

  it('reports only the id when the id is bad and no scheme is given', () => {
    // Without the m flag, ^ and $ mark the ends of the whole message, and [^\n]* allows no further
    // line: a complaint about a scheme derived from the bad id would fail this.
    expect(() => readAppSettings({ APP_ID: 'com.2shop' }, process.cwd())).toThrow(
      /^Bad build setting:\n {2}appId \(APP_ID\) "com\.2shop" [^\n]*$/,
    );
  });
});
