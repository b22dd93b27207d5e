// The embedded web view in the browser: an iframe on the web preview's shared origin. The Android
// and iOS twin is index.tsx, the shape of both is in types.ts.
//
// The preview serves the app and the site from one origin, so the app can watch the framed page as
// a phone's web view watches its own:
// - navigation requests and page starts come from the frame's Navigation API ('navigate' events on
//   iframe.contentWindow.navigation), listened to again after every load since each document has
//   its own; the frame's `load` is the page finished;
// - clicks on tel:, sms:, mailto: and other non-web links, on links to other windows, and calls of
//   the frame's window.open (replaced after every load) are caught and asked about the same way;
// - the frame never adds to the browser's joint session history: a navigation the app lets go
//   ahead is cancelled and made again as location.replace, and the web view keeps its own back
//   history (frame_history.ts). The browser's back button therefore stays the app's back key.
// A page from another origin still shows, but the browser tells the app nothing about it except its
// loads: no navigation requests, no page starts, no caught links, and its own link clicks do add
// history entries. Everything that reaches into the frame is guarded for that case, where touching
// the page's document or navigation throws.
import { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  afterPageLoaded,
  canStepBack,
  emptyFrameHistory,
  stepBack,
  type FrameHistory,
} from './frame_history';
import { linkRouting, opensNewWindow } from './frame_links';
import { navigationOf, type NavigateEvent } from './navigation_api';
import type { NavigationRequest, WebViewController, WebViewWidgetProps } from './types';
import { SettingsBackedController } from './view_settings';

export type * from './types';

/** The frame's address, or null while it shows a page of another origin. */
function readableAddress(frameWindow: Window): string | null {
  try {
    return frameWindow.location.href;
  } catch {
    return null;
  }
}

class FrameWebViewController extends SettingsBackedController implements WebViewController {
  private _frame: HTMLIFrameElement | null = null;
  private _history: FrameHistory = emptyFrameHistory;
  /** Where the app last sent the frame, until that page loads: the address of a foreign page. */
  private _sentTo: string | null = null;
  /** The app's own replace navigation, let through without asking. */
  private _passThrough: string | null = null;
  /** The next load is a back step, already taken off the history. */
  private _loadingBackStep = false;
  private _unwatchPage: (() => void) | null = null;

  async loadRequest(url: string): Promise<void> {
    if (this._frame) this._sendFrameTo(url);
    else this.viewSettings.update({ startAddress: url });
  }

  async canGoBack(): Promise<boolean> {
    return canStepBack(this._history);
  }

  async goBack(): Promise<void> {
    const { history, address } = stepBack(this._history);
    if (address === null || !this._frame) return;
    this._history = history;
    this._loadingBackStep = true;
    this._sendFrameTo(address);
  }

  async reload(): Promise<void> {
    const address = this.addressToShow();
    if (address !== null) this._sendFrameTo(address);
  }

  // What the element reads and reports.

  /** The address a newly shown frame opens with: the current page, or the one asked for. */
  addressToShow(): string | null {
    return this._history[this._history.length - 1] ?? this.viewSettings.get().startAddress;
  }

  attachFrame(frame: HTMLIFrameElement): () => void {
    this._frame = frame;
    this._sentTo = frame.src || null;
    const onLoad = () => this._pageLoaded(frame);
    frame.addEventListener('load', onLoad);
    return () => {
      frame.removeEventListener('load', onLoad);
      this._unwatchPage?.();
      this._unwatchPage = null;
      if (this._frame === frame) this._frame = null;
    };
  }

  private _decide(request: NavigationRequest): boolean {
    return (this._delegate.onNavigationRequest?.(request) ?? 'navigate') === 'navigate';
  }

  /** Loads an address in the frame in place of its current document, as the app's own navigation. */
  private _sendFrameTo(url: string): void {
    const frame = this._frame;
    if (!frame) return;
    this._passThrough = url;
    this._sentTo = url;
    try {
      // Allowed even while the frame shows another origin's page.
      frame.contentWindow?.location.replace(url);
    } catch {
      return;
    }
    this._delegate.onPageStarted?.(url);
  }

  private _pageLoaded(frame: HTMLIFrameElement): void {
    const frameWindow = frame.contentWindow;
    if (!frameWindow) return;
    const address = readableAddress(frameWindow) ?? this._sentTo;
    this._sentTo = null;
    this._passThrough = null;
    // A foreign page whose address the app never learnt adds nothing it could go back to.
    if (!this._loadingBackStep && address !== null) {
      this._history = afterPageLoaded(this._history, address);
    }
    this._loadingBackStep = false;
    this._unwatchPage?.();
    this._unwatchPage = this._watchPage(frameWindow);
    this._delegate.onProgress?.(100);
    this._delegate.onPageFinished?.(address ?? '');
  }

