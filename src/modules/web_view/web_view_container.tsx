// The body of every module page: one page of the site in the embedded web view, with the design's
// loader over it while a page loads, external-link hand-off, the offline screen and the back key.
//
// `_WebViewContainerState` is the container's view state: made once when the container is first
// placed, kept across every rebuild of the page, so its web view controller (and the page it shows)
// survives them. What changes (the flags, the web view's key) is React state, moved only by the
// pure transitions of container_state; the view state's hooks and operations send it events.
//
// When the web view's renderer is gone (the system killed it for memory, or it crashed), the page
// gets a new web view element on the same controller, which opens the address the page was showing.
// A page under others waits until it is shown again, so a phone short of memory is not made to
// load pages nobody sees.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appGlobalFontBold } from '../../components/app_fonts';
import { VelButtonText } from '../../components/design_material/button/vel_button_text';
import { argbToCss } from '../../data/color';
import type { Design } from '../../core/design/design';
import type { VelBuildContext } from '../../core/page/page_stack';
import { useVelBuildContext } from '../../core/page/use_build_context';
import { useWebHistory, type WebHistoryState } from '../../core/page/web_history';
import { connectivityProbe } from '../../platform/connectivity';
import { useKeyboardCover } from '../../platform/keyboard';
import { showNotice } from '../../platform/notice';
import { endProcess } from '../../platform/process';
import { urlLauncher } from '../../platform/url_launcher';
import {
  createWebViewController,
  WebViewWidget,
  type NavigationDecision,
  type NavigationRequest,
  type RendererGoneCause,
  type WebViewController,
} from '../../platform/web_view';
import { BackKeyInterceptor } from './back_key_interceptor';
import {
  containerDisplay,
  initialState,
  nextState,
  pageFinishedEvent,
  type ContainerEvent,
  type ContainerState,
} from './container_state';
import { downloadOutcome } from './download_decision';
import { appText, moduleTexts, type ModuleTextTable } from '../../data/module_texts';
import { navigationDecision, refusedWindowWarning } from './navigation_decision';

export type WebViewContainerProps = Readonly<{
  /** The module's start address, with its scheme. */
  startAddress: string;
  /** The design record of the module's skeleton. */
  design: Design;
  /** The module's external-link marker. */
  openOnMobileMarker: string;
  /** The module's id, for the log. */
  moduleId?: string;
}>;

const rendererGoneCauses = {
  killed: 'the system killed its renderer',
  crashed: 'its renderer crashed',
  terminated: 'the system ended its web content process',
} as const satisfies Record<RendererGoneCause, string>;

/** The one console line for a web view whose renderer is gone. */
export function rendererGoneWarning(moduleName: string, cause: RendererGoneCause): string {
  return `Module ${moduleName}: the web view's page is gone (${rendererGoneCauses[cause]}); it is made again at its last address.`;
}

export class _WebViewContainerState {
  _moduleTexts: ModuleTextTable = new Map();
  readonly _controller: WebViewController;

  /** The container as last composed: its configuration, and the page stack seen from it. */
  widget: WebViewContainerProps;
  context: VelBuildContext | null = null;
  private _mounted = true;
  /** The web view's own history, and whether the back key may walk it (not while offline). */
  private _webCanGoBack = false;
  private _showsWebView = true;
  private _webHistory: WebHistoryState | null = null;
  private readonly _dispatch: (event: ContainerEvent) => void;

  constructor(widget: WebViewContainerProps, dispatch: (event: ContainerEvent) => void) {
    this.widget = widget;
    this._dispatch = dispatch;
    const controller = createWebViewController();
    const texts = moduleTexts();
    // Issued in this order and not waited for.
    void controller.setJavaScriptMode('unrestricted');
    void controller.setBackgroundColor(widget.design.mainOptions.backgroundColor);
    void controller.setNavigationDelegate({
      onNavigationRequest: this._onNavigationRequest,
      onPageStarted: this._onPageStarted,
      onPageFinished: this._onPageFinished,
      // A failed page or resource shows only through the connectivity check of page finished.
      onProgress: () => undefined,
      onWebResourceError: () => undefined,
      onRendererGone: this._onRendererGone,
      onDownloadRequested: this._onDownloadRequested,
      onHistoryChanged: this._onHistoryChanged,
    });
    void controller.setDownloadMessages({
      downloading: appText(texts, '_app_file_downloading_progress'),
      failed: appText(texts, '_app_file_downloading_failed'),
    });
    void controller.loadRequest(widget.startAddress);
    this._controller = controller;
  }

