// What a web view tells its container and asks of its view, decided in one place for every
// platform: a pure step from the web view's state and one thing that happened to the next state,
// the calls for the container (types.ts's NavigationDelegate) and the commands for the view that
// shows the page, in the order they are to be made. The phones' twin (index.tsx, with
// phone_events.ts) and the browser's (index.web.tsx) turn their views' reports into these events
// and carry out what comes back (web_view_runner.ts); nothing here knows React, the DOM or a
// library. The rules for what only the browser's frame reports (its own back history, the
// navigations it makes again as replaces) are in frame_steps.ts; the rules below pair starts with
// finishes and put every question to the container for both.
//
// The promise of types.ts is kept here: a page is open from its start until the first sign that
// its loading is over, and each open page is finished exactly once; so is each load, back step or
// reload the app asks for, and each failed load, even when the view reports no start for it.
import { isWebAddress } from '../url_launcher/launchable';
import {
  answerFrame,
  emptyFrameState,
  stepFrame,
  type FrameCommand,
  type FrameEvent,
  type FrameQuestion,
  type FrameState,
} from './frame_steps';
import type { NavigationRequest, RendererGoneCause, WebResourceError } from './types';

/** What the web view is waiting to hear from the container about, and what follows the answer. */
type Question =
  /** The view asks before a navigation and waits for the answer. */
  | Readonly<{ about: 'navigation'; url: string }>
  /** The page opens a window: it is shown in this web view, if anywhere. */
  | Readonly<{ about: 'window'; url: string }>
  /**
   * A page start the view never asked about (Android: a POST, or a navigation it let go ahead
   * after 250 ms). `withPage`: the page has already come in and taken a history entry.
   */
  | Readonly<{ about: 'start'; url: string; withPage: boolean; canGoBack: boolean }>
  | FrameQuestion;

export type WebViewState = Readonly<{
  /** A view shows the page: commands reach it. Without one, a load is where the next view opens. */
  viewShown: boolean;
  /** A page start has been told and its finish not yet. */
  open: boolean;
  /** The open page has reported progress short of its end since its start: its load has begun. */
  progressSeen: boolean;
  /**
   * A finish is owed with no start told: for a load, back step or reload the app asked for (the
   * container shows its loader already), or for a failed load (whose finish runs the check that
   * brings the offline screen).
   */
  owed: boolean;
  /** The last load end, and whether it was told as a finish: a failed load is finished once. */
  lastEnd: Readonly<{ url: string; told: boolean }> | null;
  /** The last navigation the container answered, so that its page start is not asked about again. */
  lastAnswer: Readonly<{ url: string; navigate: boolean }> | null;
  /** The last page that started, and whether it failed since. */
  started: Readonly<{ url: string; failed: boolean }> | null;
  /**
   * The page shown last (its routes included): where a new view opens. Only a page the view has
   * shown: never the address of a navigation that was prevented, handed out or ended without a
   * page.
   */
  shown: string | null;
  canGoBack: boolean;
  asking: Question | null;
  /** The browser's frame: its own back history and the navigation under way (frame_steps.ts). */
  frame: FrameState;
}>;

export const initialWebViewState: WebViewState = {
  viewShown: false,
  open: false,
  progressSeen: false,
  owed: false,
  lastEnd: null,
  lastAnswer: null,
  started: null,
  shown: null,
  canGoBack: false,
  asking: null,
  frame: emptyFrameState,
};

/** What happens to a web view: the app's requests, the view's reports, the container's answers. */
export type WebViewEvent =
  | Readonly<{ type: 'viewShown' }>
  | Readonly<{ type: 'viewGone' }>
  // The app's own requests.
  | Readonly<{ type: 'loadAsked'; url: string }>
  | Readonly<{ type: 'backAsked' }>
  /** `failedPageStays`: the view still shows the page before a failed load (iOS). */
  | Readonly<{ type: 'reloadAsked'; failedPageStays: boolean }>
  // What the view reports.
  /** The view asks before a navigation; a frame's navigation inside the page is the page's own. */
  | Readonly<{ type: 'navigationAsked'; url: string; topFrame: boolean }>
  | Readonly<{ type: 'windowAsked'; url: string }>
  /**
   * A page starts loading. `withPage`: the view reports it once the page has come in (Android),
   * not before the load (iOS), so the page is shown from now on.
   */
  | Readonly<{ type: 'pageStarted'; url: string; withPage: boolean; canGoBack: boolean }>
  /** A step in the page's own history (pushState, a #fragment), which brings no new page. */
  | Readonly<{ type: 'stepInPage'; url: string }>
  /**
   * The view's end of a load; an empty address tells nothing of where the page is. `showsPage`:
   * the end is of a page the view shows now (iOS), not of a navigation that may have ended
   * without one (Android: aborted, prevented, an empty answer, a failed load).
   */
  | Readonly<{ type: 'loadEnded'; url: string; showsPage: boolean }>
  /** 0 to 1. */
  | Readonly<{ type: 'progressed'; url: string; progress: number }>
  | Readonly<{ type: 'loadFailed'; url: string; description: string }>
  | Readonly<{ type: 'historyChanged'; canGoBack: boolean }>
  /**
   * An answer the view will not show (an attachment, a type it cannot show), from any of the
   * page's frames: the report does not say which.
   */
  | Readonly<{ type: 'fileArrived'; url: string }>
  /** A tap on a file the view cannot save (one that lives only in the page); nothing loads. */
  | Readonly<{ type: 'pageFileTapped'; url: string }>
  | Readonly<{ type: 'rendererGone'; cause: RendererGoneCause }>
  /** The app has gone to the background (iOS: another app is in front). */
  | Readonly<{ type: 'appLeft' }>
  // The container's answer to the question the last step asked.
  | Readonly<{ type: 'answered'; navigate: boolean }>
  // What only the browser's frame reports, and the app's requests of it.
  | FrameEvent;

