// The web view machine's rules for the browser's frame (index.web.tsx): what the frame's pages,
// the app's requests and the server's answers do to the web view's own back history
// (frame_history.ts) and to the navigation under way, and what the frame is told to do. Part of
// web_view_machine.ts, whose shared rules pair every page start with one finish and put every
// question to the container; pure like it: the frame's DOM plumbing stays in index.web.tsx.
//
// A browser reports less than a phone's web view, so the frame's navigations are made by the web
// view itself: the page's navigations of its frame are cancelled and made again as replaces (the
// frames never add to the browser's joint history, see index.web.tsx), and each one the app sends
// the frame is started at once and finished by the frame's load, or earlier by the server's answer
// when it brings no page (frame_answers.ts). Each page that starts announces itself, and is put
// into the back history by how it came: a new step, a replace, or the back step it was loaded for.
import {
  afterDocumentLoaded,
  afterReloadedFor,
  afterSameDocumentStep,
  afterStepReplaced,
  emptyFrameHistory,
  stepBack,
  withScroll,
  type FrameHistory,
  type HistoryEntry,
  type ScrollSpot,
} from './frame_history';
import type { EarlyStep } from './frame_early';
import type { PendingPost } from './frame_post';
import type { NavigationType } from './navigation_api';
import { staysInDocument } from './same_document';
import type { NavigationRequest, WebResourceError } from './types';

/**
 * What the frame's rules use of a step's outcome, which web_view_machine.ts's Outcome builds: they
 * read and set the web view's state and add the calls and commands of the step, in order.
 */
export interface FrameOutcome {
  readonly state: Readonly<{ frame: FrameState; open: boolean; viewShown: boolean }>;
  set(
    change: Partial<{ frame: FrameState; open: boolean; owed: boolean; viewShown: boolean }>,
  ): unknown;
  tell(
    call:
      | Readonly<{ call: 'progress'; progress: number }>
      | Readonly<{ call: 'pageFinished'; url: string }>
      | Readonly<{ call: 'webResourceError'; error: WebResourceError }>,
  ): unknown;
  command(
    command:
      | FrameCommand
      | Readonly<{ command: 'answer'; navigate: boolean }>
      | Readonly<{ command: 'openAt'; url: string }>,
  ): unknown;
  ask(question: FrameQuestion, request: NavigationRequest): unknown;
  startPage(url: string): unknown;
}

/** What the next page the frame loads is to the back history. */
type Arrival =
  | Readonly<{ kind: 'step' }>
  | Readonly<{ kind: 'replace' }>
  /** The answer to a POST form. */
  | Readonly<{ kind: 'post' }>
  | Readonly<{ kind: 'back'; target: HistoryEntry }>;

export type FrameState = Readonly<{
  history: FrameHistory;
  /** Counts the documents the frame has shown; each step carries its document's number. */
  documents: number;
  /** The number of the document that announced itself since the last load, or null. */
  arrivedDocument: number | null;
  arrival: Arrival | null;
  /** The back step to show once its reloaded page has loaded. */
  landing: HistoryEntry | null;
  /** Where the app last sent the frame, until that page loads: the address of a foreign page. */
  sentTo: string | null;
  /** The address of the navigation under way or last failed, for a reload. */
  requested: string | null;
  /** The web view's own replace navigation, let through without asking. */
  passThrough: string | null;
  /** Changes with every start and every new document, so a late answer about an older one is dropped. */
  navigation: number;
  /** A POST form waiting for the new frame element it is sent into. */
  pendingPost: PendingPost | null;
  /** Counts the frame elements made: a POST form gets a new one. */
  generation: number;
}>;

export const emptyFrameState: FrameState = {
  history: emptyFrameHistory,
  documents: 0,
  arrivedDocument: null,
  arrival: null,
  landing: null,
  sentTo: null,
  requested: null,
  passThrough: null,
  navigation: 0,
  pendingPost: null,
  generation: 0,
};

