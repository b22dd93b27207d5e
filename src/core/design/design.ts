// The design record of a skeleton: the style values a page reads, and the loader the skeleton shows
// while a page loads. Each skeleton derives its own `Design` from this one and fills it with its
// preset; a record never changes once its constructor has returned.
import type { ReactElement } from 'react';

import type {
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignMainOptions,
  DesignProgressIndicatorOptions,
} from './options';

export abstract class Design {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly mainOptions: DesignMainOptions;
  readonly buttonOptions: DesignButtonOptions;
  readonly progressIndicatorOptions: DesignProgressIndicatorOptions;

  protected constructor(
    alignmentOptions: DesignAlignmentOptions,
    mainOptions: DesignMainOptions,
    buttonOptions: DesignButtonOptions,
    progressIndicatorOptions: DesignProgressIndicatorOptions,
  ) {
    this.alignmentOptions = alignmentOptions;
    this.mainOptions = mainOptions;
    this.buttonOptions = buttonOptions;
    this.progressIndicatorOptions = progressIndicatorOptions;
  }

  /** A new loader element at every call, bound to this record, centred and without padding. */
  abstract progressIndicator(): ReactElement;
}

/**
 * Freezes a design record with its option records and their radius sets. A skeleton's constructor
 * calls it last, once the whole record is filled; freezing earlier would stop a subclass's fields.
 */
export function freezeDesign<T extends Design>(design: T): T {
  for (const options of [
    design.alignmentOptions,
    design.mainOptions,
    design.buttonOptions,
    design.progressIndicatorOptions,
  ]) {
    if ('borderRadius' in options) Object.freeze(options.borderRadius);
    Object.freeze(options);
  }
  return Object.freeze(design);
}
