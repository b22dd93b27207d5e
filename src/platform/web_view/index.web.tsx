// The embedded web view in the browser: an iframe on the web preview's shared origin. The Android
// and iOS twin is index.tsx, the shape of both is in types.ts.
//
// The preview serves the app and the site from one origin, so the app can watch the framed page as
// a phone's web view watches its own:
// - every page of the site announces itself from its first line (public/web_view_hook.js calls
//   window.__webViewDocumentStarted), and the app hooks it before its scripts run, in the frame and
//   in frames nested in its page (frame_document.ts): navigation requests come from the document's
//   Navigation API ('navigate' events), links and forms aimed at other windows or at the app's own
//   window and calls of window.open are caught and asked about the same way; the frame's `load` is
//   the page finished;
// - the web view keeps its own back history (frame_history.ts): steps within a page (fragments,
//   hash and pushState routes) are shown again in place, other pages are loaded again and scrolled
//   back to where the user left them. The frames never add to the browser's joint history: a
//   navigation is cancelled and made again as a replace, pushState is made a replaceState, and a
//   POST form is sent into a new frame element (a POST cannot be replayed as a replace). An entry of
//   the joint history keeps the frames' pages as they were, and going back onto it would load them
//   again, in this page's frame or, invisibly, in the frame of a page below. So the browser's back
//   button stays the app's back key;
// - a navigation of the app's own window towards the site (`target=_top`, frame-busting scripts) is
//   cancelled and shown in the top page's web view (top_navigation.ts);
// - every page start is followed by one page finished, also when no page comes: the server's answer
//   is asked for its head (through the preview, which asks the site and always answers), and a
//   download or an empty answer ends the navigation (frame_answers.ts);
// - a step to a part of the page shown stays a step within it, however it was asked for: a link into
//   a new window, _top, window.open (same_document.ts);
// - the frame is as wide as a phone's web view would lay the page out, scaled to fill the view
//   (page_layout.ts), and a page wider than that is zoomed out further as the phone zooms it
//   (frame_overview.ts);
// - the first page's frame is in the page's HTML, drawn there by the build, and may have announced
//   and even loaded its page before the app ran: both are kept for the app until then
//   (frame_early.ts).
// A page from another origin still shows, but the browser tells the app nothing about it except its
// loads. Everything that reaches into the frame is guarded for that case, where touching the page's
// document or navigation throws.
//
// What the web view makes of each report (which start goes with which finish, what is asked, the
// back history, what the frame is sent to) is decided by the web view's machine, the phones' too
// (web_view_machine.ts, with the frame's rules in frame_steps.ts); this file is the frame's
// plumbing: it reads the page and its events into the machine's events and carries out its
// commands on the frame, the page's navigation event and the server.
import { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { bringsNoPage } from './frame_answers';
import { takeEarlyDocuments, takeEarlyLoad, takeEarlySteps, type EarlyStep } from './frame_early';
import { formEnctype, postInto, type PendingPost } from './frame_post';
import { watchDocument } from './frame_document';
import { canStepBack, type HistoryEntry, type ScrollSpot } from './frame_history';
import type { PageNavigation } from './frame_steps';
import {
  navigationOf,
  type NavigateEvent,
  type NavigationCurrentEntryChangeEvent,
} from './navigation_api';
import { showOverview } from './frame_overview';
import {
  endScrollRestore,
  restoreScrollWhileLoading,
  restoresOwnScroll,
} from './frame_scroll_restore';
import { frameLayout, layoutWidthOf, overviewZoomOf } from './page_layout';
import { topNavigationRouting } from './top_navigation';
import { useLaidOutSize } from './use_laid_out_size';
import type { NavigationRequest, WebViewController, WebViewWidgetProps } from './types';
import { SettingsBackedController } from './view_settings';
import type { HostCommand } from './web_view_machine';
import { WebViewRunner } from './web_view_runner';

export type * from './types';

declare global {
  interface Window {
    /** Called by public/web_view_hook.js from the first line of every page of the site. */
    __webViewDocumentStarted?: (documentWindow: Window) => void;
  }
}

/** The frame's address, or null while it shows a page of another origin. */
function readableAddress(frameWindow: Window): string | null {
  try {
    return frameWindow.location.href;
  } catch {
    return null;
  }
}

function scrollOf(frameWindow: Window): ScrollSpot {
  try {
    return { x: frameWindow.scrollX, y: frameWindow.scrollY };
  } catch {
    return { x: 0, y: 0 };
  }
}

function fragmentOf(url: string): string {
  const at = url.indexOf('#');
  return at === -1 ? '' : url.slice(at);
}

/** Whether the app may ask the server about an address: only its own origin's answers it. */
function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The preview server's names for the question about an answer's head (preview/head_probe.js). */
const headProbeHeader = 'x-web-view-head-probe';
const answerStatusHeader = 'x-web-view-answer-status';

/** Once the page's own listeners of an event have had their say: after the task that fired it. */
function afterPageListeners(then: () => void): void {
  window.setTimeout(then, 0);
}

let webViews = 0;

class FrameWebViewController extends SettingsBackedController implements WebViewController {
  private readonly _id = ++webViews;
  private readonly _generationListeners = new Set<() => void>();
  private _frame: HTMLIFrameElement | null = null;
  private _unwatchPage: (() => void) | null = null;
  /**
   * The shown page's viewport declaration (null: it has none), read once its head is in; undefined
   * until then, and for a foreign page, which is laid out at the screen's width.
   */
  private _viewport: string | null | undefined = undefined;
  private readonly _viewportListeners = new Set<() => void>();
  /** The document whose width is watched to zoom it out (frame_overview.ts), and the stop. */
  private _overview: Readonly<{ document: Document; stop: () => void }> | null = null;
  private readonly _machine = new WebViewRunner(
    () => this._delegate,
    (command) => this._perform(command),
  );

  private get _frameState() {
    return this._machine.state.frame;
  }

  /** Where the frame's page is now (null: foreign, or no frame), and how far it is scrolled. */
  private _where(): Readonly<{ shown: string | null; scroll: ScrollSpot }> {
    const frameWindow = this._frame?.contentWindow;
    if (!frameWindow) return { shown: null, scroll: { x: 0, y: 0 } };
    return { shown: readableAddress(frameWindow), scroll: scrollOf(frameWindow) };
  }

  async loadRequest(url: string): Promise<void> {
    this._machine.run({ type: 'frameLoadAsked', url, scroll: this._where().scroll });
  }

  async canGoBack(): Promise<boolean> {
    return canStepBack(this._frameState.history);
  }

  async goBack(): Promise<void> {
    this._machine.run({ type: 'frameBackAsked', shown: this._where().shown });
  }

  /** Loads again the page that is shown, or the one that failed to load. */
  async reload(): Promise<void> {
    this._machine.run({ type: 'frameReloadAsked', ...this._where() });
  }

  /** Carries out a command of the machine that needs no navigation event of the page. */
  private _perform(command: HostCommand): void {
    const frameWindow = this._frame?.contentWindow;
    switch (command.command) {
      case 'openAt':
        this._updateSettings({ startAddress: command.url });
        return;
      case 'load':
        // Not sent by the browser's rules: a window is followed in the frame (frame_document.ts).
        return;
      case 'replaceFrame':
        if (!frameWindow) return;
        try {
          // Allowed even while the frame shows another origin's page.
          frameWindow.location.replace(command.url);
        } catch {
          return;
        }
        this._machine.run({ type: 'frameSent', url: command.url });
        return;
      case 'replaceLocation':
        try {
          frameWindow?.location.replace(command.url);
        } catch {
          this._machine.run({ type: 'locationRefused' });
        }
        return;
      case 'restoreState':
        if (frameWindow) restoreState(frameWindow, command.state);
        return;
      case 'watchPage':
        this._unwatchPage?.();
        this._unwatchPage = null;
        if (frameWindow) this._watchPage(frameWindow);
        return;
      case 'readViewport':
        if (!frameWindow || readableAddress(frameWindow) === null) this._setViewport(undefined);
        else this._readViewport(frameWindow);
        return;
      case 'endScrollRestore':
        if (frameWindow) endScrollRestore(frameWindow, command.scroll);
        return;
      case 'restoreScroll':
        if (frameWindow) restoreScrollWhileLoading(frameWindow, command.scroll);
        return;
      case 'showStep':
        if (frameWindow) showStep(frameWindow, command.target);
        return;
      case 'askHead':
        this._askForHead(command.url, command.navigation);
        return;
      case 'newFrame':
        for (const listener of this._generationListeners) listener();
        return;
      case 'postInto':
        postInto(this.frameName, command.post);
        return;
      default:
        // The phones' commands, and those about a page's navigation (see _onPageNavigate).
        return;
    }
  }

  // What the element and the site's pages report.

  /** The address a newly shown frame opens with: the current page, or the one asked for. */
  addressToShow(): string | null {
    const { history } = this._frameState;
    return history[history.length - 1]?.url ?? this.viewSettings.get().startAddress;
  }

  /** What a new frame element opens: '' for an empty frame that a POST form is sent into. */
  sourceForFrame(): string | null {
    return this._frameState.pendingPost ? '' : this.addressToShow();
  }

  get frameName(): string {
    return `web-view-${this._id}-${this._frameState.generation}`;
  }

  readonly subscribeFrames = (listener: () => void): (() => void) => {
    this._generationListeners.add(listener);
    return () => this._generationListeners.delete(listener);
  };

  readonly frameGeneration = (): number => this._frameState.generation;

  readonly subscribeViewport = (listener: () => void): (() => void) => {
    this._viewportListeners.add(listener);
    return () => this._viewportListeners.delete(listener);
  };

  readonly pageViewport = (): string | null | undefined => this._viewport;

  /** Reads the page's viewport declaration once its head has been parsed. */
  private _readViewport(frameWindow: Window): void {
    let declaration: string | null | undefined;
    try {
      const metas = frameWindow.document.querySelectorAll('meta[name="viewport" i]');
      // As in Chrome, the last declaration holds.
      declaration =
        metas.length === 0 ? null : (metas[metas.length - 1].getAttribute('content') ?? '');
    } catch {
      declaration = undefined;
    }
    this._setViewport(declaration);
    if (declaration !== undefined) this._watchOverview(frameWindow, declaration);
  }

  /** Zooms the page out as a phone would once its content is wider than its layout. */
  private _watchOverview(frameWindow: Window, declaration: string | null): void {
    const document = frameWindow.document;
    if (this._overview?.document === document) return;
    this._overview?.stop();
    const frame = this._frame;
    try {
      const stop = showOverview(frameWindow, (contentWidth, layoutWidth) => {
        // The frame is scaled to the screen: its width there is the screen's.
        const screenWidth = frame?.getBoundingClientRect().width ?? layoutWidth;
        return overviewZoomOf(declaration, layoutWidth, screenWidth, contentWidth);
      });
      this._overview = { document, stop };
    } catch {
      this._overview = null;
    }
  }

  private _setViewport(declaration: string | null | undefined): void {
    if (declaration === this._viewport) return;
    this._viewport = declaration;
    for (const listener of this._viewportListeners) listener();
  }

  /**
   * Reads the page's viewport declaration as soon as its head is complete: when the parser opens
   * its body, before anything of the body is drawn.
   */
  private _whenHeadParsed(frameWindow: Window): void {
    const document = frameWindow.document;
    if (document.body !== null || document.readyState !== 'loading') {
      this._readViewport(frameWindow);
      return;
    }
    const observer = new MutationObserver(() => {
      if (document.body === null) return;
      observer.disconnect();
      this._readViewport(frameWindow);
    });
    observer.observe(document.documentElement, { childList: true });
    document.addEventListener(
      'DOMContentLoaded',
      () => {
        observer.disconnect();
        this._readViewport(frameWindow);
      },
      { once: true },
    );
  }

  /** The window of the frame, while it is shown. */
  get frameWindow(): Window | null {
    return this._frame?.contentWindow ?? null;
  }

  attachFrame(frame: HTMLIFrameElement): () => void {
    this._frame = frame;
    const onLoad = () => this._pageLoaded(frame);
    frame.addEventListener('load', onLoad);
    shownControllers.push(this);
    this._machine.run({
      type: 'frameAttached',
      src: frame.src || null,
      current: frame.name === this.frameName,
    });
    hookAppWindow();
    // A frame drawn into the page ahead of the bundle may have loaded its page before the app ran.
    if (takeEarlyLoad(frame)) this._pageLoaded(frame);
    return () => {
      frame.removeEventListener('load', onLoad);
      this._unwatchPage?.();
      this._unwatchPage = null;
      this._overview?.stop();
      this._overview = null;
      const index = shownControllers.lastIndexOf(this);
      if (index !== -1) shownControllers.splice(index, 1);
      if (this._frame !== frame) return;
      this._frame = null;
      this._machine.run({ type: 'frameDetached' });
    };
  }

  /** A document of this web view has started: the frame's own page, or one nested in it. */
  documentStarted(documentWindow: Window): void {
    if (documentWindow !== this._frame?.contentWindow) {
      this._watchNested(documentWindow);
      return;
    }
    this._machine.run({ type: 'documentStarted', address: readableAddress(documentWindow) });
  }

  /**
   * The frame's page, announced before the app ran, with the steps the frame left meanwhile (steps
   * of the back history before it) and the history.state the page has now.
   */
  startedEarly(frameWindow: Window, steps: readonly EarlyStep[]): void {
    this._machine.run({ type: 'leftEarly', steps });
    this.documentStarted(frameWindow);
    const url = readableAddress(frameWindow);
    const state = pageStateOf(frameWindow);
    if (url !== null && state !== null) this._machine.run({ type: 'stepReplaced', url, state });
  }

  /** A navigation of the app's own window that belongs in this web view. */
  showInstead(url: string): void {
    this._machine.run({ type: 'shownInstead', url, ...this._where() });
  }

  private _decide(request: NavigationRequest): boolean {
    return this._machine.run({ type: 'frameAsked', request }) ?? true;
  }

  /** Ends the navigation under way when the server's answer brings no page (see frame_answers.ts). */
  private _askForHead(url: string, navigation: number): void {
    // Another origin's server would not answer the app. Offline no server can be asked: the page
    // that comes (an error page, a site's worker's) ends the navigation with its own load.
    if (!isOwnOrigin(url) || !navigator.onLine) return;
    fetch(url, {
      method: 'HEAD',
      // The preview asks the site in the frame's place and always answers (preview/head_probe.js).
      headers: { [headProbeHeader]: '1' },
      credentials: 'same-origin',
      cache: 'no-store',
    })
      .then((answer) => {
        const siteStatus = Number(answer.headers.get(answerStatusHeader) ?? answer.status);
        this._machine.run({
          type: 'headAnswered',
          url,
          navigation,
          bringsNoPage: bringsNoPage({
            status: siteStatus,
            contentType: answer.headers.get('content-type'),
            contentDisposition: answer.headers.get('content-disposition'),
          }),
          shown: this._where().shown,
        });
      })
      // No answer: the frame's own load (an error page) ends the navigation.
      .catch(() => this._machine.run({ type: 'headUnreachable', url, navigation }));
  }

  private _pageLoaded(frame: HTMLIFrameElement): void {
    const frameWindow = frame.contentWindow;
    if (!frameWindow) return;
    const readable = readableAddress(frameWindow);
    // The empty document of a new frame element, before its first page.
    if (readable === 'about:blank') return;
    this._machine.run({ type: 'frameLoaded', address: readable });
  }

  private _watchPage(frameWindow: Window): void {
    try {
      this._whenHeadParsed(frameWindow);
      this._unwatchPage = watchDocument(frameWindow, {
        decide: (request) => this._decide(request),
        load: (url) => this._machine.run({ type: 'followAsked', url, ...this._where() }),
        post: (form) => this._sendPost(form),
        onNavigate: (event) => this._onPageNavigate(frameWindow, event),
        onStepChanged: (event) => this._onStepChanged(frameWindow, event),
        history: {
          back: () => void this.goBack(),
          reload: () => void this.reload(),
          pushState: (state, title, url) => this._pushStep(frameWindow, state, title, url),
        },
      });
    } catch {
      this._unwatchPage = null;
    }
  }

  private _sendPost(post: PendingPost): void {
    const frameWindow = this._frame?.contentWindow;
    this._machine.run({
      type: 'postAsked',
      post,
      scroll: frameWindow ? scrollOf(frameWindow) : null,
    });
  }

  private _watchNested(documentWindow: Window): void {
    try {
      // Gone with its document; nothing to remove.
      watchDocument(documentWindow, {
        decide: (request) => this._decide(request),
        load: (url) => this._machine.run({ type: 'followAsked', url, ...this._where() }),
        post: (form) => this._sendPost(form),
        onNavigate: (event) => this._onNestedNavigate(documentWindow, event),
        onStepChanged: () => undefined,
        history: null,
      });
    } catch {
      // A foreign nested page: the browser tells nothing about it.
    }
  }

  /** A nested frame's navigation: asked about, and made a replace so it adds no history entry. */
  private _onNestedNavigate(documentWindow: Window, event: NavigateEvent): void {
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.downloadRequest !== null) return;
    if (event.destination.sameDocument && !event.hashChange) return;
    const url = event.destination.url;
    if (!this._decide({ url, isNewWindow: false })) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    // A POST goes ahead as the page sent it; it cannot be made again as a replace.
    if (event.navigationType === 'push' && event.cancelable && event.formData === null) {
      event.preventDefault();
      documentWindow.location.replace(url);
    }
  }

  private _onPageNavigate(frameWindow: Window, event: NavigateEvent): void {
    const navigation: PageNavigation = {
      url: event.destination.url,
      navigationType: event.navigationType,
      sameDocument: event.destination.sameDocument,
      hashChange: event.hashChange,
      isDownload: event.downloadRequest !== null,
      cancelable: event.cancelable,
      isPost: event.formData !== null,
      scroll: scrollOf(frameWindow),
      pageState: pageStateOf(frameWindow),
      userInitiated: event.userInitiated,
      beforeLoad: frameWindow.document.readyState !== 'complete',
    };
    this._machine.run({ type: 'pageNavigating', navigation }, (command) =>
      this._performForNavigation(event, command),
    );
  }

  /** The machine's commands about the page's navigation event under way, and the rest as usual. */
  private _performForNavigation(event: NavigateEvent, command: HostCommand): void {
    switch (command.command) {
      case 'cancelNavigation':
        if (event.cancelable) event.preventDefault();
        return;
      case 'remakeNavigation': {
        event.preventDefault();
        // The page's listeners that come after this one may still cancel it; preventDefault is
        // made to say so, as the event is cancelled already.
        let pageCancelled = false;
        Object.defineProperty(event, 'preventDefault', { value: () => (pageCancelled = true) });
        const { url } = command;
        const formData = event.formData;
        const source = (event as { sourceElement?: Element | null }).sourceElement ?? null;
        afterPageListeners(() => {
          if (pageCancelled) return;
          const post =
            formData === null ? null : { url, formData, enctype: formEnctype(source, formData) };
          this._machine.run({ type: 'navigationRemade', url, post, scroll: this._where().scroll });
        });
        return;
      }
      case 'watchLeaving': {
        const { url, method, navigation } = command;
        afterPageListeners(() => {
          if (event.defaultPrevented) return;
          this._machine.run({ type: 'pageLeft', url, method, navigation });
        });
        return;
      }
      default:
        this._perform(command);
    }
  }

  /** The page's history.pushState: a new step of the web view's history, made in place. */
  private _pushStep(
    frameWindow: Window,
    state: unknown,
    title: string,
    url?: string | URL | null,
  ): void {
    const before = this._frameState.history;
    const address =
      url === undefined || url === null
        ? frameWindow.location.href
        : new URL(String(url), frameWindow.location.href).href;
    this._machine.run({ type: 'stepPushed', url: address, state, scroll: scrollOf(frameWindow) });
    const ownHistory = Object.getPrototypeOf(frameWindow.history) as History;
    try {
      // The replace brings the step's real address and stored state (currententrychange).
      ownHistory.replaceState.call(frameWindow.history, state, title, url);
    } catch (error) {
      this._machine.run({ type: 'pushRefused', history: before });
      throw error;
    }
  }

  private _onStepChanged(frameWindow: Window, event: NavigationCurrentEntryChangeEvent): void {
    const url = readableAddress(frameWindow);
    if (url === null || event.navigationType !== 'replace') return;
    this._machine.run({ type: 'stepReplaced', url, state: frameWindow.history.state });
  }
}