/** What the frame's page tells of one of its navigations (its Navigation API's 'navigate' event). */
export type PageNavigation = Readonly<{
  url: string;
  navigationType: NavigationType;
  sameDocument: boolean;
  hashChange: boolean;
  /** <a download>: the browser's own. */
  isDownload: boolean;
  cancelable: boolean;
  isPost: boolean;
  /** Where the page is scrolled as it is left, and its history.state. */
  scroll: ScrollSpot;
  pageState: unknown;
  /** Made by the user (a tapped link), not by the page's script. */
  userInitiated: boolean;
  /** Made while the page was still loading (before its load event). */
  beforeLoad: boolean;
}>;

export type FrameEvent =
  /** A frame element is shown; `current`: the one made last, which a waiting POST goes into. */
  | Readonly<{ type: 'frameAttached'; src: string | null; current: boolean }>
  | Readonly<{ type: 'frameDetached' }>
  // The app's requests, with where the frame's page is and how far it is scrolled.
  | Readonly<{ type: 'frameLoadAsked'; url: string; scroll: ScrollSpot }>
  | Readonly<{ type: 'frameReloadAsked'; shown: string | null; scroll: ScrollSpot }>
  | Readonly<{ type: 'frameBackAsked'; shown: string | null }>
  /** The frame took the web view's replace navigation. */
  | Readonly<{ type: 'frameSent'; url: string }>
  /** It refused to go to the address in place (location.replace threw). */
  | Readonly<{ type: 'locationRefused' }>
  /** The frame's own page announced itself, from its first line; null: its address is foreign. */
  | Readonly<{ type: 'documentStarted'; address: string | null }>
  /** The frame's load; null: a foreign page. */
  | Readonly<{ type: 'frameLoaded'; address: string | null }>
  /** A way out of the frame (a link, a form, window.open): asked about at once. */
  | Readonly<{ type: 'frameAsked'; request: NavigationRequest }>
  /** Go where the page asked to go past the frame (another window, the app's own window). */
  | Readonly<{ type: 'followAsked'; url: string; shown: string | null; scroll: ScrollSpot }>
  /** A navigation of the app's own window that belongs in this web view. */
  | Readonly<{ type: 'shownInstead'; url: string; shown: string | null; scroll: ScrollSpot }>
  | Readonly<{ type: 'pageNavigating'; navigation: PageNavigation }>
  /** Every listener of the page has had its say on a navigation the page makes itself. */
  | Readonly<{ type: 'pageLeft'; url: string; method: 'GET' | 'POST'; navigation: number }>
  /** …on one the web view cancelled to make again: made now, the page did not cancel it. */
  | Readonly<{
      type: 'navigationRemade';
      url: string;
      post: PendingPost | null;
      scroll: ScrollSpot;
    }>
  | Readonly<{ type: 'postAsked'; post: PendingPost; scroll: ScrollSpot | null }>
  /** The server's answer's head for the navigation of that number, and where the page is. */
  | Readonly<{
      type: 'headAnswered';
      url: string;
      navigation: number;
      bringsNoPage: boolean;
      shown: string | null;
    }>
  /** The server could not be reached for the navigation of that number: an error page follows. */
  | Readonly<{ type: 'headUnreachable'; url: string; navigation: number }>
  /** The page's history.pushState, before the step's address is put in place. */
  | Readonly<{ type: 'stepPushed'; url: string; state: unknown; scroll: ScrollSpot }>
  /** The address could not be put in place: the history goes back to what it was. */
  | Readonly<{ type: 'pushRefused'; history: FrameHistory }>
  /** history.replaceState or location.replace within the document. */
  | Readonly<{ type: 'stepReplaced'; url: string; state: unknown }>
  /** The steps the frame showed and left before the app ran, oldest first. */
  | Readonly<{ type: 'leftEarly'; steps: readonly EarlyStep[] }>;

export type FrameQuestion =
  | Readonly<{ about: 'frame' }>
  | Readonly<{ about: 'shownInstead'; url: string; shown: string | null; scroll: ScrollSpot }>
  | Readonly<{ about: 'pageNavigation'; navigation: PageNavigation }>;

