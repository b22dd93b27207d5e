import type { ReactElement } from 'react';

import { ScrollController } from './scroll_controller';

let frameCount = 0;

/**
 * The framework fields of every page: the frame's key, the body sections the skeleton lays out and
 * the scroll controller of the page's scroll view. Each page has its own; none is replaced while the
 * page lives, except `bodySections`, which every first-attach run renews.
 */
export class VelPage {
  /** Key of the page frame the skeleton builds, one per page. */
  readonly frameKey: string = `frame-${++frameCount}`;
  /** The page's current body sections; written only by `coreInit`. */
  bodySections: ReactElement[] = [];
  readonly scrollController = new ScrollController();

  /** Items at the end of the app bar: a new empty list on every call, so no caller can change it. */
  get actions(): ReactElement[] {
    return [];
  }
}
