// How high the text button stands in each of its interaction states.

export type ButtonInteraction = Readonly<{
  disabled: boolean;
  pressed: boolean;
  hovered: boolean;
  focused: boolean;
}>;

export const hoverElevation = 4;
export const pressElevation = 8;

/** Disabled lies flat whatever else is going on; a press outranks hover and focus. */
export function buttonElevation(state: ButtonInteraction, restElevation: number): number {
  if (state.disabled) return 0;
  if (state.pressed) return pressElevation;
  if (state.hovered || state.focused) return hoverElevation;
  return restElevation;
}
