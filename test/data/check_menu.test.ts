/** @jest-environment node */
// The menu file's check (build time, under Node): every bad value named by where it is, the icon
// names suggested, unknown keys refused; the committed schema kept to the registry and the checker.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { fa47Icons } from '../../packages/vel_icons/icon_data';
import { menuSchemaText } from '../../scripts/generate_menu_schema';
import {
  checkMenu,
  editDistance,
  menuModules,
  menuSchemaPath,
  nearestNames,
  passMenuToBundle,
  problemWithPath,
  readMenuFile,
} from '../../src/data/check_menu';
import { ownCatalogue } from '../../src/data/catalogue';

/**
 * Three drawer modules and the checkout, which has no drawer entry and so takes other settings.
 * They are used below as computed keys.
 */
const home = 'xn_1mcn5a1dubi';
const profile = 'xn_1439329604_rgo9c5f7hwdsa';
const shop = 'xn_1240142634_rgo9c5f7hwdsa';
const checkout = 'xn_1556431774_rgo9c5f7hwdsa';

describe('a menu file', () => {
  // Each row holds a description, the file's content and the menu expected from it. The menu is
  // not a plain copy: an icon gains its glyph's code point (fa_user brings 0xf007), $schema is
  // dropped, and a module with no settings disappears.
  it.each<[string, unknown, object]>([
    ['sets nothing', {}, {}],
    ['names only its schema', { $schema: '../config/src/config/app_menu.schema.json' }, {}],
    [
      'changes paths, labels and icons, and leaves one out',
      {
        [home]: { path: '/fa/', label: 'صفحه اصلی' },
        [profile]: { icon: 'fa_user' },
        [shop]: { path: '/books?sort=new#top', label: 'کتاب‌ها', icon: 'fa_book' },
        xn_1877574807_rgo9c5f7hwdsa: { inDrawer: false },
        [checkout]: { path: '/cart/pay', title: 'پرداخت' },
      },
      {
        [home]: { path: '/fa/', label: 'صفحه اصلی' },
        [profile]: { icon: 'fa_user', glyph: 0xf007 },
        [shop]: { path: '/books?sort=new#top', label: 'کتاب‌ها', icon: 'fa_book', glyph: 0xf02d },
        xn_1877574807_rgo9c5f7hwdsa: { inDrawer: false },
        [checkout]: { path: '/cart/pay', title: 'پرداخت' },
      },
    ],
    ['keeps a module that sets nothing out', { [home]: {} }, {}],
    [
      'takes an alias of an icon',
      { [home]: { icon: 'fa_navicon' } },
      { [home]: { icon: 'fa_navicon', glyph: 0xf0c9 } },
    ],
  ])('that %s is taken', (_, file, menu) => {
    // Comparing the whole result also proves that an accepted file reports no problems at all.
    expect(checkMenu(file)).toEqual({ problems: [], menu });
  });

  // Every row lists all its messages in order, so the check has to go on after the first bad
  // value. Where a name is close to a known one, the message adds a suggestion; "home" and "zz"
  // are near nothing and get none.
  it.each<[string, unknown, string[]]>([
    ['is no object', [], ['$ must be one JSON object, with a key per module id']],
    ['is a text', 'menu', ['$ must be one JSON object, with a key per module id']],
    [
      'names a module that does not exist',
      { xn_1mcn5a1dubj: { label: 'x' }, home: {} },
      [
        '$.xn_1mcn5a1dubj is not a module id: did you mean xn_1mcn5a1dubi?',
        '$.home is not a module id',
      ],
    ],
    [
      'misspells a setting',
      { [home]: { lable: 'خانه', Icon: 'fa_home' } },
      [
        `$.${home}.lable is not a setting (a drawer module takes path, label, icon and inDrawer): did you mean label?`,
        `$.${home}.Icon is not a setting (a drawer module takes path, label, icon and inDrawer): did you mean icon?`,
      ],
    ],
    [
      'gives the checkout page a drawer entry, or a drawer page a title',
      { [checkout]: { label: 'پرداخت', icon: 'fa_money' }, [shop]: { title: 'x' } },
      [
        `$.${checkout}.label is not a setting (the checkout module has no drawer entry: it takes path and title)`,
        `$.${checkout}.icon is not a setting (the checkout module has no drawer entry: it takes path and title)`,
        `$.${shop}.title is not a setting (a drawer module takes path, label, icon and inDrawer)`,
      ],
    ],
    [
      'has a module that is no object',
      { [home]: 'fa_home', [shop]: null },
      [
        `$.${home} must be an object of the module's settings`,
        `$.${shop} must be an object of the module's settings`,
      ],
    ],
    [
      'names icons the registry does not hold',
      {
        [home]: { icon: 'fa-home' },
        [profile]: { icon: 'fa_shoping_cart' },
        [shop]: { icon: 'zz' },
      },
      [
        `$.${home}.icon "fa-home" is not an icon name: did you mean fa_home? (the names are listed in src/config/app_menu.schema.json)`,
        `$.${profile}.icon "fa_shoping_cart" is not an icon name: did you mean fa_shopping_cart? (the names are listed in src/config/app_menu.schema.json)`,
        `$.${shop}.icon "zz" is not an icon name (the names are listed in src/config/app_menu.schema.json)`,
      ],
    ],
    [
      'has bad labels, titles and switches',
      {
        [home]: { label: '  ', inDrawer: 'no' },
        [profile]: { label: 'پروفایل\nمن' },
        [shop]: { label: 'ب'.repeat(41) },
        [checkout]: { title: 7 },
      },
      [
        `$.${home}.label "  " must not be empty`,
        `$.${home}.inDrawer "no" must be true or false`,
        `$.${profile}.label "پروفایل\\nمن" must be one line, without control characters`,
        `$.${shop}.label "${'ب'.repeat(41)}" is 41 characters long: a drawer row shows at most 40`,
        `$.${checkout}.title 7 must be a text`,
      ],
    ],
    [
      'hides line breaks, zero-width or direction controls in its labels and titles',
      {
        [home]: { label: 'خانه\u2028من' },
        [profile]: { label: 'پروفایل\u2029' },
        [shop]: { label: 'فروش\u200bگاه' },
        xn_11898170968_4mpxd8fqizdta: { label: '\u202eتماس' },
        xn_1256587532_rgo9c5f7hwdsa: { label: 'درباره\u2067 ما' },
        [checkout]: { title: 'پرداخت\u200f' },
      },
      [
        `$.${home}.label "خانه\u2028من" must not hold U+2028 (a line separator): it is not seen, yet it breaks the line or turns the text around`,
        `$.${profile}.label "پروفایل\u2029" must not hold U+2029 (a paragraph separator): it is not seen, yet it breaks the line or turns the text around`,
        `$.${shop}.label "فروش\u200bگاه" must not hold U+200B (a zero-width space): it is not seen, yet it breaks the line or turns the text around`,
        '$.xn_11898170968_4mpxd8fqizdta.label "\u202eتماس" must not hold U+202E (a right-to-left override): it is not seen, yet it breaks the line or turns the text around',
        '$.xn_1256587532_rgo9c5f7hwdsa.label "درباره\u2067 ما" must not hold U+2067 (a right-to-left isolate): it is not seen, yet it breaks the line or turns the text around',
        `$.${checkout}.title "پرداخت\u200f" must not hold U+200F (a right-to-left mark): it is not seen, yet it breaks the line or turns the text around`,
      ],
    ],
    [
      'has over-long values and keys, shown cut',
      { [home]: { label: 'ب'.repeat(500), path: `/${'a'.repeat(70)} b` }, ['x'.repeat(300)]: {} },
      [
        `$.${home}.label "${'ب'.repeat(59)}… (502 characters) is 500 characters long: a drawer row shows at most 40`,
        `$.${home}.path "/${'a'.repeat(58)}… (75 characters) must not contain white space or control characters (write a space as %20)`,
        `$["${'x'.repeat(59)}… (302 characters)] is not a module id`,
      ],
    ],
    [
      'has a bad schema reference and a key that needs quoting',
      { $schema: 1, 'my shop': {} },
      ["$.$schema must be a text (the schema's path)", '$["my shop"] is not a module id'],
    ],
  ])('that %s is refused, with every bad value and where it is', (_, file, problems) => {
    // Long values are shown as JSON text cut to 60 characters, and the opening quote counts. A
    // label of 500 letters is 502 characters with its quotes: the quote and 59 letters are shown,
    // then the full length. The rule itself still counts the bare 500. Keys are cut the same way,
    // and one that is no plain name is written in brackets, as in $["my shop"].
    expect(checkMenu(file).problems).toEqual(problems);
  });
});

