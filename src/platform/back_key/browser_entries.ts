// The app's own entries in the browser's session history, which make the browser's back button the
// app's back key (index.web.ts). The browser keeps one joint history for the tab: a navigation in a
// frame (a form sent, a page of a nested frame) can still add an entry of its own above the app's,
// and the browser's back would then rewind that frame instead of reaching the app. The web view lays
// a new app entry over every such entry (keepBackKeyOnTop), so the back button always leaves an app
// entry first. The entries are numbered, so that going back onto an older app entry is told apart
// from going forward onto a newer one.

export type BackKeyEntryState = Readonly<{ velBackKey: true; sequence: number }>;

export function isBackKeyEntry(state: unknown): state is Partial<BackKeyEntryState> {
  return typeof state === 'object' && state !== null && 'velBackKey' in state;
}

function sequenceOf(state: Partial<BackKeyEntryState>): number {
  return typeof state.sequence === 'number' ? state.sequence : 0;
}

/**
 * What a popstate of the app's window means, from the state it landed on and the number of the app
 * entry it left: a back press, or a step forward (the browser's forward button) that is none.
 */
export function popstateMeaning(landedOn: unknown, leftSequence: number): 'back' | 'forward' {
  if (isBackKeyEntry(landedOn) && sequenceOf(landedOn) > leftSequence) return 'forward';
  return 'back';
}

let shownSequence = 0;

/** Starts numbering after the app entry the page was (re)loaded on, if any. */
export function adoptCurrentEntry(): boolean {
  const state: unknown = window.history.state;
  if (!isBackKeyEntry(state)) return false;
  shownSequence = Math.max(shownSequence, sequenceOf(state));
  return true;
}

/** Pushes a new app entry above whatever the history holds now. */
export function pushBackKeyEntry(): void {
  shownSequence += 1;
  const state: BackKeyEntryState = { velBackKey: true, sequence: shownSequence };
  window.history.pushState(state, '');
}

/** Notes the app entry that a popstate landed on. */
export function landedOn(state: unknown): void {
  if (isBackKeyEntry(state)) shownSequence = sequenceOf(state);
}

export function shownBackKeySequence(): number {
  return shownSequence;
}

/**
 * For the web view, after its frame has added an entry to the browser's history: an app entry goes
 * on top again, so the next back press reaches the app and not the frame.
 */
export function keepBackKeyOnTop(): void {
  if (typeof window === 'undefined') return;
  pushBackKeyEntry();
}
