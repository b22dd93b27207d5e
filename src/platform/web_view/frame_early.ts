// What the frame drawn into the page ahead of the bundle (see src/platform/first_screen) did before
// the app ran. The drawn page's HTML starts with a small script (preview/first_screen.js) that,
// until the app takes over, keeps the documents the site's pages announce (public/web_view_hook.js)
// and the frames whose load has fired, which the app would otherwise never hear of, and holds back
// what those documents do that the app must decide (taps on links, forms, window.open, their
// scripts' navigations), each kept once for the app to route as it would have at the time.
import type { ScrollSpot } from './frame_history';

/** Something a document did before the app ran, held back; see replayHeld in frame_document.ts. */
export type HeldAction =
  | Readonly<{ kind: 'link'; href: string; target: string; withModifier: boolean }>
  | Readonly<{
      kind: 'form';
      form: HTMLFormElement;
      submitter: HTMLButtonElement | HTMLInputElement | null;
      /** The fields as they were sent. */
      fields: FormData;
    }>
  | Readonly<{ kind: 'open'; url?: string | URL; target?: string }>
  | Readonly<{ kind: 'navigate'; url: string; fields: FormData | null }>;

/**
 * A step the first page's frame showed and left before the app ran: a page left for a plain link
 * (the drawn page's script loads those in place), or a step of its page left by history.pushState
 * (made in place too). Where it was scrolled and its history.state, as the page left it.
 */
export type EarlyStep = Readonly<{
  url: string;
  state: unknown;
  scroll: ScrollSpot;
  /** Left for another document; false: the next step is the same document's. */
  leftDocument: boolean;
}>;

type EarlyArrivals = {
  documents: Window[];
  loadedFrames: HTMLIFrameElement[];
  held: { documentWindow: Window; action: HeldAction }[];
  /** The steps the first page's frame left, in order. */
  steps: (EarlyStep & { documentWindow: Window })[];
  /** The first tap on the app's own drawn controls, for the app to repeat once it runs. */
  appTap: Element | null;
  /** Set as the app's code starts: from then on React hears the app's controls itself. */
  appRuns: boolean;
  /** Presses of the back key before the app had taken over, for the app to make. */
  backPresses: number;
  /** Set once the app has taken over; the script keeps nothing more. */
  over: boolean;
};

declare global {
  interface Window {
    __webViewEarly?: EarlyArrivals;
  }
}

/** The documents announced before the app ran, each once, in order; nothing is kept after this. */
export function takeEarlyDocuments(): Window[] {
  const early = window.__webViewEarly;
  if (!early) return [];
  early.over = true;
  // A frame's window stays the same object across its navigations.
  const documents = [...new Set(early.documents)];
  early.documents = [];
  return documents;
}

/** Whether the frame's page loaded before the app ran; true once at most. */
export function takeEarlyLoad(frame: HTMLIFrameElement): boolean {
  const early = window.__webViewEarly;
  const index = early ? early.loadedFrames.indexOf(frame) : -1;
  if (index === -1) return false;
  early?.loadedFrames.splice(index, 1);
  return true;
}

/** The steps this frame showed and left before the one it shows now, in order; handed out once. */
export function takeEarlySteps(frameWindow: Window): EarlyStep[] {
  const early = window.__webViewEarly;
  return early
    ? takeOut(early.steps, frameWindow).map(({ url, state, scroll, leftDocument }) => ({
        url,
        state,
        scroll,
        leftDocument,
      }))
    : [];
}

/** What the document in this window did before the app ran, in order; each is handed out once. */
export function takeHeldActions(documentWindow: Window): HeldAction[] {
  const early = window.__webViewEarly;
  return early ? takeOut(early.held, documentWindow).map((held) => held.action) : [];
}

/** The entries kept for this window, in order, taken out of the list the early script keeps. */
function takeOut<Entry extends { documentWindow: Window }>(
  entries: Entry[],
  documentWindow: Window,
): Entry[] {
  const mine = entries.filter((entry) => entry.documentWindow === documentWindow);
  if (mine.length > 0) {
    const rest = entries.filter((entry) => entry.documentWindow !== documentWindow);
    entries.splice(0, entries.length, ...rest);
  }
  return mine;
}
