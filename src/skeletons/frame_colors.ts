// The colours a frame draws with: its own design's (src/data/design_tokens.js), each replaced by the
// site owner's brand where the brand file sets it (checked at build time, src/data/check_brand.js).
import type { BundledBrand } from '../data/check_brand';
import type { Argb } from '../data/color';
import { colors, frameColors } from '../data/design_tokens';
import { appBrand } from '../data/settings';
import type { SkeletonId } from '../data/catalogue';

export type FrameColors = Readonly<{
  /** The drawer's header, behind the banner. */
  drawerHeader: Argb;
  drawerPanel: Argb;
  /** The drawer entries' labels and icons. */
  drawerEntry: Argb;
  /** The static bar's background; null for the overlay bar, which the page shows through. */
  barBackground: Argb | null;
  /** The bar's icons and title. */
  barForeground: Argb;
  /** The page behind the site and the offline screen. */
  page: Argb;
  loader: Argb;
  /** The offline screen's message. */
  offlineText: Argb;
  /** The retry button's fill and label. */
  button: Argb;
  buttonText: Argb;
}>;

/** The colours of a skeleton's frame under a brand (an empty brand: the frame's own). */
export function brandedFrameColors(skeleton: SkeletonId, brand: BundledBrand): FrameColors {
  const own = frameColors[skeleton];
  const { bar, drawer, page, loader, offline } = brand;
  return {
    drawerHeader: drawer?.background ?? own.drawerHeader,
    drawerPanel: drawer?.background ?? own.drawerPanel,
    drawerEntry: drawer?.foreground ?? own.drawerEntry,
    barBackground: own.barBackground === null ? null : (bar?.background ?? own.barBackground),
    barForeground: bar?.foreground ?? own.barForeground,
    page: page?.background ?? colors.page,
    loader: loader?.color ?? own.loader,
    offlineText: offline?.text ?? colors.title,
    button: offline?.button ?? own.button,
    buttonText: offline?.buttonText ?? colors.white,
  };
}

/** Each skeleton's colours in this build. */
export const appFrameColors = {
  theme_1: brandedFrameColors('theme_1', appBrand),
  default: brandedFrameColors('default', appBrand),
} as const satisfies Record<SkeletonId, FrameColors>;
