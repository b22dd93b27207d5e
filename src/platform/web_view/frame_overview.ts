// Shows a page of the browser web view's frame that is wider than its layout as a phone's web view
// does (page_layout.ts says how far out): zoomed out with CSS zoom on the page's root, the root kept
// at its layout width. So the page's media queries and viewport units still see the frame's width,
// its content stands where the phone draws it, and fixed elements span the whole zoomed-out page,
// as they span the phone's wider viewport. Measured again whenever the page's size changes (a late
// picture, a table filled in), and afresh when the frame's width does. What stays the frame's: the
// page's window is as wide as the frame (window.innerWidth), and a right-to-left page's fixed
// elements, which Blink draws shifted by the page's overflow to the left, span the screen here.

/**
 * Watches the frame's page and zooms it out as `zoomFor` says for its content's width.
 * @param zoomFor the zoom of the root for a content width in the page's CSS pixels and the width
 *   the frame lays the page out at (1: none)
 * @returns stops watching and leaves the page as it is
 */
export function showOverview(
  frameWindow: Window,
  zoomFor: (contentWidth: number, layoutWidth: number) => number,
): () => void {
  const root = frameWindow.document.documentElement;
  const style = root.style;
  let zoom = 1;
  let layoutWidth = -1;
  const measure = () => {
    if (root.clientWidth !== layoutWidth) {
      // The frame's width changed: the page is laid out afresh at it before it is measured.
      zoom = 1;
      for (const property of ['zoom', 'width', 'position']) style.removeProperty(property);
      layoutWidth = root.clientWidth;
    }
    // Zoomed out, the root scrolls as wide as the frame at least: the content's width is only
    // seen to grow. The frame's own pixels are the page's over the zoom.
    const next = zoomFor(root.scrollWidth / zoom, layoutWidth);
    if (Math.abs(next - zoom) < 1e-4) return;
    zoom = next;
    style.setProperty('zoom', String(zoom));
    // The layout's width, in the page's own pixels under the zoom.
    style.setProperty('width', `${layoutWidth}px`);
    // Elements positioned against the phone's initial containing block stay on the page's root
    // rather than on the frame's wider viewport.
    if (frameWindow.getComputedStyle(root).position === 'static')
      style.setProperty('position', 'relative');
  };

  const observer = new (frameWindow as typeof window).ResizeObserver(measure);
  observer.observe(root);
  frameWindow.addEventListener('resize', measure);
  return () => {
    observer.disconnect();
    frameWindow.removeEventListener('resize', measure);
  };
}