function pageStateOf(frameWindow: Window): unknown {
  try {
    return frameWindow.history.state;
  } catch {
    return null;
  }
}

/** Gives a page that starts a history.state, before its own scripts run. */
function restoreState(frameWindow: Window, state: unknown): void {
  try {
    const ownHistory = Object.getPrototypeOf(frameWindow.history) as History;
    ownHistory.replaceState.call(frameWindow.history, state, '');
  } catch {
    // A state the page cannot take back (or a foreign page): it starts without one.
  }
}

function scrollFrameTo(frameWindow: Window, { x, y }: ScrollSpot): void {
  try {
    frameWindow.scrollTo(x, y);
    // Again once the page has drawn the step, in case its router draws it a frame later.
    frameWindow.requestAnimationFrame(() => frameWindow.scrollTo(x, y));
  } catch {
    // The page turned foreign meanwhile: it shows as it is.
  }
}

/** Shows a step of the page again: its address and state in place, then its scroll position. */
function showStep(frameWindow: Window, target: HistoryEntry): void {
  // The page's own event classes: events of the app's realm would reach its listeners just the same,
  // but the page's code may check them with instanceof.
  const page = frameWindow as Window & typeof globalThis;
  try {
    const before = frameWindow.location.href;
    frameWindow.history.replaceState(target.state, '', target.url);
    // What the browser's own back fires, so the page's router shows the step; also between two
    // steps of one address (a search box or a dialog that pushed a step, so that back closes it).
    frameWindow.dispatchEvent(new page.PopStateEvent('popstate', { state: target.state }));
    if (fragmentOf(before) !== fragmentOf(target.url)) {
      frameWindow.dispatchEvent(
        new page.HashChangeEvent('hashchange', { oldURL: before, newURL: target.url }),
      );
    }
    if (!restoresOwnScroll(frameWindow)) scrollFrameTo(frameWindow, target.scroll);
  } catch {
    // The page turned foreign meanwhile: it shows as it is.
  }
}

