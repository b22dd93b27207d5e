/*
 * Checks the module catalogue first as the app holds it, row by row, then rebuilt with a menu's
 * changes. The menus pass through checkMenu before they reach catalogueWith, so the rows are built
 * from the checked shape, with each icon's glyph already looked up. Position carries meaning: nine
 * drawer modules come first and the checkout module last, at index 9. The last test goes through
 * the environment instead: it sets the inlined menu, loads the catalogue afresh and then puts the
 * variable back for whatever runs next.
 */
import { checkMenu } from '../../src/data/check_menu';
import {
  catalogueWith,
  drawerEntries,
  drawerEntriesOf,
  moduleCatalogue,
  moduleMarker,
  moduleRoute,
  moduleStartAddress,
  type ModuleId,
} from '../../src/data/catalogue';
import {
  checkoutOpenOnMobileMarker,
  openOnMobileMarker,
  siteBaseAddress,
} from '../../src/data/settings';
import { modulePagePathsOfTheDemo } from '../support/module_page_paths';

describe('module catalogue', () => {
  it.each<[ModuleId, string]>([
    ['xn_1mcn5a1dubi', ''],
    ['xn_1439329604_rgo9c5f7hwdsa', '/user.profile.php'],
    ['xn_1240142634_rgo9c5f7hwdsa', '/shop.php'],
    ['xn_11898170968_4mpxd8fqizdta', '/contact.php'],
    ['xn_1256587532_rgo9c5f7hwdsa', '/about.php'],
    ['xn_11247935532_4mpxd8fqizdta', '/help.php'],
    ['xn_1877574807_rgo9c5f7hwdsa', '/level.determination.php'],
    ['xn_1419346843_rgo9c5f7hwdsa', '/rules.php'],
    ['xn_1229162930_rgo9c5f7hwdsa', '/coming-soon.php'],
    ['xn_1556431774_rgo9c5f7hwdsa', '/shop.pay.php'],
  ])('%s starts at the site base address + %j', (id, path) => {
    expect(moduleStartAddress(id)).toBe(siteBaseAddress + path);
    // A second argument takes the place of siteBaseAddress, and the module's path is appended to
    // it unchanged.
    expect(moduleStartAddress(id, 'https://example.com')).toBe('https://example.com' + path);
  });

  it('lists the modules in catalogue order with the checkout module last', () => {
    expect(moduleCatalogue.map((row) => row.id)).toEqual([
      'xn_1mcn5a1dubi',
      'xn_1439329604_rgo9c5f7hwdsa',
      'xn_1240142634_rgo9c5f7hwdsa',
      'xn_11898170968_4mpxd8fqizdta',
      'xn_1256587532_rgo9c5f7hwdsa',
      'xn_11247935532_4mpxd8fqizdta',
      'xn_1877574807_rgo9c5f7hwdsa',
      'xn_1419346843_rgo9c5f7hwdsa',
      'xn_1229162930_rgo9c5f7hwdsa',
      'xn_1556431774_rgo9c5f7hwdsa',
    ]);
    // Nine rows of one skeleton and a tenth of another: a module added to the catalogue breaks
    // this count as well as the id list above.
    expect(moduleCatalogue.map((row) => row.skeleton)).toEqual([
      ...Array(9).fill('theme_1'),
      'default',
    ]);
  });

  it('gives the nine drawer entries in order, and none for the checkout module', () => {
    expect(drawerEntries.map((entry) => [entry.label, entry.icon])).toEqual([
      ['خانه', 'fa_home'],
      ['پروفایل', 'fa_user_circle_o'],
      ['فروشگاه زاویلا', 'fa_shopping_cart'],
      ['تماس باما', 'fa_mobile_phone'],
      ['درباره ما', 'fa_info_circle'],
      ['راهنما', 'fa_question_circle_o'],
      ['تعیین سطح', 'fa_sliders'],
      ['قوانین و مقررات', 'fa_handshake_o'],
      ['در آینده ...', 'fa_lightbulb_o'],
    ]);
    expect(drawerEntries.map((entry) => entry.moduleId)).not.toContain(
      'xn_1556431774_rgo9c5f7hwdsa',
    );
  });

  it('gives the checkout module its own marker and the nine the shared one', () => {
    // Markers are looked up by id but kept in catalogue order, so indexes 0 to 8 are the drawer
    // modules and 9 is the checkout.
    const markers = moduleCatalogue.map((row) => moduleMarker(row.id));
    expect(markers.slice(0, 9)).toEqual(Array(9).fill(openOnMobileMarker));
    expect(markers[9]).toBe(checkoutOpenOnMobileMarker);
    // Were the two constants equal, the two checks above would pass even if the checkout had no
    // marker of its own.
    expect(openOnMobileMarker).not.toBe(checkoutOpenOnMobileMarker);
  });

  it('names each module route after its whole id', () => {
    expect(moduleRoute('xn_11247935532_4mpxd8fqizdta')).toBe(
      'module/xn_11247935532_4mpxd8fqizdta/main',
    );
  });
});

