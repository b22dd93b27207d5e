// The design record of the theme_1 skeleton, the one nine of the ten modules use. Its loader is
// the ripple.
import { createElement, type ReactElement } from 'react';

import { LoaderRipple } from '../../components/design_material/pre_loaders/vel_loader_ripple';
import { Design as CoreDesign, freezeDesign } from '../../core/design/design';
import { presetOptions } from '../preset_options';
import { appFrameColors } from '../frame_colors';

export class Design extends CoreDesign {
  constructor() {
    super(...presetOptions(appFrameColors.theme_1, 64));
    freezeDesign(this);
  }

  override progressIndicator(): ReactElement {
    return createElement(LoaderRipple, { design: this });
  }
}
