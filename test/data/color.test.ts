import { argbToCss } from '../../src/data/color';

test.each([
  [0xffa7bcad, 'rgba(167,188,173,1)'],
  [0xffff6b01, 'rgba(255,107,1,1)'],
  [0x00000000, 'rgba(0,0,0,0)'],
  [0x80ffffff, 'rgba(255,255,255,0.502)'],
  // The same colour after a trip through a signed 32-bit integer.
  [0xffa7bcad | 0, 'rgba(167,188,173,1)'],
])('argbToCss(%d) is %s', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});
