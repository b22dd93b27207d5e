// The option records both skeletons' presets share. The two presets differ only in the button
// fill and the indicator's colour and size; the colours come from the frame's (src/skeletons/
// frame_colors.ts), so a brand file's loader, page and offline screen colours reach the records.
import {
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignMainOptions,
  DesignProgressIndicatorOptions,
  DesignRadiusSet,
} from '../core/design/options';
import { colors, sizes } from '../data/design_tokens';
import type { FrameColors } from './frame_colors';

/** The four option records of a preset, in the order Design takes them. */
export function presetOptions(frame: FrameColors, indicatorSize: number) {
  return [
    new DesignAlignmentOptions({ textDirection: 'rtl', textAlign: 'right' }),
    new DesignMainOptions({
      elevation: 0,
      borderRadius: DesignRadiusSet.all(0),
      borderColor: colors.transparent,
      borderWidth: 0,
      fontSize: sizes.bodyText,
      textColor: colors.text,
      backgroundColor: frame.page,
      titleColor: frame.offlineText,
      titleFontSize: sizes.titleText,
      accentColor: colors.page,
    }),
    new DesignButtonOptions({
      elevation: 0,
      borderRadius: DesignRadiusSet.all(30),
      borderColor: colors.transparent,
      borderWidth: 0,
      fontSize: sizes.bodyText,
      textColor: frame.buttonText,
      backgroundColor: frame.button,
    }),
    new DesignProgressIndicatorOptions({
      color: frame.loader,
      size: indicatorSize,
    }),
  ] as const;
}
