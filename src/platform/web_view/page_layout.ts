// How wide the browser web view lays a page out, and how far it zooms it, so the preview shows a
// page as a phone's web view does. react-native-webview turns Android's wide viewport and overview
// mode on: a page that declares no width in a viewport meta is laid out 980 px wide and zoomed out
// until that width fits the screen; a declared width is taken as given (device-width being the
// screen's). An iframe has no viewport meta of its own, so the web view gives its frame that width
// and scales it.
//
// A page wider than its layout is zoomed out further on the phone, until its whole width fits the
// screen (overviewZoomOf): the layout and its media queries keep the declared width, while the
// viewport that fixed elements stand in and the zoom follow the content's width. The frame has one
// viewport for both, so the web view zooms the page's root instead (frame_overview.ts).

/** The width a phone's web view lays out a page that declares none, in CSS pixels. */
export const wideLayoutWidth = 980;

/** Widths Chrome accepts in a viewport declaration. */
const narrowest = 1;
const widest = 10000;

/** The viewport declaration's properties, keys in lower case: "width=device-width, initial-scale=1". */
function propertiesOf(declaration: string): Map<string, string> {
  const properties = new Map<string, string>();
  for (const part of declaration.split(/[,;]/)) {
    const [key, value] = part.split('=').map((side) => side.trim().toLowerCase());
    if (key && value !== undefined) properties.set(key, value);
  }
  return properties;
}

/**
 * @param declaration the content of the page's `<meta name="viewport">`, or null without one
 * @param screenWidth the web view's width in CSS pixels
 */
export function layoutWidthOf(declaration: string | null, screenWidth: number): number {
  if (declaration === null) return wideLayoutWidth;
  const properties = propertiesOf(declaration);
  const width = properties.get('width');
  if (width === 'device-width') return screenWidth;
  const declared = width === undefined ? NaN : Number.parseFloat(width);
  if (Number.isFinite(declared)) return Math.min(widest, Math.max(narrowest, declared));
  // Without a width, an initial scale sets it: the screen at that scale.
  const scale = Number.parseFloat(properties.get('initial-scale') ?? '');
  if (Number.isFinite(scale) && scale > 0) return screenWidth / scale;
  return wideLayoutWidth;
}

export type FrameLayout = Readonly<{ width: number; height: number; scale: number }>;

/** The frame's own size and the zoom that makes its layout width fill the screen's width. */
export function frameLayout(
  layoutWidth: number,
  screen: Readonly<{ width: number; height: number }>,
): FrameLayout {
  const scale = screen.width / layoutWidth;
  return { width: layoutWidth, height: screen.height / scale, scale };
}

/** A phone's limits of the page's zoom (Chromium's web_preferences.cc, Android's defaults). */
const defaultMinimumScale = 0.25;
const defaultMaximumScale = 5;

function scaleOf(properties: Map<string, string>, key: string): number | null {
  const value = Number.parseFloat(properties.get(key) ?? '');
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** As Blink reads user-scalable: yes, the device's sizes and numbers from 1 let the user zoom. */
function userScalable(value: string | undefined): boolean {
  return (
    value === undefined ||
    value === 'yes' ||
    value.startsWith('device-') ||
    Math.abs(Number.parseFloat(value)) >= 1
  );
}

/**
 * The zoom of the page's root (1 for none) that shows the page as a phone's web view shows a page
 * wider than its layout: as far out as its whole content's width fits the screen, where the
 * page's zoom limits let it, with the layout width kept. Blink's rules, as react-native-webview
 * sets up Android's web view (wide viewport and overview mode on): ViewportDescription::Resolve
 * (user-scalable=no fixes the zoom at its initial value), PageScaleConstraints::OverrideWith,
 * PageScaleConstraintsSet::AdjustFinalConstraintsToContentsSize (shrinks_viewport_contents_to_fit:
 * the minimum zoom fits the content's width; FitToContentsWidth) and ResolveAutoInitialScale (no
 * initial scale: the page opens at that minimum). A page that opens zoomed further in (an
 * initial-scale=1) is shown at its layout's zoom: the phone pans a viewport wider than the screen
 * there, which a frame cannot (see the README's limits).
 *
 * @param declaration the page's viewport declaration, or null without one
 * @param layoutWidth the width the page is laid out at (layoutWidthOf), in CSS pixels
 * @param screenWidth the web view's width in CSS pixels
 * @param contentWidth the width of the page's content, in its own CSS pixels
 */
export function overviewZoomOf(
  declaration: string | null,
  layoutWidth: number,
  screenWidth: number,
  contentWidth: number,
): number {
  const properties = propertiesOf(declaration ?? '');
  const initial = scaleOf(properties, 'initial-scale');
  let minimum = initial === null ? defaultMinimumScale : Math.min(defaultMinimumScale, initial);
  let maximum = defaultMaximumScale;
  if (userScalable(properties.get('user-scalable'))) {
    minimum = scaleOf(properties, 'minimum-scale') ?? minimum;
    maximum = scaleOf(properties, 'maximum-scale') ?? maximum;
  } else {
    // Fixed at the initial zoom: the one given, or the one that fits a declared width (without
    // one, the screen's: the wide viewport's 980 px come after).
    const declaredWidth = properties.has('width') ? layoutWidthOf(declaration, screenWidth) : null;
    minimum = maximum = initial ?? (declaredWidth === null ? 1 : screenWidth / declaredWidth);
  }
  minimum = Math.max(minimum, screenWidth / Math.max(contentWidth, layoutWidth));
  maximum = Math.max(minimum, maximum);
  const opening = Math.min(maximum, Math.max(minimum, initial ?? minimum));
  // Opened zoomed in further than the minimum, the phone pans a wider viewport: not shown here.
  if (opening > minimum) return 1;
  const zoom = (minimum * layoutWidth) / screenWidth;
  return zoom < 1 ? zoom : 1;
}