  /** After every composition: what the hooks read from then on. */
  didCompose(
    widget: WebViewContainerProps,
    context: VelBuildContext,
    webHistory: WebHistoryState | null,
    showsWebView: boolean,
  ): void {
    this.widget = widget;
    this.context = context;
    this._webHistory = webHistory;
    this._showsWebView = showsWebView;
    this._reportHistory();
  }

  /** Tells the page's frame whether the back key would go back in the web view now. */
  private _reportHistory(): void {
    this._webHistory?.set(this._showsWebView && this._webCanGoBack);
  }

  /**
   * While the container is in its page. Returns what ends that: answers that arrive later change
   * nothing. (React may end and restart it once in development's strict mode.)
   */
  mount(): () => void {
    this._mounted = true;
    return () => {
      this._mounted = false;
    };
  }

  /** A rebuild request: the change is applied at once, then a new composition is scheduled. */
  private _apply(event: ContainerEvent): void {
    if (this._mounted) this._dispatch(event);
  }

  // The web view's hooks.

  readonly _onNavigationRequest = (request: NavigationRequest): NavigationDecision => {
    const outcome = navigationDecision(request, this.widget.openOnMobileMarker);
    if (outcome.refusedScheme !== undefined) {
      console.warn(refusedWindowWarning(outcome.refusedScheme));
    }
    // Nobody waits: a failure reaches only the log of unhandled errors.
    if (outcome.launch) void this._launchURL(request.url);
    return outcome.decision;
  };

  readonly _onPageStarted = (): void => {
    this._apply('pageStarted');
  };

  readonly _onPageFinished = (): void => {
    const probe = connectivityProbe();
    // Where the platform knows its connection at once (the browser), the loader goes in the same
    // pass as the page's end, with no wait for a paint in between.
    const known = probe.known?.() ?? null;
    if (known !== null) {
      this._apply(pageFinishedEvent(known));
      return;
    }
    // Answers are applied as they arrive: an older page's answer may clear the loader of a newer one.
    void probe.check().then((connectivity) => this._apply(pageFinishedEvent(connectivity)));
  };

  readonly _onHistoryChanged = (canGoBack: boolean): void => {
    this._webCanGoBack = canGoBack;
    this._reportHistory();
  };

  readonly _onRendererGone = (cause: RendererGoneCause): void => {
    const { moduleId, startAddress } = this.widget;
    console.warn(rendererGoneWarning(moduleId ?? startAddress, cause));
    this._apply('rendererGone');
  };

  /**
   * A file the web view will not save: the phone gets its address, or the user hears that it cannot
   * be had; the page stays. A hand-out the phone refuses is told the same way.
   */
  readonly _onDownloadRequested = (address: string): void => {
    if (downloadOutcome(address) === 'tellFailed') {
      this._tellDownloadFailed();
      return;
    }
    this._launchURL(address).catch(() => this._tellDownloadFailed());
  };

  private _tellDownloadFailed(): void {
    if (!this._mounted) return;
    const texts = moduleTexts();
    showNotice({
      message: appText(texts, '_app_file_downloading_failed'),
      dismissLabel: appText(texts, '_app_cancel'),
    });
  }

  async _launchURL(address: string): Promise<void> {
    if (!(await urlLauncher.canLaunch(address))) throw new Error('Could not launch ' + address);
    await urlLauncher.launch(address, { mode: 'externalApplication' });
  }

  /** The page that failed is loaded again; the loader shows until it has finished. */
  readonly _retry = (): void => {
    this._apply('retryPressed');
    void this._controller.reload();
  };

