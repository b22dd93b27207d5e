import type { ComponentType } from 'react';

import type { Design } from '../design/design';
import type { VelPage } from './page';
import type { VelBuildContext } from './page_stack';

/** What a skeleton's build reads from the page it frames. */
export type SkeletonBuildProps<Fields, D extends Design = Design> = {
  readonly page: VelPage;
  /** The page's current body sections (a new list after every first-attach run). */
  readonly bodySections: VelPage['bodySections'];
  readonly design: D;
  /** The skeleton's own fields of this page, made with the page. */
  readonly fields: Fields;
  readonly context: VelBuildContext;
};

/**
 * A skeleton's layer of a page: the fields it adds to every page it frames, and the build that turns
 * the page's body sections into a complete themed screen.
 */
export type SkeletonParent<Fields, D extends Design = Design> = {
  readonly createFields: () => Fields;
  readonly Build: ComponentType<SkeletonBuildProps<Fields, D>>;
};
