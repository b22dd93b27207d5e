import {
  drawerEntries,
  moduleCatalogue,
  moduleMarker,
  moduleRoute,
  moduleStartAddress,
  type ModuleId,
} from '../../src/modules/catalogue';
import {
  checkoutOpenOnMobileMarker,
  openOnMobileMarker,
  siteBaseAddress,
} from '../../src/config/settings';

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
    const markers = moduleCatalogue.map((row) => moduleMarker(row.id));
    expect(markers.slice(0, 9)).toEqual(Array(9).fill(openOnMobileMarker));
    expect(markers[9]).toBe(checkoutOpenOnMobileMarker);
    expect(openOnMobileMarker).not.toBe(checkoutOpenOnMobileMarker);
  });

  it('names each module route after its whole id', () => {
    expect(moduleRoute('xn_11247935532_4mpxd8fqizdta')).toBe(
      'module/xn_11247935532_4mpxd8fqizdta/main',
    );
  });
});
