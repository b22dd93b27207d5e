// The option records both skeletons' presets share. The two presets differ only in the button
// fill and the indicator's colour and size, so each Design names just those three.
import {
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignMainOptions,
  DesignProgressIndicatorOptions,
  DesignRadiusSet,
} from '../core/design/options';
import { colors, sizes } from '../data/design_tokens';

export type PresetDifferences = Readonly<{
  buttonBackgroundColor: number;
  indicatorColor: number;
  indicatorSize: number;
}>;

/** The four option records of a preset, in the order Design takes them. */
export function presetOptions(differences: PresetDifferences) {
  return [
    new DesignAlignmentOptions({ textDirection: 'rtl', textAlign: 'right' }),
    new DesignMainOptions({
      elevation: 0,
      borderRadius: DesignRadiusSet.all(0),
      borderColor: colors.transparent,
      borderWidth: 0,
      fontSize: sizes.bodyText,
      textColor: colors.text,
      backgroundColor: colors.page,
      titleColor: colors.title,
      titleFontSize: sizes.titleText,
      accentColor: colors.page,
    }),
    new DesignButtonOptions({
      elevation: 0,
      borderRadius: DesignRadiusSet.all(30),
      borderColor: colors.transparent,
      borderWidth: 0,
      fontSize: sizes.bodyText,
      textColor: colors.white,
      backgroundColor: differences.buttonBackgroundColor,
    }),
    new DesignProgressIndicatorOptions({
      color: differences.indicatorColor,
      size: differences.indicatorSize,
    }),
  ] as const;
}
