// The body of every module page: one page of the site in the embedded web view, with the design's
// loader over it while a page loads, external-link hand-off, the offline screen and the back key.
//
// `_WebViewContainerState` is the container's view state: made once when the container is first
// placed, kept across every rebuild of the page, so its web view controller (and the page it shows)
// survives them. A state change runs at once and then asks React for a new composition.
import { useEffect, useLayoutEffect, useReducer, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appGlobalFontBold } from '../../components/app_fonts';
import { VelButtonText } from '../../components/design_material/button/vel_button_text';
import { argbToCss } from '../../core/design/color';
import type { Design } from '../../core/design/design';
import type { VelBuildContext } from '../../core/page/page_stack';
import { useVelBuildContext } from '../../core/page/use_build_context';
import { connectivityProbe } from '../../platform/connectivity';
import { endProcess } from '../../platform/process';
import { urlLauncher } from '../../platform/url_launcher';
import {
  createWebViewController,
  WebViewWidget,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
} from '../../platform/web_view';
import { BackKeyInterceptor } from './back_key_interceptor';
import {
  containerDisplay,
  initialFlags,
  nextFlags,
  pageFinishedEvent,
  type ContainerEvent,
} from './container_state';
import { appText, moduleTexts, type ModuleTextTable } from './module_texts';
import { navigationDecision, refusedWindowWarning } from './navigation_decision';

export type WebViewContainerProps = Readonly<{
  /** The module's start address, with its scheme. */
  startAddress: string;
  /** The design record of the module's skeleton. */
  design: Design;
  /** The module's external-link marker. */
  openOnMobileMarker: string;
}>;

let viewStates = 0;

export class _WebViewContainerState {
  /** Given to the web view element at every composition, so it stays the same element. */
  readonly _webViewKey: string = `web-view-${++viewStates}`;
  _isLoadingPage: boolean;
  _isOnline: boolean;
  _moduleTexts: ModuleTextTable = new Map();
  readonly _controller: WebViewController;

  /** The container as last composed: its configuration, and the page stack seen from it. */
  widget: WebViewContainerProps;
  context: VelBuildContext | null = null;
  private _mounted = true;
  private readonly _scheduleBuild: () => void;

  constructor(widget: WebViewContainerProps, scheduleBuild: () => void) {
    this.widget = widget;
    this._scheduleBuild = scheduleBuild;
    this._isLoadingPage = initialFlags.isLoadingPage;
    this._isOnline = initialFlags.isOnline;
    const controller = createWebViewController();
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
    });
    void controller.loadRequest(widget.startAddress);
    this._controller = controller;
  }

  /** After every composition: what the hooks read from then on. */
  didCompose(widget: WebViewContainerProps, context: VelBuildContext): void {
    this.widget = widget;
    this.context = context;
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

  /** A rebuild request: the change runs at once, then a new composition is scheduled. */
  private _setState(change: () => void): void {
    if (!this._mounted) return;
    change();
    this._scheduleBuild();
  }

  private _apply(event: ContainerEvent): void {
    this._setState(() => {
      const next = nextFlags(
        { isLoadingPage: this._isLoadingPage, isOnline: this._isOnline },
        event,
      );
      this._isLoadingPage = next.isLoadingPage;
      this._isOnline = next.isOnline;
    });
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
    // Answers are applied as they arrive: an older page's answer may clear the loader of a newer one.
    void connectivityProbe()
      .check()
      .then((connectivity) => this._apply(pageFinishedEvent(connectivity)));
  };

  async _launchURL(address: string): Promise<void> {
    if (!(await urlLauncher.canLaunch(address))) throw new Error('Could not launch ' + address);
    await urlLauncher.launch(address, { mode: 'externalApplication' });
  }

  readonly _retry = (): void => {
    this._apply('retryPressed');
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

  /** The view for the container as it is configured now. */
  compose(widget: WebViewContainerProps): ReactElement {
    this._moduleTexts = moduleTexts();
    // The container's own frame: no bars, no background of its own.
    return <View style={styles.frame}>{this._webView(widget.design)}</View>;
  }

  /**
   * The web view with its overlay inside the back-key interceptor, or the offline screen. The web
   * view stays mounted under the offline screen, hidden: removing it would drop the page and the
   * history that retry is to bring back.
   */
  _webView(design: Design): ReactElement {
    const display = containerDisplay({
      isLoadingPage: this._isLoadingPage,
      isOnline: this._isOnline,
    });
    const online = display !== 'offline';
    return (
      <>
        <BackKeyInterceptor active={online} onBackPressed={this._onBackPressed}>
          <View
            style={[styles.fill, !online && styles.hidden]}
            pointerEvents={online ? 'auto' : 'none'}
            aria-hidden={!online}
          >
            <WebViewWidget key={this._webViewKey} controller={this._controller} />
            {display === 'loading' ? (
              <View style={styles.loaderArea} pointerEvents="box-none">
                {design.progressIndicator()}
              </View>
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
  const [, scheduleBuild] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState(() => new _WebViewContainerState(props, scheduleBuild));
  const context = useVelBuildContext();
  // The hooks read the latest configuration and page stack, as composed.
  useLayoutEffect(() => state.didCompose(props, context));
  useEffect(() => state.mount(), [state]);
  return state.compose(props);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  // Out of sight and out of reach, but still laid out, so the native view keeps its page.
  hidden: { opacity: 0 },
  loaderArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  noLoader: { position: 'absolute', width: 0, height: 0, backgroundColor: 'transparent' },
  offline: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  // An empty box inset by 40 on every side: 80 high.
  offlineSpacer: { padding: 40 },
  centred: { alignItems: 'center' },
  // Bold is a font face of its own (see app_fonts): weight 700 without faking the strokes.
  offlineMessage: { fontFamily: appGlobalFontBold, textAlign: 'right', writingDirection: 'rtl' },
});