/** A call of the container's hooks, in the order it is to be made. */
export type ContainerCall =
  | Readonly<{ call: 'navigationRequest'; request: NavigationRequest }>
  | Readonly<{ call: 'pageStarted'; url: string }>
  | Readonly<{ call: 'pageFinished'; url: string }>
  | Readonly<{ call: 'progress'; progress: number }>
  | Readonly<{ call: 'webResourceError'; error: WebResourceError }>
  | Readonly<{ call: 'historyChanged'; canGoBack: boolean }>
  | Readonly<{ call: 'downloadRequested'; url: string }>
  | Readonly<{ call: 'rendererGone'; cause: RendererGoneCause }>;

/** A command for the view that shows the page, in the order it is to be sent. */
export type HostCommand =
  /** The view's pending question: let the navigation go ahead, or keep the page. */
  | Readonly<{ command: 'answer'; navigate: boolean }>
  /** Send the shown page to an address. */
  | Readonly<{ command: 'load'; url: string }>
  /** No view shows the page yet: the first one opens at this address. */
  | Readonly<{ command: 'openAt'; url: string }>
  | Readonly<{ command: 'goBack' }>
  | Readonly<{ command: 'reload' }>
  | Readonly<{ command: 'stopLoading' }>
  | FrameCommand;

/** One thing to do: a call of the container's hooks, or a command for the view. */
export type Effect = Readonly<{ container: ContainerCall }> | Readonly<{ host: HostCommand }>;

/** The next state, and what follows from the event, in the order it is to be done. */
export type WebViewStep = Readonly<{ state: WebViewState; effects: readonly Effect[] }>;

/** Builds one step's outcome; each rule adds to it in order. */
export class Outcome {
  readonly effects: Effect[] = [];
  constructor(public state: WebViewState) {}

  set(change: Partial<WebViewState>): this {
    this.state = { ...this.state, ...change };
    return this;
  }

  tell(call: ContainerCall): this {
    this.effects.push({ container: call });
    return this;
  }

  command(command: HostCommand): this {
    this.effects.push({ host: command });
    return this;
  }

  ask(question: Question, request: NavigationRequest): this {
    return this.set({ asking: question }).tell({ call: 'navigationRequest', request });
  }

  startPage(url: string): this {
    this.set({ owed: false, lastEnd: null });
    if (this.state.open) return this;
    return this.set({ open: true, progressSeen: false }).tell({ call: 'pageStarted', url });
  }

  /** A sign that loading is over: the open page, or a finish owed, is finished once. */
  finishPage(url: string): boolean {
    if (!this.state.open && !this.state.owed) return false;
    this.set({ open: false, owed: false }).tell({ call: 'pageFinished', url });
    return true;
  }

  setCanGoBack(canGoBack: boolean): this {
    if (canGoBack === this.state.canGoBack) return this;
    return this.set({ canGoBack }).tell({ call: 'historyChanged', canGoBack });
  }

  done(): WebViewStep {
    return { state: this.state, effects: this.effects };
  }
}

/** The page start the container let go ahead, or the one it kept out. */
function afterStartAnswer(
  out: Outcome,
  question: Readonly<{ url: string; withPage: boolean; canGoBack: boolean }>,
  navigate: boolean,
): Outcome {
  const { url, withPage, canGoBack } = question;
  if (!navigate) {
    out.command({ command: 'stopLoading' });
    // A page that has come in has taken its place in the history: step back to the one before.
    // A start reported before the load has loaded nothing yet.
    if (withPage && canGoBack) out.command({ command: 'goBack' });
    return out;
  }
  out.set({ started: { url, failed: false } });
  if (withPage) out.set({ shown: url });
  return out.startPage(url);
}

