// The colours each frame draws with: its own design's without a brand, and each brand colour in the
// places it names, for both frames (the nine pages' under the overlay bar, the checkout page's).
import { brandedFrameColors, type FrameColors } from '../../src/skeletons/frame_colors';

const own: Readonly<Record<'theme_1' | 'default', FrameColors>> = {
  theme_1: {
    drawerHeader: 0xffefefef,
    drawerPanel: 0xffefefef,
    drawerEntry: 0xff8c9790,
    barBackground: null,
    barForeground: 0xffffffff,
    page: 0xffa7bcad,
    loader: 0xff7a9b83,
    offlineText: 0xff222222,
    button: 0xffff6b01,
    buttonText: 0xffffffff,
  },
  default: {
    drawerHeader: 0xffececec,
    drawerPanel: 0xffececec,
    drawerEntry: 0xff9e9e9e,
    barBackground: 0xffa7bcad,
    barForeground: 0xffffffff,
    page: 0xffa7bcad,
    loader: 0xffff6b01,
    offlineText: 0xff222222,
    button: 0xff8ca192,
    buttonText: 0xffffffff,
  },
};

const night = {
  bar: { background: 0xff0d1b2a, foreground: 0xfff4a261 },
  drawer: { background: 0xff1b263b, foreground: 0xffe0e1dd },
  page: { background: 0xff0d1b2a },
  loader: { color: 0xfff4a261 },
  offline: { text: 0xffe0e1dd, button: 0xfff4a261, buttonText: 0xff0d1b2a },
} as const;

const nightFrame = {
  drawerHeader: 0xff1b263b,
  drawerPanel: 0xff1b263b,
  drawerEntry: 0xffe0e1dd,
  barForeground: 0xfff4a261,
  page: 0xff0d1b2a,
  loader: 0xfff4a261,
  offlineText: 0xffe0e1dd,
  button: 0xfff4a261,
  buttonText: 0xff0d1b2a,
};

describe.each(['theme_1', 'default'] as const)('the %s frame', (skeleton) => {
  it('keeps its own design without a brand', () => {
    expect(brandedFrameColors(skeleton, {})).toEqual(own[skeleton]);
  });

  it('takes every colour a brand sets; only the checkout bar has a background to take', () => {
    expect(brandedFrameColors(skeleton, night)).toEqual({
      ...nightFrame,
      barBackground: skeleton === 'default' ? 0xff0d1b2a : null,
    });
  });

  it.each<[string, object, Partial<FrameColors>]>([
    ['the bar’s icons', { bar: { foreground: 0xff000000 } }, { barForeground: 0xff000000 }],
    [
      'the drawer’s panel, under the header too',
      { drawer: { background: 0xff101010 } },
      { drawerHeader: 0xff101010, drawerPanel: 0xff101010 },
    ],
    ['the retry label', { offline: { buttonText: 0xff000000 } }, { buttonText: 0xff000000 }],
  ])('with a brand of %s only, keeps the rest', (_, brand, changed) => {
    expect(brandedFrameColors(skeleton, brand)).toEqual({ ...own[skeleton], ...changed });
  });
});