describe('a path', () => {
  // Taken from the committed schema while the tests are being collected, so that each row below
  // can be tried against it as well.
  const pattern = new RegExp(
    JSON.parse(fs.readFileSync(menuSchemaPath, 'utf8')).definitions.path.pattern,
  );
  // Null means the path is taken; otherwise the text must occur in the message. The near misses
  // mark where the rules end: "//" is allowed after the "?", and ".." is refused only as a whole
  // segment, so /a..b/c passes. Percent-encoding hides nothing, as %2E%2e is read as "..".
  it.each<[string, string | null]>([
    ['/shop', null],
    ['/', null],
    ['/fa/shop.php?cat=2&sort=new', null],
    ['/help#faq', null],
    ['/go?next=https://other.example/x', null],
    ['/%D9%81%D8%B1%D9%88%D8%B4%DA%AF%D8%A7%D9%87', null],
    ['/فروشگاه', null],
    ['/a..b/c', null],
    ['shop', 'must start with "/"'],
    ['', 'must start with "/"'],
    ['https://other.example/shop', 'must start with "/"'],
    ['//other.example/shop', 'must not start with "//"'],
    ['/a//b', 'must not contain "//" before its query'],
    ['/../admin', 'must not climb out with ".."'],
    ['/shop/..', 'must not climb out with ".."'],
    ['/shop/%2E%2e/admin', 'must not climb out with ".."'],
    ['/my shop', 'white space'],
    ['/shop\n', 'white space'],
    ['/shop\u0000', 'control characters'],
    ['/\\other.example', 'must not contain "\\"'],
  ])('%j', (value, problem) => {
    const answer = problemWithPath(value);
    // A taken path has to give null itself; for a refused one only a fragment is compared, so the
    // rest of the message may be reworded freely.
    if (problem === null) expect(answer).toBeNull();
    else expect(answer).toContain(problem);
    // The schema's pattern, which an editor checks as the owner types, says the same.
    expect(pattern.test(value)).toBe(problem === null);
  });
});