function answered(out: Outcome, navigate: boolean): Outcome {
  const question = out.state.asking;
  out.set({ asking: null });
  if (question === null) return out;
  switch (question.about) {
    case 'navigation':
      return out
        .set({ lastAnswer: { url: question.url, navigate } })
        .command({ command: 'answer', navigate });
    case 'window':
      // Only a web page is sent there, whatever the answer: the page itself is told to go to the
      // address, and a javascript: one would run as the site.
      if (navigate && isWebAddress(question.url)) {
        out.command({ command: 'load', url: question.url });
      }
      return out;
    case 'start':
      return afterStartAnswer(out, question, navigate);
    default:
      answerFrame(out, question, navigate);
      return out;
  }
}

export function stepWebView(state: WebViewState, event: WebViewEvent): WebViewStep {
  const out = new Outcome(state);
  switch (event.type) {
    case 'viewShown':
      out.set({ viewShown: true });
      break;
    case 'viewGone':
      out.set({ viewShown: false });
      break;
    case 'loadAsked':
      out.set({ owed: true });
      out.command(
        state.viewShown
          ? { command: 'load', url: event.url }
          : { command: 'openAt', url: event.url },
      );
      break;
    case 'backAsked':
      if (!state.viewShown) break;
      out.set({ owed: true }).command({ command: 'goBack' });
      break;
    case 'reloadAsked': {
      if (!state.viewShown) break;
      out.set({ owed: true });
      const { started } = state;
      // Reloading would load the page before the failed one, which the view still shows; with no
      // page shown yet, a reload loads the view's first address again, the one that failed.
      if (event.failedPageStays && started?.failed && state.shown !== null) {
        out.command({ command: 'load', url: started.url });
      } else {
        out.command({ command: 'reload' });
      }
      break;
    }
    case 'navigationAsked':
      // A frame's navigation is the page's own business.
      if (!event.topFrame) {
        out.command({ command: 'answer', navigate: true });
        break;
      }
      out.ask({ about: 'navigation', url: event.url }, { url: event.url, isNewWindow: false });
      break;
    case 'windowAsked':
      out.ask({ about: 'window', url: event.url }, { url: event.url, isNewWindow: true });
      break;
    case 'pageStarted': {
      const answer = state.lastAnswer;
      out.set({ lastAnswer: null });
      if (answer?.url === event.url) {
        afterStartAnswer(out, event, answer.navigate);
        break;
      }
      out.ask(
        {
          about: 'start',
          url: event.url,
          withPage: event.withPage,
          canGoBack: event.canGoBack,
        },
        { url: event.url, isNewWindow: false },
      );
      break;
    }
    case 'stepInPage':
      // No page comes, but a back step the app asked for is over.
      out.set({ shown: event.url });
      out.finishPage(event.url);
      break;
    case 'loadEnded': {
      if (event.url && event.showsPage) out.set({ shown: event.url });
      const told = out.finishPage(event.url);
      out.set({ lastEnd: { url: event.url, told } });
      break;
    }
    case 'progressed':
      if (event.progress < 1) out.set({ progressSeen: true });
      out.tell({ call: 'progress', progress: Math.round(event.progress * 100) });
      // The only sign on iOS that a navigation which brought no page is over.
      if (event.progress >= 1) out.finishPage(event.url);
      break;
    case 'loadFailed': {
      const { url, description } = event;
      if (state.started) out.set({ started: { ...state.started, failed: true } });
      // A load end that came before the error and was told as a finish has finished the load
      // already; else its finish is owed, to the load end that follows.
      const end = state.lastEnd;
      if (!(end?.url === url && end.told)) out.set({ owed: true });
      out.tell({ call: 'webResourceError', error: { url: url || null, description } });
      break;
    }
    case 'historyChanged':
      out.setCanGoBack(event.canGoBack);
      break;
    case 'fileArrived':
      // Only the answer to the navigation under way is the top document's: a frame's file is the
      // page's own business, and the page around it goes on loading.
      if (!state.open || state.started?.url !== event.url) break;
      // The page stays where it was.
      out.finishPage(state.shown ?? event.url);
      out.tell({ call: 'downloadRequested', url: event.url });
      break;
    case 'pageFileTapped':
      out.tell({ call: 'downloadRequested', url: event.url });
      break;
    case 'rendererGone':
      // The next view starts afresh: no history, and its first load is the app's own.
      out.setCanGoBack(false);
      out.set({ lastAnswer: null, open: false, owed: true, asking: null });
      out.tell({ call: 'rendererGone', cause: event.cause });
      break;
    case 'appLeft':
      // iOS tells a page start as soon as the app lets the navigation go, before WebKit tries the
      // address as a universal link; if another app takes it, WebKit drops the navigation without
      // a word (NavigationState's tryAppLink), and no progress ever comes. That app coming to the
      // front is the sign: a start whose load never began is over.
      if (state.open && !state.progressSeen) out.finishPage(state.shown ?? '');
      break;
    case 'answered':
      answered(out, event.navigate);
      break;
    default:
      stepFrame(out, event);
  }
  return out.done();
}
