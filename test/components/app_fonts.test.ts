import { appFonts, fontsReady } from '../../src/components/app_fonts';

test('registers the app font, its bold face and the icon font by family', () => {
  expect(Object.keys(appFonts)).toEqual(['AppGlobalFont', 'AppGlobalFont-Bold', 'FontAwesome47']);
});

test.each([
  [false, null, false],
  [true, null, true],
  // A font that cannot load must not keep the app blank: it draws with fallback fonts.
  [false, new Error('no font'), true],
])('loaded %p, error %p → ready %p', (loaded, error, ready) => {
  expect(fontsReady(loaded, error)).toBe(ready);
});