describe('the catalogue with a menu file', () => {
  // One row per drawer module: id, path, label, icon name and the icon's code point. The checkout
  // is left out because it has no drawer entry. The tests below take their expected order from
  // here, and "as const" keeps each row a tuple, so destructuring it gives typed columns.
  const catalogueRows = [
    ['xn_1mcn5a1dubi', '', 'خانه', 'fa_home', 0xf015],
    ['xn_1439329604_rgo9c5f7hwdsa', '/user.profile.php', 'پروفایل', 'fa_user_circle_o', 0xf2be],
    ['xn_1240142634_rgo9c5f7hwdsa', '/shop.php', 'فروشگاه زاویلا', 'fa_shopping_cart', 0xf07a],
    ['xn_11898170968_4mpxd8fqizdta', '/contact.php', 'تماس باما', 'fa_mobile_phone', 0xf10b],
    ['xn_1256587532_rgo9c5f7hwdsa', '/about.php', 'درباره ما', 'fa_info_circle', 0xf05a],
    ['xn_11247935532_4mpxd8fqizdta', '/help.php', 'راهنما', 'fa_question_circle_o', 0xf29c],
    ['xn_1877574807_rgo9c5f7hwdsa', '/level.determination.php', 'تعیین سطح', 'fa_sliders', 0xf1de],
    ['xn_1419346843_rgo9c5f7hwdsa', '/rules.php', 'قوانین و مقررات', 'fa_handshake_o', 0xf2b5],
    ['xn_1229162930_rgo9c5f7hwdsa', '/coming-soon.php', 'در آینده ...', 'fa_lightbulb_o', 0xf0eb],
  ] as const;
  // Cuts rows down to plain values that toEqual can compare with literals. A null drawer stays
  // null through the &&, and the glyph is reduced to its code point.
  const shown = (catalogue: ReturnType<typeof catalogueWith>) =>
    catalogue.map((row) => ({
      id: row.id,
      path: row.path,
      skeleton: row.skeleton,
      marker: row.marker,
      title: row.title,
      drawer: row.drawer && {
        label: row.drawer.label,
        icon: row.drawer.icon,
        codePoint: row.drawer.glyph.codePoint,
      },
    }));

  it("that sets nothing gives the catalogue's own values exactly", () => {
    // The $schema key is for editors and is no setting, so this file passes the check and yields
    // an empty menu.
    const { menu, problems } = checkMenu({ $schema: '../modules/src/config/app_menu.schema.json' });
    expect(problems).toEqual([]);
    expect(shown(catalogueWith(menu))).toEqual([
      ...catalogueRows.map(([id, path, label, icon, codePoint]) => ({
        id,
        path,
        skeleton: 'theme_1',
        marker: 'theme_1',
        title: null,
        drawer: { label, icon, codePoint },
      })),
      {
        id: 'xn_1556431774_rgo9c5f7hwdsa',
        path: '/shop.pay.php',
        skeleton: 'default',
        marker: 'checkout',
        title: 'تسویه حساب',
        drawer: null,
      },
    ]);
    // A build that names no file is the same catalogue.
    expect(shown(moduleCatalogue)).toEqual(shown(catalogueWith(menu)));
  });

  it('changes what a module shows, never which module it is or where it stands', () => {
    const { menu } = checkMenu({
      xn_1mcn5a1dubi: { path: '/fa/' },
      xn_1240142634_rgo9c5f7hwdsa: { path: '/books?sort=new', label: 'کتاب‌ها', icon: 'fa_book' },
      xn_1877574807_rgo9c5f7hwdsa: { inDrawer: false },
      xn_1556431774_rgo9c5f7hwdsa: { path: '/cart/pay', title: 'پرداخت' },
    });
    const changed = catalogueWith(menu);
    expect(changed.map((row) => row.id)).toEqual(moduleCatalogue.map((row) => row.id));
    expect(changed.map((row) => row.skeleton)).toEqual(moduleCatalogue.map((row) => row.skeleton));
    // The menu's three paths in place of the catalogue's, the rest as they were.
    const menuPaths: Readonly<Record<number, string>> = {
      0: '/fa/',
      2: '/books?sort=new',
      9: '/cart/pay',
    };
    // Only indexes 0, 2 and 9 are in menuPaths; for the other seven the lookup is undefined and ??
    // falls back to the default path.
    expect(changed.map((row) => row.path)).toEqual(
      modulePagePathsOfTheDemo.map((path, index) => menuPaths[index] ?? path),
    );
    expect(changed[9].title).toBe('پرداخت');
    // The module with inDrawer false drops out of the drawer, though its row is still in the
    // catalogue above. The renamed shop shows the new icon's 0xf02d in place of 0xf07a.
    expect(
      drawerEntriesOf(changed).map((entry) => [entry.moduleId, entry.label, entry.glyph.codePoint]),
    ).toEqual(
      catalogueRows
        .filter(([id]) => id !== 'xn_1877574807_rgo9c5f7hwdsa')
        .map(([id, , label, , codePoint]) =>
          id === 'xn_1240142634_rgo9c5f7hwdsa' ? [id, 'کتاب‌ها', 0xf02d] : [id, label, codePoint],
        ),
    );
  });

  it('is the one the build inlined: start addresses, drawer entries and the checkout title', () => {
    const saved = process.env.EXPO_PUBLIC_APP_MENU;
    // Set before the require below, because the catalogue takes up the inlined menu while its
    // module loads.
    process.env.EXPO_PUBLIC_APP_MENU = JSON.stringify(
      checkMenu({
        xn_1mcn5a1dubi: { path: '/fa/', inDrawer: false },
        xn_1556431774_rgo9c5f7hwdsa: { path: '/cart/pay', title: 'پرداخت' },
      }).menu,
    );
    try {
      // The import at the top was evaluated without this menu and stays cached; an isolated
      // registry makes the require run the module again.
      jest.isolateModules(() => {
        const built =
          require('../../src/data/catalogue') as typeof import('../../src/data/catalogue');
        expect(built.moduleStartAddress('xn_1mcn5a1dubi', 'https://shop.example.com')).toBe(
          'https://shop.example.com/fa/',
        );
        expect(built.moduleStartAddress('xn_1556431774_rgo9c5f7hwdsa', 'https://s.example')).toBe(
          'https://s.example/cart/pay',
        );
        expect(built.moduleEntry('xn_1556431774_rgo9c5f7hwdsa').title).toBe('پرداخت');
        // Home is row 0 and was taken out of the drawer, so the other eight remain, in order.
        expect(built.drawerEntries.map((entry) => entry.moduleId)).toEqual(
          catalogueRows.slice(1).map(([id]) => id),
        );
        // Leaving the drawer does not take away a module's route.
        expect(built.moduleRoute('xn_1mcn5a1dubi')).toBe('module/xn_1mcn5a1dubi/main');
      });
    } finally {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_MENU;
      else process.env.EXPO_PUBLIC_APP_MENU = saved;
    }
  });
});