export type FrameCommand =
  /** Send the frame to the address in place of its document; tell `frameSent` if it went. */
  | Readonly<{ command: 'replaceFrame'; url: string }>
  /** Put the address in place within the document; tell `locationRefused` if it threw. */
  | Readonly<{ command: 'replaceLocation'; url: string }>
  /** Give the page that starts this history.state, before its own scripts run. */
  | Readonly<{ command: 'restoreState'; state: unknown }>
  /** Hook the page that started (and drop the hooks of the one before). */
  | Readonly<{ command: 'watchPage' }>
  | Readonly<{ command: 'readViewport' }>
  /**
   * Put the page that starts, loaded again for a back step, where the user left it while it loads,
   * as a browser puts back a page it returns to: its first paint and its scripts see it there.
   */
  | Readonly<{ command: 'restoreScroll'; scroll: ScrollSpot }>
  /**
   * That page has loaded: put it there once more as the browser does when a page has finished
   * loading, unless the page or the user has scrolled it since.
   */
  | Readonly<{ command: 'endScrollRestore'; scroll: ScrollSpot }>
  /** Show a step of the page again in place: its address and state, then its scroll position. */
  | Readonly<{ command: 'showStep'; target: HistoryEntry }>
  /** Ask the server for the answer's head; tell `headAnswered` with this navigation's number. */
  | Readonly<{ command: 'askHead'; url: string; navigation: number }>
  /** Cancel the page's navigation under way. */
  | Readonly<{ command: 'cancelNavigation' }>
  /** Cancel it, and tell `navigationRemade` once the page's listeners have let it be. */
  | Readonly<{ command: 'remakeNavigation'; url: string }>
  /** Tell `pageLeft` once the page's listeners have let its navigation go on. */
  | Readonly<{ command: 'watchLeaving'; url: string; method: 'GET' | 'POST'; navigation: number }>
  /** Make a new frame element (for a POST form). */
  | Readonly<{ command: 'newFrame' }>
  | Readonly<{ command: 'postInto'; post: PendingPost }>;

