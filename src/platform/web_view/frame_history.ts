// The browser web view's own back history: the steps its frame has shown, oldest first. A phone's web
// view keeps one back list per view; the browser keeps one joint list for the whole tab, where the
// frames of the pages below would take the back presses meant for the top page. So the web view
// keeps its own list, and the browser's back button stays the app's back key.
//
// A step is a loaded document, or a same-document step in it (a #fragment, a hash route, a
// history.pushState route). Steps of one document share its number: going back between them
// changes the address in place, going back to another document loads that step's own address again
// (a route's too, as a phone's web view does: the page's script asked for that address).

export type ScrollSpot = Readonly<{ x: number; y: number }>;

export type HistoryEntry = Readonly<{
  url: string;
  /** Which loaded document the step belongs to; a new number for every load. */
  document: number;
  /** The page's history.state at this step. */
  state: unknown;
  /** Where the page was scrolled when the user left the step. */
  scroll: ScrollSpot;
}>;

export type FrameHistory = readonly HistoryEntry[];

export const emptyFrameHistory: FrameHistory = [];

const unscrolled: ScrollSpot = { x: 0, y: 0 };

function current(history: FrameHistory): HistoryEntry | undefined {
  return history[history.length - 1];
}

function withCurrent(history: FrameHistory, entry: HistoryEntry): FrameHistory {
  return [...history.slice(0, -1), entry];
}

/** How a new document came: as a new step, in place of the current one, or as a form's answer. */
export type DocumentArrival = 'step' | 'replace' | 'post';

/**
 * After a new document that is no back step has loaded. A page that replaced itself
 * (location.replace, a reload), or a load of the address already shown, takes the current step's
 * place, as browsers do; the answer to a form sent to that address is a step of its own.
 */
export function afterDocumentLoaded(
  history: FrameHistory,
  url: string,
  document: number,
  how: DocumentArrival,
): FrameHistory {
  const entry: HistoryEntry = { url, document, state: null, scroll: unscrolled };
  const shown = current(history);
  const inPlace = how === 'replace' || (how === 'step' && shown?.url === url);
  if (shown !== undefined && inPlace) return withCurrent(history, entry);
  return [...history, entry];
}

/** After a #fragment, a hash route or a pushState route: a new step in the same document. */
export function afterSameDocumentStep(
  history: FrameHistory,
  url: string,
  state: unknown,
): FrameHistory {
  const shown = current(history);
  if (shown === undefined) return history;
  return [...history, { url, document: shown.document, state, scroll: unscrolled }];
}

/** After history.replaceState or location.replace within the document: the step changes in place. */
export function afterStepReplaced(
  history: FrameHistory,
  url: string,
  state: unknown,
): FrameHistory {
  const shown = current(history);
  if (shown === undefined) return history;
  return withCurrent(history, { ...shown, url, state });
}

export function withScroll(history: FrameHistory, scroll: ScrollSpot): FrameHistory {
  const shown = current(history);
  if (shown === undefined) return history;
  return withCurrent(history, { ...shown, scroll });
}

export function canStepBack(history: FrameHistory): boolean {
  return history.length > 1;
}

export type BackStep = Readonly<{
  history: FrameHistory;
  /** The step to show again. */
  target: HistoryEntry;
  /** The address to load when the step belongs to another document; null within the page. */
  load: string | null;
}>;

/** One step back, or null when there is none. */
export function stepBack(history: FrameHistory): BackStep | null {
  if (!canStepBack(history)) return null;
  const leaving = history[history.length - 1];
  const shorter = history.slice(0, -1);
  const target = shorter[shorter.length - 1];
  if (target.document === leaving.document) return { history: shorter, target, load: null };
  return { history: shorter, target, load: target.url };
}

/** After a back step has loaded its document again: its steps now belong to the new load. */
export function afterReloadedFor(
  history: FrameHistory,
  oldDocument: number,
  newDocument: number,
): FrameHistory {
  return history.map((entry) =>
    entry.document === oldDocument ? { ...entry, document: newDocument } : entry,
  );
}