describe('nearest names', () => {
  // Two neighbouring letters swapped count as one edit: "lable" is 1 from "label", where replacing
  // letters singly would take 2. For "kitten" and "sitting" the three are k to s, e to i and an
  // added g. An empty text is as far away as the other text is long.
  it.each([
    ['label', 'label', 0],
    ['lable', 'label', 1],
    ['kitten', 'sitting', 3],
    ['', 'abc', 3],
    ['fa_home', 'fa_bomb', 2],
  ])('%j and %j are %j edits apart', (a, b, distance) => {
    expect(editDistance(a, b)).toBe(distance);
    // The distance must not depend on which name is given first.
    expect(editDistance(b, a)).toBe(distance);
  });

  // The full registry rather than a short list, so a suggestion has to win against all the real
  // icon names.
  const names = Object.keys(fa47Icons);
  it.each([
    ['fa-home', ['fa_home']],
    ['Home', ['fa_home']],
    ['shopping cart', ['fa_shopping_cart']],
    ['fa_books', ['fa_book']],
    ['fa_user_circl', ['fa_user_circle']],
    ['fa_zz', []],
    ['qqqqqqqq', []],
  ])('for %j: %j', (given, expected) => {
    // The exact list is compared, so a second, weaker suggestion would fail. "Home" is four plain
    // edits from fa_home, three letters added and one replaced, yet it is found: capitals and a
    // missing fa_ are forgiven.
    expect(nearestNames(given, names)).toEqual(expected);
  });
});

