// The design record of the theme_1 skeleton, the one nine of the ten modules use. Its loader is
// the ripple.
import { createElement, type ReactElement } from 'react';

import { LoaderRipple } from '../../components/design_material/pre_loaders/vel_loader_ripple';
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
        backgroundColor: 0xffff6b01,
      }),
      new DesignProgressIndicatorOptions({ color: 0xff7a9b83, size: 64 }),
    );
    freezeDesign(this);
  }

  override progressIndicator(): ReactElement {
    return createElement(LoaderRipple, { design: this });
  }
}
