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
//   is asked for its head, and a download or an empty answer ends the navigation (frame_answers.ts);
// - a step to a part of the page shown stays a step within it, however it was asked for: a link into
//   a new window, _top, window.open (same_document.ts);
// - the frame is as wide as a phone's web view would lay the page out, scaled to fill the view
//   (page_layout.ts);
// - the first page's frame is in the page's HTML, drawn there by the build, and may have announced
//   and even loaded its page before the app ran: both are kept for the app until then
//   (frame_early.ts).
// A page from another origin still shows, but the browser tells the app nothing about it except its
// loads. Everything that reaches into the frame is guarded for that case, where touching the page's
// document or navigation throws.
import { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { bringsNoPage } from './frame_answers';
import { takeEarlyDocuments, takeEarlyLoad, takeEarlySteps } from './frame_early';
import { formEnctype, postInto, type PendingPost } from './frame_post';
import { watchDocument } from './frame_document';
import {
  afterDocumentLoaded,
  afterReloadedFor,
  afterSameDocumentStep,
  afterStepReplaced,
  canStepBack,
  emptyFrameHistory,
  stepBack,
  withScroll,
  type FrameHistory,
  type HistoryEntry,
  type ScrollSpot,
} from './frame_history';
import {
  navigationOf,
  type NavigateEvent,
  type NavigationCurrentEntryChangeEvent,
} from './navigation_api';
import { frameLayout, layoutWidthOf } from './page_layout';
import { staysInDocument } from './same_document';
import { topNavigationRouting } from './top_navigation';
import { useLaidOutSize } from './use_laid_out_size';
import type { NavigationRequest, WebViewController, WebViewWidgetProps } from './types';
import { SettingsBackedController } from './view_settings';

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

/** The address as the browser writes it, so the frame's own report of it compares equal. */
function normalized(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

function fragmentOf(url: string): string {
  const at = url.indexOf('#');
  return at === -1 ? '' : url.slice(at);
}

/** What the next page the frame loads is to the back history. */
type Arrival =
  | Readonly<{ kind: 'step' }>
  | Readonly<{ kind: 'replace' }>
  | Readonly<{ kind: 'back'; target: HistoryEntry }>;

let webViews = 0;

class FrameWebViewController extends SettingsBackedController implements WebViewController {
  private readonly _id = ++webViews;
  /** Counts the frame elements made: a POST form gets a new one (see the top of this file). */
  private _generation = 0;
  private readonly _generationListeners = new Set<() => void>();
  private _pendingPost: PendingPost | null = null;
  private _frame: HTMLIFrameElement | null = null;
  private _history: FrameHistory = emptyFrameHistory;
  /** Counts the documents the frame has shown; each step carries its document's number. */
  private _documents = 0;
  /** The number of the document hooked since the last load, or null when none announced itself. */
  private _arrivedDocument: number | null = null;
  private _arrival: Arrival | null = null;
  /** The back step to show once its reloaded page has loaded. */
  private _landing: HistoryEntry | null = null;
  /** Where the app last sent the frame, until that page loads: the address of a foreign page. */
  private _sentTo: string | null = null;
  /** The address of the navigation under way or last failed, for reload(). */
  private _requested: string | null = null;
  /** The app's own replace navigation, let through without asking. */
  private _passThrough: string | null = null;
  /** A page start has been reported and its end not yet. */
  private _loading = false;
  /** Changes with every start and every new document, so a late answer about an older one is dropped. */
  private _navigation = 0;
  private _unwatchPage: (() => void) | null = null;
  /**
   * The shown page's viewport declaration (null: it has none), read once its head is in; undefined
   * until then, and for a foreign page, which is laid out at the screen's width.
   */
  private _viewport: string | null | undefined = undefined;
  private readonly _viewportListeners = new Set<() => void>();

  async loadRequest(url: string): Promise<void> {
    if (this._frame) this._sendFrameTo(url, { kind: 'step' });
    else this._updateSettings({ startAddress: url });
  }

  async canGoBack(): Promise<boolean> {
    return canStepBack(this._history);
  }

  async goBack(): Promise<void> {
    const frameWindow = this._frame?.contentWindow;
    const step = stepBack(this._history);
    if (step === null || !frameWindow) return;
    this._history = step.history;
    const shown = readableAddress(frameWindow);
    if (step.load !== null && !staysInDocument(shown, step.load)) {
      this._sendFrameTo(step.load, { kind: 'back', target: step.target });
      return;
    }
    if (step.load !== null) {
      // Another document at the shown page's address but for its #fragment: loading it would only
      // scroll this one, so the step is taken as this document's.
      this._history = afterReloadedFor(this._history, step.target.document, this._documents);
    }
    // A step within the page: shown again in place, as the browser's own back would.
    this._startPage(step.target.url);
    this._showStep(frameWindow, step.target);
    this._finishPage(step.target.url);
  }

  /** Loads again the page that is shown, or the one that failed to load. */
  async reload(): Promise<void> {
    const frameWindow = this._frame?.contentWindow;
    const shown = frameWindow ? readableAddress(frameWindow) : null;
    const address =
      this._requested ?? shown ?? this._history[this._history.length - 1]?.url ?? null;
    if (address !== null) this._sendFrameTo(address, { kind: 'step' });
  }

  // What the element and the site's pages report.

  /** The address a newly shown frame opens with: the current page, or the one asked for. */
  addressToShow(): string | null {
    return this._history[this._history.length - 1]?.url ?? this.viewSettings.get().startAddress;
  }

  /** What a new frame element opens: '' for an empty frame that a POST form is sent into. */
  sourceForFrame(): string | null {
    return this._pendingPost ? '' : this.addressToShow();
  }

  get frameName(): string {
    return `web-view-${this._id}-${this._generation}`;
  }

  readonly subscribeFrames = (listener: () => void): (() => void) => {
    this._generationListeners.add(listener);
    return () => this._generationListeners.delete(listener);
  };

  readonly frameGeneration = (): number => this._generation;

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
    this._sentTo = frame.src || null;
    const onLoad = () => this._pageLoaded(frame);
    frame.addEventListener('load', onLoad);
    shownControllers.push(this);
    hookAppWindow();
    // A frame drawn into the page ahead of the bundle may have loaded its page before the app ran.
    if (takeEarlyLoad(frame)) this._pageLoaded(frame);
    const post = this._pendingPost;
    if (post !== null && frame.name === this.frameName) {
      this._pendingPost = null;
      postInto(frame.name, post);
    }
    return () => {
      frame.removeEventListener('load', onLoad);
      this._unwatchPage?.();
      this._unwatchPage = null;
      const index = shownControllers.lastIndexOf(this);
      if (index !== -1) shownControllers.splice(index, 1);
      if (this._frame === frame) this._frame = null;
    };
  }

  /** A document of this web view has started: the frame's own page, or one nested in it. */
  documentStarted(documentWindow: Window): void {
    const ownPage = documentWindow === this._frame?.contentWindow;
    if (!ownPage) {
      this._watchNested(documentWindow);
      return;
    }
    this._unwatchPage?.();
    this._unwatchPage = null;
    this._documents += 1;
    this._arrivedDocument = this._documents;
    this._navigation += 1;
    // The page is the one shown from now on, as a phone's web view commits it: a back press
    // before it has loaded leaves it.
    this._arrive(readableAddress(documentWindow), this._documents);
    this._restoreState(documentWindow);
    // A page that came without a request the app heard of (a redirect, a meta refresh).
    this._startPage(readableAddress(documentWindow) ?? '');
    this._watchPage(documentWindow);
  }

  /** Puts a newly shown document into the back history, by how it came. */
  private _arrive(address: string | null, document: number): void {
    const arrival = this._arrival ?? { kind: 'step' };
    this._arrival = null;
    this._sentTo = null;
    this._passThrough = null;
    if (arrival.kind === 'back') {
      this._history = afterReloadedFor(this._history, arrival.target.document, document);
      // Shown once the page's own scripts have drawn it (at its load).
      this._landing = arrival.target;
    } else if (address !== null) {
      // A foreign page whose address the app never learnt adds nothing it could go back to.
      this._history = afterDocumentLoaded(
        this._history,
        address,
        document,
        arrival.kind === 'replace',
      );
    }
  }

  /**
   * A page loaded again for a back step gets the step's history.state before its own scripts run,
   * as the browser gives it to a page it brings back.
   */
  private _restoreState(documentWindow: Window): void {
    const landing = this._landing;
    if (landing === null || landing.state === null || landing.state === undefined) return;
    try {
      const ownHistory = Object.getPrototypeOf(documentWindow.history) as History;
      ownHistory.replaceState.call(documentWindow.history, landing.state, '');
    } catch {
      // A state the page cannot take back (or a foreign page): it starts without one.
    }
  }

  /** The pages the frame showed and left before the app ran: steps of the back history. */
  leftEarly(addresses: readonly string[]): void {
    for (const address of addresses) {
      this._history = afterDocumentLoaded(this._history, address, ++this._documents, false);
    }
  }

  /** A navigation of the app's own window that belongs in this web view. */
  showInstead(url: string): void {
    if (this._decide({ url, isNewWindow: false })) this._follow(url);
  }

  /**
   * Goes where the page asked to go by a way the browser would have taken past the frame (another
   * window, the app's own window): a step within the page when only the #fragment changes, else a
   * new page.
   */
  private _follow(url: string): void {
    const frameWindow = this._frame?.contentWindow;
    const shown = frameWindow ? readableAddress(frameWindow) : null;
    if (!frameWindow || !staysInDocument(shown, url)) {
      this._sendFrameTo(url, { kind: 'step' });
      return;
    }
    const address = normalized(url);
    this._history = withScroll(this._history, scrollOf(frameWindow));
    // The address already shown is scrolled to again, with no new step, as browsers do.
    if (address !== shown) {
      this._history = afterSameDocumentStep(this._history, address, null);
    }
    this._passThrough = address;
    try {
      frameWindow.location.replace(address);
    } catch {
      this._passThrough = null;
    }
  }

  private _decide(request: NavigationRequest): boolean {
    return (this._delegate.onNavigationRequest?.(request) ?? 'navigate') === 'navigate';
  }

  private _startPage(url: string): void {
    this._requested = url;
    if (this._loading) return;
    this._loading = true;
    this._delegate.onPageStarted?.(url);
  }

  private _finishPage(url: string): void {
    this._loading = false;
    this._delegate.onProgress?.(100);
    this._delegate.onPageFinished?.(url);
  }

  /** Loads an address in the frame in place of its current document, as the app's own navigation. */
  private _sendFrameTo(url: string, arrival: Arrival): void {
    const frame = this._frame;
    const frameWindow = frame?.contentWindow;
    if (!frameWindow) return;
    if (arrival.kind !== 'back') this._history = withScroll(this._history, scrollOf(frameWindow));
    this._arrival = arrival;
    this._passThrough = normalized(url);
    this._sentTo = url;
    try {
      // Allowed even while the frame shows another origin's page.
      frameWindow.location.replace(url);
    } catch {
      return;
    }
    this._navigation += 1;
    this._startPage(url);
    this._askForHead(url, 'GET');
  }

  /** Sends a POST form into a new frame element, in place of the current one. */
  private _sendPost(post: PendingPost): void {
    const frameWindow = this._frame?.contentWindow;
    if (frameWindow) this._history = withScroll(this._history, scrollOf(frameWindow));
    this._pendingPost = post;
    this._arrival = { kind: 'step' };
    this._passThrough = null;
    this._sentTo = post.url;
    this._navigation += 1;
    this._startPage(post.url);
    this._generation += 1;
    for (const listener of this._generationListeners) listener();
  }

  /** Ends the navigation under way when the server's answer brings no page (see frame_answers.ts). */
  private _askForHead(url: string, method: string): void {
    const navigation = this._navigation;
    let sameOrigin = false;
    try {
      sameOrigin = new URL(url).origin === window.location.origin;
    } catch {
      // No address the app could ask about.
    }
    // A POST is never sent twice; another origin's server would not answer the app.
    if (method !== 'GET' || !sameOrigin) return;
    fetch(url, { method: 'HEAD', credentials: 'same-origin', cache: 'no-store' })
      .then((answer) => {
        const noPage = bringsNoPage({
          status: answer.status,
          contentType: answer.headers.get('content-type'),
          contentDisposition: answer.headers.get('content-disposition'),
        });
        if (!noPage || navigation !== this._navigation || !this._loading) return;
        this._arrival = null;
        this._passThrough = null;
        this._requested = null;
        const frameWindow = this._frame?.contentWindow;
        this._finishPage((frameWindow && readableAddress(frameWindow)) ?? url);
      })
      .catch(() => {
        // No answer: the frame's own load (an error page) ends the navigation.
      });
  }

  private _pageLoaded(frame: HTMLIFrameElement): void {
    const frameWindow = frame.contentWindow;
    if (!frameWindow) return;
    const readable = readableAddress(frameWindow);
    // The empty document of a new frame element, before its first page.
    if (readable === 'about:blank') return;
    // A readable page that did not announce itself (a server without the hook): hooked now.
    if (this._arrivedDocument === null && readable !== null) {
      this.documentStarted(frameWindow);
    }
    const address = readable ?? this._sentTo ?? '';
    // A page that did not announce itself (another origin's, an error page) arrives with its load.
    if (this._arrivedDocument === null) this._arrive(readable ?? this._sentTo, ++this._documents);
    this._arrivedDocument = null;
    this._navigation += 1;
    const landing = this._landing;
    this._landing = null;
    // The page was loaded at the step's own address: only its scroll position is given back.
    if (landing !== null && readable !== null) this._scrollTo(frameWindow, landing.scroll);
    if (readable === null) this._setViewport(undefined);
    else this._readViewport(frameWindow);
    // Kept only while the frame shows an error page: retry loads the address again.
    if (readable !== null) this._requested = null;
    this._finishPage(address);
  }

  /** Shows a step of the page again: its address and state in place, then its scroll position. */
  private _showStep(frameWindow: Window, target: HistoryEntry): void {
    // The page's own event classes: events of the app's realm would reach its listeners just the same,
    // but the page's code may check them with instanceof.
    const page = frameWindow as Window & typeof globalThis;
    try {
      const before = frameWindow.location.href;
      if (before !== target.url) {
        frameWindow.history.replaceState(target.state, '', target.url);
        // What the browser's own back fires, so the page's router shows the step.
        frameWindow.dispatchEvent(new page.PopStateEvent('popstate', { state: target.state }));
        if (fragmentOf(before) !== fragmentOf(target.url)) {
          frameWindow.dispatchEvent(
            new page.HashChangeEvent('hashchange', { oldURL: before, newURL: target.url }),
          );
        }
      }
      this._scrollTo(frameWindow, target.scroll);
    } catch {
      // The page turned foreign meanwhile: it shows as it is.
    }
  }

  private _scrollTo(frameWindow: Window, { x, y }: ScrollSpot): void {
    try {
      frameWindow.scrollTo(x, y);
      // Again once the page has drawn the step, in case its router draws it a frame later.
      frameWindow.requestAnimationFrame(() => frameWindow.scrollTo(x, y));
    } catch {
      // The page turned foreign meanwhile: it shows as it is.
    }
  }

  private _watchPage(frameWindow: Window): void {
    try {
      this._whenHeadParsed(frameWindow);
      this._unwatchPage = watchDocument(frameWindow, {
        decide: (request) => this._decide(request),
        load: (url) => this._follow(url),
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

  private _watchNested(documentWindow: Window): void {
    try {
      // Gone with its document; nothing to remove.
      watchDocument(documentWindow, {
        decide: (request) => this._decide(request),
        load: (url) => this._follow(url),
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
    const url = event.destination.url;
    const leavingScroll = scrollOf(frameWindow);
    if (this._passThrough === url) {
      this._passThrough = null;
      return;
    }
    const crossDocument = !event.destination.sameDocument;
    // The page's own history.back() goes through the web view; a reload replaces the step.
    if (event.navigationType === 'traverse') return;
    if (event.navigationType === 'reload') {
      this._arrival = { kind: 'replace' };
      this._pageLeaving(event, url, 'GET');
      return;
    }
    // A download (<a download>) is the browser's; pushState and replaceState go nowhere.
    if (event.downloadRequest !== null) return;
    if (!crossDocument && !event.hashChange) return;

    if (!this._decide({ url, isNewWindow: false })) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    if (event.navigationType === 'replace' || !event.cancelable) {
      this._arrival = { kind: event.navigationType === 'replace' ? 'replace' : 'step' };
      if (crossDocument) this._pageLeaving(event, url, event.formData === null ? 'GET' : 'POST');
      return;
    }
    event.preventDefault();
    this._history = withScroll(this._history, leavingScroll);
    if (!crossDocument) {
      // A #fragment: a new step, then the same document scrolls; no load follows.
      this._history = afterSameDocumentStep(this._history, url, frameWindow.history.state);
      this._passThrough = url;
      frameWindow.location.replace(url);
      return;
    }
    // Made again once every listener of the page has had its say: a page that cancels the
    // navigation itself keeps it cancelled.
    let pageCancelled = false;
    Object.defineProperty(event, 'preventDefault', { value: () => (pageCancelled = true) });
    const formData = event.formData;
    const enctype = (event as { sourceElement?: Element | null }).sourceElement;
    window.setTimeout(() => {
      if (pageCancelled) return;
      if (formData === null) {
        this._sendFrameTo(url, { kind: 'step' });
        return;
      }
      this._sendPost({ url, formData, enctype: formEnctype(enctype ?? null, formData) });
    }, 0);
  }

  /**
   * A navigation of the page that goes ahead as the page made it (a replace, a reload): a page
   * start, once every listener of the page has had its say (a page that cancels it starts nothing).
   */
  private _pageLeaving(event: NavigateEvent, url: string, method: string): void {
    const navigation = this._navigation;
    window.setTimeout(() => {
      if (event.defaultPrevented || navigation !== this._navigation) return;
      this._navigation += 1;
      this._startPage(url);
      this._askForHead(url, method);
    }, 0);
  }

  /** The page's history.pushState: a new step of the web view's history, made in place. */
  private _pushStep(
    frameWindow: Window,
    state: unknown,
    title: string,
    url?: string | URL | null,
  ): void {
    const before = this._history;
    const address =
      url === undefined || url === null
        ? frameWindow.location.href
        : new URL(String(url), frameWindow.location.href).href;
    this._history = afterSameDocumentStep(
      withScroll(before, scrollOf(frameWindow)),
      address,
      state,
    );
    const ownHistory = Object.getPrototypeOf(frameWindow.history) as History;
    try {
      // The replace brings the step's real address and stored state (currententrychange).
      ownHistory.replaceState.call(frameWindow.history, state, title, url);
    } catch (error) {
      this._history = before;
      throw error;
    }
  }

  private _onStepChanged(frameWindow: Window, event: NavigationCurrentEntryChangeEvent): void {
    const url = readableAddress(frameWindow);
    if (url === null || event.navigationType !== 'replace') return;
    this._history = afterStepReplaced(this._history, url, frameWindow.history.state);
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
      controller.leftEarly(takeEarlySteps(documentWindow));
    controller?.documentStarted(documentWindow);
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
