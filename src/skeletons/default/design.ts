// The design record of the default skeleton, the one the checkout module uses. Its loader is
// the circular spinner, which ignores the indicator size.
import { createElement, type ReactElement } from 'react';

import { LoaderBase } from '../../components/design_material/pre_loaders/vel_loader_base';
import { Design as CoreDesign, freezeDesign } from '../../core/design/design';
import { presetOptions } from '../preset_options';
import { appFrameColors } from '../frame_colors';

export class Design extends CoreDesign {
  constructor() {
    super(...presetOptions(appFrameColors.default, 24));
    freezeDesign(this);
  }

  override progressIndicator(): ReactElement {
    return createElement(LoaderBase, { design: this });
  }
}
