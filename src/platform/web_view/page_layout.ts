// How wide the browser web view lays a page out, and how far it zooms it, so the preview shows a
// page as a phone's web view does. react-native-webview turns Android's wide viewport and overview
// mode on: a page that declares no width in a viewport meta is laid out 980 px wide and zoomed out
// until that width fits the screen; a declared width is taken as given (device-width being the
// screen's). An iframe has no viewport meta of its own, so the web view gives its frame that width
// and scales it.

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
