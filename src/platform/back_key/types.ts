/** Answers true when it has taken the back key press, so nothing else acts on it. */
export type BackKeyListener = () => boolean;

export interface BackKey {
  /** Adds a listener; the one added last is asked first. Returns its removal. */
  addListener(listener: BackKeyListener): () => void;
  /**
   * Acts as if the back key had been pressed (the app bars' back arrows): the listeners are asked,
   * latest first, and when none takes it the default action runs.
   */
  press(): void;
  /** What a press does when no listener takes it (pop the page stack, or end the app). */
  setDefaultAction(action: () => void): () => void;
}