/** The address as the browser writes it, so the frame's own report of it compares equal. */
function normalized(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

const step: Arrival = { kind: 'step' };

function frameOf(out: FrameOutcome): FrameState {
  return out.state.frame;
}

function setFrame(out: FrameOutcome, change: Partial<FrameState>): void {
  out.set({ frame: { ...out.state.frame, ...change } });
}

function startFrame(out: FrameOutcome, url: string): void {
  setFrame(out, { requested: url });
  out.startPage(url);
}

/** The frame's end of a navigation: every load, and every navigation that brings no page. */
function finishFrame(out: FrameOutcome, url: string): void {
  out.set({ open: false, owed: false });
  out.tell({ call: 'progress', progress: 100 });
  out.tell({ call: 'pageFinished', url });
}

function askHead(out: FrameOutcome, url: string, method: 'GET' | 'POST'): void {
  // A POST is never sent twice.
  if (method !== 'GET') return;
  out.command({ command: 'askHead', url, navigation: frameOf(out).navigation });
}

/** Loads an address in the frame in place of its current document, as the web view's own navigation. */
function sendFrameTo(
  out: FrameOutcome,
  url: string,
  arrival: Arrival,
  scroll: ScrollSpot | null,
): void {
  if (!out.state.viewShown) return;
  const { history } = frameOf(out);
  setFrame(out, {
    history: arrival.kind !== 'back' && scroll !== null ? withScroll(history, scroll) : history,
    arrival,
    passThrough: normalized(url),
    sentTo: url,
  });
  out.command({ command: 'replaceFrame', url });
}

function sendPost(out: FrameOutcome, post: PendingPost, scroll: ScrollSpot | null): void {
  const frame = frameOf(out);
  setFrame(out, {
    history: scroll === null ? frame.history : withScroll(frame.history, scroll),
    pendingPost: post,
    arrival: { kind: 'post' },
    passThrough: null,
    sentTo: post.url,
    navigation: frame.navigation + 1,
  });
  startFrame(out, post.url);
  setFrame(out, { generation: frameOf(out).generation + 1 });
  out.command({ command: 'newFrame' });
}

/**
 * Goes where the page asked to go by a way the browser would have taken past the frame: a step
 * within the page when only the #fragment changes, else a new page.
 */
function follow(out: FrameOutcome, url: string, shown: string | null, scroll: ScrollSpot): void {
  if (!out.state.viewShown || !staysInDocument(shown, url)) {
    sendFrameTo(out, url, step, scroll);
    return;
  }
  const address = normalized(url);
  let history = withScroll(frameOf(out).history, scroll);
  // The address already shown is scrolled to again, with no new step, as browsers do.
  if (address !== shown) history = afterSameDocumentStep(history, address, null);
  setFrame(out, { history, passThrough: address });
  out.command({ command: 'replaceLocation', url: address });
}

/** Puts a newly shown document into the back history, by how it came. */
function arrive(out: FrameOutcome, address: string | null, document: number): void {
  const frame = frameOf(out);
  const arrival = frame.arrival ?? step;
  setFrame(out, { arrival: null, sentTo: null, passThrough: null });
  if (arrival.kind === 'back' && address !== null && address !== arrival.target.url) {
    // The server sent the step's address elsewhere (a page that redirects once the user has
    // logged out): the step is now the page it came to, at its own address, with neither the
    // state nor the scroll position of the page that was there, as browsers keep it.
    setFrame(out, { history: afterDocumentLoaded(frame.history, address, document, 'replace') });
  } else if (arrival.kind === 'back') {
    setFrame(out, {
      history: afterReloadedFor(frame.history, arrival.target.document, document),
      // Shown once the page's own scripts have drawn it (at its load).
      landing: arrival.target,
    });
  } else if (address !== null) {
    // A foreign page whose address the web view never learnt adds nothing it could go back to.
    setFrame(out, {
      history: afterDocumentLoaded(frame.history, address, document, arrival.kind),
    });
  }
}

function documentStarted(out: FrameOutcome, address: string | null): void {
  const frame = frameOf(out);
  const document = frame.documents + 1;
  setFrame(out, {
    documents: document,
    arrivedDocument: document,
    navigation: frame.navigation + 1,
  });
  // The page is the one shown from now on, as a phone's web view commits it: a back press before
  // it has loaded leaves it.
  arrive(out, address, document);
  // A page loaded again for a back step gets the step's history.state before its own scripts run,
  // as the browser gives it to a page it brings back.
  const { landing } = frameOf(out);
  if (landing !== null && landing.state !== null && landing.state !== undefined) {
    out.command({ command: 'restoreState', state: landing.state });
  }
  // Also a page that came without a request the web view heard of (a redirect, a meta refresh).
  startFrame(out, address ?? '');
  out.command({ command: 'watchPage' });
  if (landing !== null && address !== null) {
    out.command({ command: 'restoreScroll', scroll: landing.scroll });
  }
}

function frameLoaded(out: FrameOutcome, readable: string | null): void {
  // A readable page that did not announce itself (a server without the hook): hooked now.
  if (frameOf(out).arrivedDocument === null && readable !== null) documentStarted(out, readable);
  const address = readable ?? frameOf(out).sentTo ?? '';
  // A page that did not announce itself (another origin's, an error page) arrives with its load.
  if (frameOf(out).arrivedDocument === null) {
    const document = frameOf(out).documents + 1;
    setFrame(out, { documents: document });
    arrive(out, readable ?? frameOf(out).sentTo, document);
  }
  const { landing, navigation } = frameOf(out);
  setFrame(out, { arrivedDocument: null, navigation: navigation + 1, landing: null });
  // The page was loaded at the step's own address: only its scroll position is given back, once
  // more as it has loaded.
  if (landing !== null && readable !== null)
    out.command({ command: 'endScrollRestore', scroll: landing.scroll });
  out.command({ command: 'readViewport' });
  // Kept only while the frame shows an error page: retry loads the address again.
  if (readable !== null) setFrame(out, { requested: null });
  finishFrame(out, address);
}

function stepBackInFrame(out: FrameOutcome, shown: string | null): void {
  const frame = frameOf(out);
  const back = stepBack(frame.history);
  if (back === null || !out.state.viewShown) return;
  setFrame(out, { history: back.history });
  if (back.load !== null && !staysInDocument(shown, back.load)) {
    sendFrameTo(out, back.load, { kind: 'back', target: back.target }, null);
    return;
  }
  if (back.load !== null) {
    // Another document at the shown page's address but for its #fragment: loading it would only
    // scroll this one, so the step is taken as this document's.
    setFrame(out, {
      history: afterReloadedFor(back.history, back.target.document, frame.documents),
    });
  }
  // A step within the page: shown again in place, as the browser's own back would.
  startFrame(out, back.target.url);
  out.command({ command: 'showStep', target: back.target });
  finishFrame(out, back.target.url);
}

/**
 * A navigation of the page that goes ahead as the page made it (a replace, a reload): a page start
 * once every listener of the page has had its say (a page that cancels it starts nothing).
 */
function leave(out: FrameOutcome, url: string, method: 'GET' | 'POST'): void {
  out.command({ command: 'watchLeaving', url, method, navigation: frameOf(out).navigation });
}

function pageNavigating(out: FrameOutcome, navigation: PageNavigation): void {
  const { url, navigationType } = navigation;
  if (frameOf(out).passThrough === url) {
    setFrame(out, { passThrough: null });
    return;
  }
  // The page's own history.back() goes through the web view; a reload replaces the step.
  if (navigationType === 'traverse') return;
  if (navigationType === 'reload') {
    setFrame(out, { arrival: { kind: 'replace' } });
    leave(out, url, 'GET');
    return;
  }
  // A download (<a download>) is the browser's; pushState and replaceState go nowhere.
  if (navigation.isDownload) return;
  if (navigation.sameDocument && !navigation.hashChange) return;
  out.ask({ about: 'pageNavigation', navigation }, { url, isNewWindow: false });
}

function afterPageNavigationAnswer(
  out: FrameOutcome,
  navigation: PageNavigation,
  navigate: boolean,
) {
  const { url, navigationType } = navigation;
  const crossDocument = !navigation.sameDocument;
  if (!navigate) {
    out.command({ command: 'cancelNavigation' });
    return;
  }
  if (navigationType === 'replace' || !navigation.cancelable) {
    setFrame(out, { arrival: { kind: navigationType === 'replace' ? 'replace' : 'step' } });
    if (crossDocument) leave(out, url, navigation.isPost ? 'POST' : 'GET');
    return;
  }
  const history = withScroll(frameOf(out).history, navigation.scroll);
  if (!crossDocument) {
    // A #fragment: a new step, then the same document scrolls; no load follows. One that the
    // page's script makes while the page is still loading takes the step's place instead, as
    // Blink makes it on a page that has just opened (NavigationScheduler::MustReplaceCurrentItem:
    // no new back item for a navigation before the load event without the user's activation).
    // The browser's frame may still count the tap that loaded the page as that activation, and
    // would make a slide deck's first hash a step of its own now and then.
    const replaces = navigation.beforeLoad && !navigation.userInitiated;
    setFrame(out, {
      history: replaces
        ? afterStepReplaced(history, url, null)
        : afterSameDocumentStep(history, url, navigation.pageState),
      passThrough: url,
    });
    out.command({ command: 'cancelNavigation' });
    out.command({ command: 'replaceLocation', url });
    return;
  }
  // Made again once every listener of the page has had its say: a page that cancels the
  // navigation itself keeps it cancelled.
  setFrame(out, { history });
  out.command({ command: 'remakeNavigation', url });
}

export function answerFrame(out: FrameOutcome, question: FrameQuestion, navigate: boolean): void {
  switch (question.about) {
    case 'frame':
      out.command({ command: 'answer', navigate });
      return;
    case 'shownInstead':
      if (navigate) follow(out, question.url, question.shown, question.scroll);
      return;
    case 'pageNavigation':
      afterPageNavigationAnswer(out, question.navigation, navigate);
      return;
  }
}

export function stepFrame(out: FrameOutcome, event: FrameEvent): void {
  const frame = frameOf(out);
  switch (event.type) {
    case 'frameAttached':
      out.set({ viewShown: true });
      setFrame(out, { sentTo: event.src });
      if (frame.pendingPost !== null && event.current) {
        setFrame(out, { pendingPost: null });
        out.command({ command: 'postInto', post: frame.pendingPost });
      }
      return;
    case 'frameDetached':
      out.set({ viewShown: false });
      return;
    case 'frameLoadAsked':
      if (out.state.viewShown) sendFrameTo(out, event.url, step, event.scroll);
      else out.command({ command: 'openAt', url: event.url });
      return;
    case 'frameReloadAsked': {
      const last = frame.history[frame.history.length - 1];
      const address = frame.requested ?? event.shown ?? last?.url ?? null;
      if (address !== null) sendFrameTo(out, address, step, event.scroll);
      return;
    }
    case 'frameBackAsked':
      stepBackInFrame(out, event.shown);
      return;
    case 'frameSent':
      setFrame(out, { navigation: frame.navigation + 1 });
      startFrame(out, event.url);
      askHead(out, event.url, 'GET');
      return;
    case 'locationRefused':
      setFrame(out, { passThrough: null });
      return;
    case 'documentStarted':
      documentStarted(out, event.address);
      return;
    case 'frameLoaded':
      frameLoaded(out, event.address);
      return;
    case 'frameAsked':
      out.ask({ about: 'frame' }, event.request);
      return;
    case 'followAsked':
      follow(out, event.url, event.shown, event.scroll);
      return;
    case 'shownInstead':
      out.ask(
        { about: 'shownInstead', url: event.url, shown: event.shown, scroll: event.scroll },
        { url: event.url, isNewWindow: false },
      );
      return;
    case 'pageNavigating':
      pageNavigating(out, event.navigation);
      return;
    case 'pageLeft':
      if (event.navigation !== frame.navigation) return;
      setFrame(out, { navigation: frame.navigation + 1 });
      startFrame(out, event.url);
      askHead(out, event.url, event.method);
      return;
    case 'navigationRemade':
      if (event.post === null) sendFrameTo(out, event.url, step, event.scroll);
      else sendPost(out, event.post, event.scroll);
      return;
    case 'postAsked':
      sendPost(out, event.post, event.scroll);
      return;
    case 'headAnswered':
      if (!event.bringsNoPage || event.navigation !== frame.navigation || !out.state.open) return;
      setFrame(out, { arrival: null, passThrough: null, requested: null });
      finishFrame(out, event.shown ?? event.url);
      return;
    case 'headUnreachable':
      // The top document's load failed: told as the phones tell theirs, before the frame's load
      // of the browser's error page finishes it.
      if (event.navigation !== frame.navigation || !out.state.open) return;
      out.tell({ call: 'webResourceError', error: { url: event.url, description: 'unreachable' } });
      return;
    case 'stepPushed':
      setFrame(out, {
        history: afterSameDocumentStep(
          withScroll(frame.history, event.scroll),
          event.url,
          event.state,
        ),
      });
      return;
    case 'pushRefused':
      setFrame(out, { history: event.history });
      return;
    case 'stepReplaced':
      setFrame(out, { history: afterStepReplaced(frame.history, event.url, event.state) });
      return;
    case 'leftEarly': {
      // Each step left for another document ends its document's steps; those after the last
      // belong to the document shown now, which takes the next number as it announces itself.
      let document = frame.documents + 1;
      const history = [...frame.history];
      for (const { url, state, scroll, leftDocument } of event.steps) {
        history.push({ url, document, state, scroll });
        if (leftDocument) document += 1;
      }
      setFrame(out, { history, documents: document - 1 });
      return;
    }
  }
}