/** The web views whose frames are shown, in the order they came; the last is the top page's. */
const shownControllers: FrameWebViewController[] = [];

let appWindowHooked = false;

/** The web view whose frame holds this window, at any depth. */
function controllerHolding(documentWindow: Window): FrameWebViewController | null {
  let frameWindow = documentWindow;
  try {
    while (frameWindow.parent !== window && frameWindow.parent !== frameWindow) {
      frameWindow = frameWindow.parent;
    }
  } catch {
    return null;
  }
  return shownControllers.find((controller) => controller.frameWindow === frameWindow) ?? null;
}

/** Once, on the app's window: the site's pages' announcements and navigations of the app itself. */
function hookAppWindow(): void {
  if (appWindowHooked) return;
  appWindowHooked = true;
  window.__webViewDocumentStarted = (documentWindow) => {
    controllerHolding(documentWindow)?.documentStarted(documentWindow);
  };
  // Those that announced themselves before the app ran, in the frame drawn ahead of it.
  for (const documentWindow of takeEarlyDocuments()) {
    const controller = controllerHolding(documentWindow);
    if (controller?.frameWindow === documentWindow)
      controller.startedEarly(documentWindow, takeEarlySteps(documentWindow));
    else controller?.documentStarted(documentWindow);
  }
  const appPath = window.location.pathname.slice(0, window.location.pathname.lastIndexOf('/') + 1);
  navigationOf(window)?.addEventListener('navigate', (event) => {
    if (event.destination.sameDocument) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    const top = shownControllers[shownControllers.length - 1];
    const shown = top?.frameWindow ? readableAddress(top.frameWindow) : null;
    const routing = topNavigationRouting(
      event.destination.url,
      { origin: window.location.origin, pathPrefix: appPath },
      shown,
    );
    if (routing.kind === 'app' || !top || !event.cancelable) return;
    event.preventDefault();
    if (routing.kind === 'webView') top.showInstead(routing.url);
  });
}

