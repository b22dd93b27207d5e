// The design record of the default skeleton, the one the checkout module uses. Its loader is
// the circular spinner, which ignores the indicator size.
import { createElement, type ReactElement } from 'react';

import { LoaderBase } from '../../components/design_material/pre_loaders/vel_loader_base';
import { Design as CoreDesign, freezeDesign } from '../../core/design/design';
import {
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignMainOptions,
  DesignProgressIndicatorOptions,
  DesignRadiusSet,
} from '../../core/design/options';

export class Design extends CoreDesign {
  constructor() {
    super(
      new DesignAlignmentOptions({ textDirection: 'rtl', textAlign: 'right' }),
      new DesignMainOptions({
        elevation: 0,
        borderRadius: DesignRadiusSet.all(0),
        borderColor: 0x00000000,
        borderWidth: 0,
        fontSize: 14,
        textColor: 0xff595959,
        backgroundColor: 0xffa7bcad,
        titleColor: 0xff222222,
        titleFontSize: 18,
        accentColor: 0xffa7bcad,
      }),
      new DesignButtonOptions({
        elevation: 0,
        borderRadius: DesignRadiusSet.all(30),
        borderColor: 0x00000000,
        borderWidth: 0,
        fontSize: 14,
        textColor: 0xffffffff,
        backgroundColor: 0xff8ca192,
      }),
      new DesignProgressIndicatorOptions({ color: 0xffff6b01, size: 24 }),
    );
    freezeDesign(this);
  }

  override progressIndicator(): ReactElement {
    return createElement(LoaderBase, { design: this });
  }
}