describe('the menu file named by APP_MENU', () => {
  // Filled in beforeAll, which runs after the tables below are built, so those rows write <dir>
  // and the test replaces it.
  let dir: string;
  // Reads dir at the moment of the call, so it may be used only inside hooks and tests.
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'menu-'));
    write('good.json', JSON.stringify({ [shop]: { label: 'کتاب‌ها', icon: 'fa_book' } }));
    write('bom.json', `\uFEFF${JSON.stringify({ [checkout]: { title: 'پرداخت' } })}`);
    // The comma after the label is the fault, but the parser stops at the brace that follows it,
    // in column 40. Columns count characters, not bytes, or the Persian label would push the
    // number higher.
    write('broken.json', '{ "xn_1mcn5a1dubi": { "label": "خانه", } }');
    // Three faults across two modules, for the test that wants them all in one message.
    write(
      'bad.json',
      JSON.stringify({ [home]: { path: 'fa' }, [shop]: { icon: 'fa_shoping_cart', colour: 1 } }),
    );
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // U+200C is as invisible as the zero-width space refused above, but Persian spelling needs it,
  // so a rule against all zero-width characters would reject ordinary labels.
  it('keeps the half-space of Persian (the zero-width non-joiner) in a label', () => {
    write('half-space.json', JSON.stringify({ [shop]: { label: 'کتاب\u200cها' } }));
    expect(readMenuFile({ APP_MENU: 'half-space.json' }, dir)?.menu).toEqual({
      [shop]: { label: 'کتاب\u200cها' },
    });
  });

  it('is read from the working directory when relative, and gives the checked menu', () => {
    expect(readMenuFile({ APP_MENU: 'good.json' }, dir)).toEqual({
      file: path.join(dir, 'good.json'),
      menu: { [shop]: { label: 'کتاب‌ها', icon: 'fa_book', glyph: 0xf02d } },
    });
    // The file begins with a byte order mark, which JSON.parse does not accept; it has to be
    // removed before parsing.
    expect(readMenuFile({ APP_MENU: 'bom.json' }, dir)?.menu).toEqual({
      [checkout]: { title: 'پرداخت' },
    });
  });

  it('is no menu at all when unset or empty', () => {
    expect(readMenuFile({}, dir)).toBeNull();
    expect(readMenuFile({ APP_MENU: '' }, dir)).toBeNull();
  });

  const label = 'فروشگاه';
  // Encodes text as UTF-16 with either byte order. The mark is put in front before encoding, so
  // swapping the bytes of each pair turns FF FE into FE FF along with the text. swap16 changes a
  // buffer in place, hence the copy.
  const utf16 = (text: string, bom: boolean, bigEndian = false) => {
    const little = Buffer.from(`${bom ? '\uFEFF' : ''}${text}`, 'utf16le');
    return bigEndian ? Buffer.from(little).swap16() : little;
  };
  // Windows-1256 writes ف ر و ش گ ا ه as these bytes.
  const windows1256 = Buffer.concat([
    Buffer.from(`{\n  "${shop}": { "label": "`),
    Buffer.from([0xdd, 0xd1, 0xe6, 0xd4, 0x90, 0xc7, 0xe5]),
    Buffer.from('" }\n}'),
  ]);
  // Keys and punctuation here are ASCII, which UTF-16 writes with a zero byte in each pair; that
  // is what can give the encoding away in the row without a mark.
  const shopLabel = JSON.stringify({ [shop]: { label } });
  it.each<[string, string | Buffer, string]>([
    ['missing.json', '', `there is no file ${path.join('<dir>', 'missing.json')}`],
    [
      'broken.json',
      '',
      'is not JSON at line 1, column 40: likely a comma after the last entry (a trailing comma): remove it',
    ],
    [
      'unquoted.json',
      `{\n  "${shop}": {\n    label: "${label}"\n  }\n}`,
      'is not JSON at line 3, column 5: likely a key without its double quotes: write every key as "key"',
    ],
    [
      'open-quote.json',
      `{\n  "${shop}": {\n    "label": "${label}\n  }\n}`,
      'is not JSON at line 3, column 14: likely a text without its closing double quote',
    ],
    [
      'comma.json',
      `{\n  "${shop}": { "label": "${label}" }\n  "${home}": {}\n}`,
      'is not JSON at line 3, column 3: likely a missing comma between two entries, or a missing quote before here',
    ],
    [
      'twice.json',
      `{\n  "${shop}": { "label": "a" },\n  "${home}": { "path": "/a",\n "path": "/b" },\n  "${shop}": {}\n}`,
      [
        `$.${home}.path is written twice, at line 3, column 23 and at line 4, column 2: keep one`,
        `$.${shop} is written twice, at line 2, column 3 and at line 5, column 3: keep one`,
      ].join('\n    '),
    ],
    ['utf16.json', utf16(shopLabel, true), 'is UTF-16 text, not UTF-8: save it as UTF-8'],
    ['utf16be.json', utf16(shopLabel, true, true), 'is UTF-16 text, not UTF-8: save it as UTF-8'],
    ['utf16-no-bom.json', utf16(shopLabel, false), 'is UTF-16 text, not UTF-8: save it as UTF-8'],
    [
      'windows-1256.json',
      windows1256,
      'is not UTF-8 text (line 2 holds bytes UTF-8 has no letter for): it was saved in another encoding, such as Windows-1256; save it as UTF-8',
    ],
    ['empty.json', '', 'is empty: write {} for a menu that changes nothing'],
  ])('%s stops the build with one message', (name, content, problem) => {
    // Empty content means "write nothing": missing.json has to stay absent and broken.json was
    // written in beforeAll. Only empty.json really is to be an empty file.
    if (content !== '' || name === 'empty.json') fs.writeFileSync(path.join(dir, name), content);
    expect(() => readMenuFile({ APP_MENU: name }, dir)).toThrow(
      `Bad build setting:\n  appMenu (APP_MENU) "${name}":\n    ${problem.replace('<dir>', dir)}`,
    );
  });

  it('with bad values stops the build with one message listing them all', () => {
    // All three problems sit under one heading, so an owner can correct the file in one go instead
    // of one build per mistake.
    expect(() => readMenuFile({ APP_MENU: 'bad.json' }, dir)).toThrow(
      'Bad build setting:\n' +
        '  appMenu (APP_MENU) "bad.json":\n' +
        `    $.${home}.path "fa" must start with "/" (a path on the site, such as "/shop"; leave it out to keep the default)\n` +
        `    $.${shop}.icon "fa_shoping_cart" is not an icon name: did you mean fa_shopping_cart? (the names are listed in src/config/app_menu.schema.json)\n` +
        `    $.${shop}.colour is not a setting (a drawer module takes path, label, icon and inDrawer)`,
    );
  });

  it('reaches the bundle only as checked: set from the file, cleared without one', () => {
    // The variable starts with a menu whose path the checker would refuse, to show that a value
    // set from outside does not get through.
    const env: Record<string, string | undefined> = {
      APP_MENU: 'good.json',
      EXPO_PUBLIC_APP_MENU: '{"xn_1mcn5a1dubi":{"path":"//elsewhere.example"}}',
    };
    passMenuToBundle(env, dir);
    expect(JSON.parse(env.EXPO_PUBLIC_APP_MENU!)).toEqual({
      [shop]: { label: 'کتاب‌ها', icon: 'fa_book', glyph: 0xf02d },
    });
    // The same env is used again, still holding the JSON of the first call. Without APP_MENU that
    // must be removed, or the earlier menu would stay in the next bundle.
    delete env.APP_MENU;
    passMenuToBundle(env, dir);
    expect(env).not.toHaveProperty('EXPO_PUBLIC_APP_MENU');
  });
});

describe('what the checker and the schema know', () => {
  it("are the catalogue's modules, in its order, with its own values", () => {
    // The checker's list must follow the catalogue in values and order. A row without a drawer
    // entry carries a title in place of label and icon, and that difference decides which settings
    // a module takes.
    expect(menuModules).toEqual(
      ownCatalogue.map((row) =>
        row.drawer === null
          ? { id: row.id, path: row.path, title: row.title }
          : { id: row.id, path: row.path, label: row.drawer.label, icon: row.drawer.icon },
      ),
    );
  });

  it('the committed schema is what the generator writes from the registry today', () => {
    const committed = fs.readFileSync(menuSchemaPath, 'utf8');
    // An exact text comparison: adding an icon or a module means generating the schema again
    // before this passes.
    expect(committed).toBe(menuSchemaText());
    const schema = JSON.parse(committed);
    // Order counts in both lists: the icon names follow the registry, and the modules follow the
    // catalogue after $schema.
    expect(schema.definitions.iconName.enum).toEqual(Object.keys(fa47Icons));
    expect(Object.keys(schema.properties)).toEqual([
      '$schema',
      ...menuModules.map((row) => row.id),
    ]);
  });
});
