// The option records that a design record is made of. Both skeletons share these classes; only the
// values their constructors store differ. Fields are declared in the order the records are described
// in, and every record is filled completely by its constructor.
import type { Argb } from '../../data/color';

export type TextDirection = 'rtl' | 'ltr';
/** 'auto' follows the text direction. */
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'auto';

/** Four circular corner radii. */
export class DesignRadiusSet {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;

  constructor(
    corners: Readonly<{
      topLeft: number;
      topRight: number;
      bottomLeft: number;
      bottomRight: number;
    }>,
  ) {
    this.topLeft = corners.topLeft;
    this.topRight = corners.topRight;
    this.bottomLeft = corners.bottomLeft;
    this.bottomRight = corners.bottomRight;
  }

  /** The same radius on all four corners. */
  static all(radius: number): DesignRadiusSet {
    return new DesignRadiusSet({
      topLeft: radius,
      topRight: radius,
      bottomLeft: radius,
      bottomRight: radius,
    });
  }
}

export class DesignAlignmentOptions {
  readonly textDirection: TextDirection;
  readonly textAlign: TextAlign;

  constructor(values: Readonly<{ textDirection: TextDirection; textAlign: TextAlign }>) {
    this.textDirection = values.textDirection;
    this.textAlign = values.textAlign;
  }
}

export type DesignBoxValues = Readonly<{
  /** Shadow depth: how high the box is raised above its background. */
  elevation: number;
  borderRadius: DesignRadiusSet;
  borderColor: Argb;
  borderWidth: number;
  fontSize: number;
  textColor: Argb;
  backgroundColor: Argb;
}>;

/** The style of a box with text in it. */
export class DesignBox {
  readonly elevation: number;
  readonly borderRadius: DesignRadiusSet;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly fontSize: number;
  readonly textColor: Argb;
  readonly backgroundColor: Argb;

  constructor(values: DesignBoxValues) {
    this.elevation = values.elevation;
    this.borderRadius = values.borderRadius;
    this.borderColor = values.borderColor;
    this.borderWidth = values.borderWidth;
    this.fontSize = values.fontSize;
    this.textColor = values.textColor;
    this.backgroundColor = values.backgroundColor;
  }
}

export type DesignContentBoxValues = DesignBoxValues &
  Readonly<{
    /** Colour of emphasised text. */
    titleColor: Argb;
    /** Size of emphasised text. */
    titleFontSize: number;
  }>;

export class DesignContentBox extends DesignBox {
  readonly titleColor: Argb;
  readonly titleFontSize: number;

  constructor(values: DesignContentBoxValues) {
    super(values);
    this.titleColor = values.titleColor;
    this.titleFontSize = values.titleFontSize;
  }
}

export type DesignMainOptionsValues = DesignContentBoxValues & Readonly<{ accentColor: Argb }>;

/** The style of the page content. */
export class DesignMainOptions extends DesignContentBox {
  readonly accentColor: Argb;

  constructor(values: DesignMainOptionsValues) {
    super(values);
    this.accentColor = values.accentColor;
  }
}

/** The style of buttons: a box, nothing added. */
export class DesignButtonOptions extends DesignBox {}

export class DesignProgressIndicatorOptions {
  readonly color: Argb;
  readonly size: number;

  constructor(values: Readonly<{ color: Argb; size: number }>) {
    this.color = values.color;
    this.size = values.size;
  }
}