  /** False: the page stays. True: this handler has popped the page itself. */
  readonly _onBackPressed = async (): Promise<boolean> => {
    const canGoBack = await this._controller.canGoBack();
    if (!this._mounted) return false;
    if (canGoBack) {
      this._apply('backInWebHistory');
      void this._controller.goBack();
      return false;
    }
    const pageStack = this.context?.pageStack;
    if (pageStack?.canPop()) {
      pageStack.pop();
      return true;
    }
    // The last page: the app ends. Where the platform will not end it (iOS), the page stays.
    endProcess(0);
    return false;
  };

  // Composition.

  /**
   * The view for the container as it is configured now, its bottom kept clear of the part of the
   * keyboard the platform leaves to the app, so the focused field stays in sight.
   */
  compose(widget: WebViewContainerProps, state: ContainerState, keyboardCover = 0): ReactElement {
    this._moduleTexts = moduleTexts();
    // The container's own frame: no bars, no background of its own.
    return (
      <View style={[styles.frame, { paddingBottom: keyboardCover }]}>
        {this._webView(widget.design, state)}
      </View>
    );
  }

  /**
   * The web view with its overlay inside the back-key interceptor, or the offline screen. The web
   * view stays mounted under the offline screen, hidden: removing it would drop the page and the
   * history that retry is to bring back.
   */
  _webView(design: Design, state: ContainerState): ReactElement {
    const display = containerDisplay(state);
    const online = display !== 'offline';
    return (
      <>
        <BackKeyInterceptor active={online} onBackPressed={this._onBackPressed}>
          <View style={[styles.fill, !online && styles.hidden]} aria-hidden={!online}>
            {state._isRendererGone ? (
              <View style={styles.fill} />
            ) : (
              <WebViewWidget key={state._webViewKey} controller={this._controller} />
            )}
            {display === 'loading' ? (
              <View style={styles.loaderArea}>{design.progressIndicator()}</View>
            ) : (
              <View style={styles.noLoader} />
            )}
          </View>
        </BackKeyInterceptor>
        {online ? null : this._offlineScreen(design)}
      </>
    );
  }

  private _offlineScreen(design: Design): ReactElement {
    const { titleColor, titleFontSize } = design.mainOptions;
    return (
      <View style={styles.offline}>
        <View style={styles.offlineSpacer} />
        <View style={styles.centred}>
          <Text
            style={[
              styles.offlineMessage,
              { color: argbToCss(titleColor), fontSize: titleFontSize },
            ]}
          >
            {appText(this._moduleTexts, '_app_errorMsg')}
          </Text>
        </View>
        <View style={styles.centred}>
          <VelButtonText
            alignmentOptions={design.alignmentOptions}
            buttonOptions={design.buttonOptions}
            action={this._retry}
            label={appText(this._moduleTexts, '_app_errorBtn')}
          />
        </View>
      </View>
    );
  }
}

export function WebViewContainer(props: WebViewContainerProps) {
  const [state, dispatch] = useReducer(nextState, initialState);
  const [viewState] = useState(() => new _WebViewContainerState(props, dispatch));
  const context = useVelBuildContext();
  const isShown = useIsFocused();
  const keyboardCover = useKeyboardCover();
  const webHistory = useWebHistory();
  // The hooks read the latest configuration and page stack, as composed.
  useLayoutEffect(() =>
    viewState.didCompose(props, context, webHistory, containerDisplay(state) !== 'offline'),
  );
  useEffect(() => viewState.mount(), [viewState]);
  useEffect(() => {
    if (state._isRendererGone && isShown) dispatch('webViewRemade');
  }, [state._isRendererGone, isShown]);
  return viewState.compose(props, state, keyboardCover);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  // Out of sight and out of reach, but still laid out, so the native view keeps its page.
  hidden: { opacity: 0, pointerEvents: 'none' },
  // The loader only draws: the page under it keeps every touch while it loads.
  loaderArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  noLoader: { position: 'absolute', width: 0, height: 0, backgroundColor: 'transparent' },
  offline: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  // An empty box inset by 40 on every side: 80 high.
  offlineSpacer: { padding: 40 },
  centred: { alignItems: 'center' },
  // Bold is a font face of its own (see app_fonts): weight 700 without faking the strokes.
  offlineMessage: { fontFamily: appGlobalFontBold, textAlign: 'right', writingDirection: 'rtl' },
});
