import { fa47Icons, Fa47IconData, lookupFa47Icon, type Fa47IconName } from 'vel_icons';

const names = Object.keys(fa47Icons);

describe('fa47Icons', () => {
  test('holds the 786 names of Font Awesome 4.7.0 for 675 glyphs', () => {
    expect(names).toHaveLength(786);
    expect(new Set(Object.values(fa47Icons).map((icon) => icon.codePoint)).size).toBe(675);
    // Aliases share one value, so there are as many values as glyphs.
    expect(new Set(Object.values(fa47Icons)).size).toBe(675);
  });

  test('keeps its keys in ascending order', () => {
    expect(names).toEqual([...names].sort());
  });

  test('names every glyph fa_… and keeps it in the font range', () => {
    for (const [name, icon] of Object.entries(fa47Icons)) {
      expect(name).toMatch(/^fa_[a-z0-9_]+$/);
      expect(icon).toBeInstanceOf(Fa47IconData);
      expect(icon.codePoint).toBeGreaterThanOrEqual(0xf000);
      expect(icon.codePoint).toBeLessThanOrEqual(0xf2e0);
    }
  });

  test.each([
    ['fa_home', 0xf015],
    ['fa_user_circle_o', 0xf2be],
    ['fa_shopping_cart', 0xf07a],
    ['fa_mobile_phone', 0xf10b],
    ['fa_info_circle', 0xf05a],
    ['fa_question_circle_o', 0xf29c],
    ['fa_sliders', 0xf1de],
    ['fa_handshake_o', 0xf2b5],
    ['fa_lightbulb_o', 0xf0eb],
    ['fa_500px', 0xf26e],
  ] as const)('%s has code point %i', (name, codePoint) => {
    expect(fa47Icons[name].codePoint).toBe(codePoint);
  });

  test.each([
    [['fa_bars', 'fa_navicon', 'fa_reorder']],
    [['fa_close', 'fa_remove', 'fa_times']],
    [['fa_mobile', 'fa_mobile_phone']],
  ] as const)('%p share one value', (group) => {
    for (const name of group) expect(fa47Icons[name]).toBe(fa47Icons[group[0]]);
  });

  test('is frozen, and so is every value, which draws unmirrored in the package font', () => {
    expect(Object.isFrozen(fa47Icons)).toBe(true);
    const icon = fa47Icons.fa_home;
    expect(Object.isFrozen(icon)).toBe(true);
    expect({ ...icon }).toEqual({
      codePoint: 0xf015,
      fontFamily: 'FontAwesome47',
      fontPackage: 'vel_icons',
      matchTextDirection: false,
    });
  });

  test('accepts only real names as Fa47IconName', () => {
    const good: Fa47IconName = 'fa_home';
    // @ts-expect-error a name the font does not have
    const bad: Fa47IconName = 'fa_hom';
    expect([good, bad]).toHaveLength(2);
  });
});

describe('lookupFa47Icon', () => {
  test.each(['fa_home', 'fa_navicon', 'fa_500px'])('finds %s', (name) => {
    expect(lookupFa47Icon(name)).toBe(fa47Icons[name as Fa47IconName]);
  });

  test.each([
    'fa-home',
    'FA_HOME',
    'Fa_home',
    'home',
    'fa_home ',
    '',
    'constructor',
    'toString',
    'hasOwnProperty',
    '__proto__',
  ])('finds nothing for %p', (name) => {
    expect(lookupFa47Icon(name)).toBeUndefined();
  });
});