/** A new controller: JavaScript off, no background colour, no hooks, nothing loaded. */
export function createWebViewController(): WebViewController {
  return new FrameWebViewController();
}

function frameController(controller: WebViewController): FrameWebViewController {
  if (!(controller instanceof FrameWebViewController)) {
    throw new Error('WebViewWidget shows only controllers made by createWebViewController');
  }
  return controller;
}

/** Shows the page of a controller, filling the space it is given. */
export function WebViewWidget({ controller }: WebViewWidgetProps) {
  const web = frameController(controller);
  const settings = useSyncExternalStore(
    web.viewSettings.subscribe,
    web.viewSettings.get,
    web.viewSettings.get,
  );
  const generation = useSyncExternalStore(
    web.subscribeFrames,
    web.frameGeneration,
    web.frameGeneration,
  );
  // Each frame element opens once with its first address; later loads are replaces made by the
  // controller. Changing `src` instead would add an entry to the browser's back list.
  const [opened, setOpened] = useState(() => ({ generation, source: web.sourceForFrame() }));
  if (
    opened.generation !== generation ||
    (opened.source === null && settings.startAddress !== null)
  ) {
    setOpened({ generation, source: web.sourceForFrame() });
  }
  const viewport = useSyncExternalStore(web.subscribeViewport, web.pageViewport, web.pageViewport);
  const [screen, measuredScreen] = useLaidOutSize();
  // Hooked up as the frame element is made, before its first load can arrive.
  const frameRef = useCallback(
    (element: HTMLIFrameElement | null) => (element ? web.attachFrame(element) : undefined),
    [web],
  );

  if (opened.source === null) return <View style={styles.fill} />;
  // Laid out as wide as a phone's web view would lay the page out, zoomed to fill the screen.
  const layoutWidth =
    screen === null || viewport === undefined ? null : layoutWidthOf(viewport, screen.width);
  const zoomed =
    screen !== null && layoutWidth !== null && layoutWidth !== screen.width
      ? frameLayout(layoutWidth, screen)
      : null;
  return (
    <View
      style={[styles.fill, styles.clip, { backgroundColor: settings.backgroundColor }]}
      // React Native for Web's View is the element itself.
      ref={measuredScreen as never}
    >
      <iframe
        key={opened.generation}
        ref={frameRef}
        src={opened.source === '' ? undefined : opened.source}
        name={web.frameName}
        title="web view"
        // Without JavaScript the page's scripts stay off; the same origin is kept for the hooks.
        sandbox={settings.javaScriptEnabled ? undefined : 'allow-same-origin allow-forms'}
        style={
          zoomed === null
            ? frameStyle
            : {
                ...zoomedFrameStyle,
                width: zoomed.width,
                // A screen pixel more, so the scaled frame's soft lower edge falls outside the view.
                height: zoomed.height + 1 / zoomed.scale,
                transform: `scale(${zoomed.scale})`,
              }
        }
      />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;

const zoomedFrameStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  border: 0,
  display: 'block',
  transformOrigin: '0 0',
} as const;

const styles = StyleSheet.create({ fill: { flex: 1 }, clip: { overflow: 'hidden' } });
