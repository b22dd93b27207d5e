import { createStore } from '../../data/store';

/**
 * Holds a scroll view's offset and tells listeners when it changes. It lives outside React state on
 * purpose: scrolling must re-render only what listens (the overlay app bar), never the page.
 */
export class ScrollController {
  private readonly _offset = createStore(0);

  /** Offset of the attached scroll view in logical pixels: 0 at the top, growing as content moves up. */
  get offset(): number {
    return this._offset.get();
  }

  /** Runs `listener` after every change of the offset; returns what stops it. */
  readonly addListener = this._offset.subscribe;

  /** Called by the scroll view the controller drives, on every scroll event. */
  updateOffset(offset: number): void {
    this._offset.set(offset);
  }
}