  /** Listens to the page now in the frame; returns the removal. Nothing when it is foreign. */
  private _watchPage(frameWindow: Window): (() => void) | null {
    try {
      const navigation = navigationOf(frameWindow);
      const onNavigate = (event: NavigateEvent) => this._onFrameNavigate(frameWindow, event);
      const onClick = (event: MouseEvent) => this._onFrameClick(event, navigation !== null);
      const ownOpen = frameWindow.open;
      navigation?.addEventListener('navigate', onNavigate);
      // Bubbling, so a page that handles a click itself (and says so with preventDefault) keeps it.
      frameWindow.addEventListener('click', onClick);
      frameWindow.open = (url?: string | URL, target?: string) => {
        this._onFrameOpen(frameWindow, url, target);
        // As a phone's web view: no window object comes back to the page.
        return null;
      };
      return () => {
        try {
          navigation?.removeEventListener('navigate', onNavigate);
          frameWindow.removeEventListener('click', onClick);
          frameWindow.open = ownOpen;
        } catch {
          // The page has gone (or turned foreign): nothing of it is left to unhook.
        }
      };
    } catch {
      return null;
    }
  }

  private _onFrameNavigate(frameWindow: Window, event: NavigateEvent): void {
    const url = event.destination.url;
    if (this._passThrough === url) {
      this._passThrough = null;
      return;
    }
    const crossDocument = !event.destination.sameDocument;
    // Reloads and the page's own history.back() are no requests; pushState and downloads go nowhere.
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') {
      if (crossDocument) this._delegate.onPageStarted?.(url);
      return;
    }
    if (event.downloadRequest !== null) return;
    if (!crossDocument && !event.hashChange) return;

    if (!this._decide({ url, isNewWindow: false })) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    // A POST form cannot be sent again as a replace, so it goes ahead as the page sent it.
    if (event.navigationType === 'push' && event.cancelable && event.formData === null) {
      event.preventDefault();
      if (crossDocument) {
        this._sendFrameTo(url);
      } else {
        // A #fragment: the same document scrolls and no load follows, so no page starts.
        this._passThrough = url;
        frameWindow.location.replace(url);
      }
      return;
    }
    if (crossDocument) this._delegate.onPageStarted?.(url);
  }

  private _onFrameClick(event: MouseEvent, seesNavigations: boolean): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Partial<Element> | null;
    const anchor = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!anchor || typeof anchor.href !== 'string') return;
    const routing = linkRouting(
      {
        href: anchor.href,
        target: anchor.target ?? '',
        hasDownload: anchor.hasAttribute('download'),
        withModifier: event.ctrlKey || event.metaKey || event.shiftKey,
      },
      seesNavigations,
    );
    if (routing.kind === 'leave') return;
    event.preventDefault();
    if (this._decide({ url: anchor.href, isNewWindow: routing.isNewWindow })) {
      this._sendFrameTo(anchor.href);
    }
  }

  private _onFrameOpen(frameWindow: Window, url: string | URL | undefined, target?: string): void {
    // An empty window that the page would fill in itself has no address to go to.
    if (url === undefined || String(url) === '') return;
    let address: string;
    try {
      address = new URL(String(url), frameWindow.location.href).href;
    } catch {
      return;
    }
    if (this._decide({ url: address, isNewWindow: opensNewWindow(target) })) {
      this._sendFrameTo(address);
    }
  }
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
  const settings = useSyncExternalStore(web.viewSettings.subscribe, web.viewSettings.get);
  // The frame opens once with its first address; later loads are replaces made by the controller.
  // Changing `src` instead would add an entry to the browser's back list.
  const [source, setSource] = useState(() => web.addressToShow());
  if (source === null && settings.startAddress !== null) setSource(web.addressToShow());
  // Hooked up as the frame element is made, before its first load can arrive.
  const frameRef = useCallback(
    (element: HTMLIFrameElement | null) => (element ? web.attachFrame(element) : undefined),
    [web],
  );

  if (source === null) return <View style={styles.fill} />;
  return (
    <View style={[styles.fill, { backgroundColor: settings.backgroundColor }]}>
      <iframe
        ref={frameRef}
        src={source}
        title="web view"
        // Without JavaScript the page's scripts stay off; the same origin is kept for the hooks.
        sandbox={settings.javaScriptEnabled ? undefined : 'allow-same-origin allow-forms'}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
