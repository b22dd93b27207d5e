/**
 * Holds a scroll view's offset and tells listeners when it changes. It lives outside React state on
 * purpose: scrolling must re-render only what listens (the overlay app bar), never the page.
 */
export class ScrollController {
  private _offset = 0;
  private readonly _listeners = new Set<() => void>();

  /** Offset of the attached scroll view in logical pixels: 0 at the top, growing as content moves up. */
  get offset(): number {
    return this._offset;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  /** Called by the scroll view the controller drives, on every scroll event. */
  updateOffset(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    for (const listener of [...this._listeners]) listener();
  }
}
