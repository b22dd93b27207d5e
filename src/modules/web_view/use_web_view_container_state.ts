// `_WebViewContainerState` is the web view container's view state, and `useWebViewContainerState`
// the hook that keeps it. Its controller is made once, when the container is first placed, and
// kept across every rebuild of the page, so the web view (and the page it shows) survives them.
// What changes (the flags, the web view's key) is React state, moved only by the pure transitions
// of container_state; the web view's hooks and the operations send it events.
//
// The hooks are given to the controller once and are called later, from outside React; they read
// the container as last committed through one latest-value ref, written only after a commit.
//
// When the web view's renderer is gone (the system killed it for memory, or it crashed), the page
// gets a new web view element on the same controller, which opens the address the page was showing.
// A page under others waits until it is shown again, so a phone short of memory is not made to
// load pages nobody sees.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';

import { appText, moduleTexts, type ModuleTextTable } from '../../data/module_texts';
import type { Design } from '../../core/design/design';
import type { VelBuildContext } from '../../core/page/page_stack';
import { useVelBuildContext } from '../../core/page/use_build_context';
import { useWebHistory, type WebHistoryState } from '../../core/page/web_history';
import { connectivityProbe } from '../../platform/connectivity';
import { showNotice } from '../../platform/notice';
import { endProcess } from '../../platform/process';
import {
  createWebViewController,
  type NavigationDecision,
  type NavigationRequest,
  type RendererGoneCause,
  type WebViewController,
} from '../../platform/web_view';
import {
  containerDisplay,
  showsTheWebView,
  initialState,
  nextState,
  pageFinishedEvent,
  type ContainerEvent,
  type ContainerState,
} from './container_state';
import { downloadOutcome } from './download_decision';
import { _launchURL } from './launch_url';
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

/** What the container's view is made from: its state, its texts, its controller, its operations. */
export type _WebViewContainerState = ContainerState &
  Readonly<{
    /** The module text table, read again at every composition. */
    _moduleTexts: ModuleTextTable;
    readonly _controller: WebViewController;
    /** The back key while the web view is shown. False: the page stays. True: it has been popped. */
    _onBackPressed: () => Promise<boolean>;
    /** Hands an address to the phone; ends with "Could not launch …" where the phone cannot take it. */
    _launchURL: (address: string) => Promise<void>;
    /** The offline and error screens' button: the page that failed is loaded again, under the loader. */
    _retry: () => void;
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

/** The container as last committed: what the hooks, called later, act on. */
type Latest = {
  widget: WebViewContainerProps;
  context: VelBuildContext | null;
  webHistory: WebHistoryState | null;
  /** The offline and error screens hide the web view, and with it the web history from the back key. */
  showsWebView: boolean;
  /** False once the container has left its page: answers that arrive later change nothing. */
  mounted: boolean;
  /** The web view's own history, as it last reported it. */
  webCanGoBack: boolean;
};

type Operations = Pick<
  _WebViewContainerState,
  '_controller' | '_onBackPressed' | '_launchURL' | '_retry'
>;

/** Tells the page's frame whether the back key would go back in the web view now. */
function reportHistory(latest: Latest): void {
  latest.webHistory?.set(latest.showsWebView && latest.webCanGoBack);
}

/** What a commit tells the hooks: the container as it now is. */
type Committed = Pick<Latest, 'widget' | 'context' | 'webHistory' | 'showsWebView'>;

type Container = Readonly<{
  operations: Operations;
  /** After a commit: what the hooks act on from then on. */
  committed: (values: Committed) => void;
  /** While the container is in its page; returns what ends that. */
  mount: () => () => void;
}>;

/** The controller, made and set up once, and the operations, all acting through `latest`. */
function createContainer(
  widget: WebViewContainerProps,
  showsWebView: boolean,
  dispatch: (event: ContainerEvent) => void,
): Container {
  const latest: { readonly current: Latest } = {
    current: {
      widget,
      context: null,
      webHistory: null,
      showsWebView,
      mounted: true,
      webCanGoBack: false,
    },
  };

  /** A rebuild request: the change is applied at once, then a new composition is scheduled. */
  const apply = (event: ContainerEvent): void => {
    if (latest.current.mounted) dispatch(event);
  };

  const tellDownloadFailed = (): void => {
    if (!latest.current.mounted) return;
    const texts = moduleTexts();
    showNotice({
      message: appText(texts, '_app_file_downloading_failed'),
      dismissLabel: appText(texts, '_app_cancel'),
    });
  };

  const onNavigationRequest = (request: NavigationRequest): NavigationDecision => {
    const outcome = navigationDecision(request, latest.current.widget.openOnMobileMarker);
    if (outcome.refusedScheme !== undefined) {
      console.warn(refusedWindowWarning(outcome.refusedScheme));
    }
    // Nobody waits: a failure reaches only the log of unhandled errors.
    if (outcome.launch) void _launchURL(request.url, launchingWebView());
    return outcome.decision;
  };

  /** What an intent: address's fallback page is loaded in: this web view, under its marker. */
  const launchingWebView = () => ({
    marker: latest.current.widget.openOnMobileMarker,
    load: (address: string) => void controller.loadRequest(address),
  });

  const onPageFinished = (): void => {
    const probe = connectivityProbe();
    // Where the platform knows its connection at once (the browser), the loader goes in the same
    // pass as the page's end, with no wait for a paint in between.
    const known = probe.known?.() ?? null;
    if (known !== null) {
      apply(pageFinishedEvent(known));
      return;
    }
    // Answers are applied as they arrive: an older page's answer may clear the loader of a newer one.
    void probe.check().then((connectivity) => apply(pageFinishedEvent(connectivity)));
  };

  /**
   * A file the web view will not save: the phone gets its address, or the user hears that it cannot
   * be had; the page stays. A hand-out the phone refuses is told the same way.
   */
  const onDownloadRequested = (address: string): void => {
    if (downloadOutcome(address) === 'tellFailed') {
      tellDownloadFailed();
      return;
    }
    _launchURL(address).catch(tellDownloadFailed);
  };

  const controller = createWebViewController();
  const texts = moduleTexts();
  // Issued in this order and not waited for.
  void controller.setJavaScriptMode('unrestricted');
  void controller.setBackgroundColor(widget.design.mainOptions.backgroundColor);
  void controller.setNavigationDelegate({
    onNavigationRequest,
    onPageStarted: () => apply('pageStarted'),
    onPageFinished,
    onProgress: () => undefined,
    // The twins report the top document's failed loads only (a resource's never reaches the hook).
    // The page-finished check that follows decides: the offline screen without a connection, else
    // the error screen, so the engine's own error page (or a blank one) is never left alone.
    onWebResourceError: () => apply('pageFailed'),
    onRendererGone: (cause) => {
      const { moduleId, startAddress } = latest.current.widget;
      console.warn(rendererGoneWarning(moduleId ?? startAddress, cause));
      apply('rendererGone');
    },
    onDownloadRequested,
    onHistoryChanged: (canGoBack) => {
      latest.current.webCanGoBack = canGoBack;
      reportHistory(latest.current);
    },
  });
  void controller.setDownloadMessages({
    downloading: appText(texts, '_app_file_downloading_progress'),
    failed: appText(texts, '_app_file_downloading_failed'),
  });
  void controller.loadRequest(widget.startAddress);

  const operations: Operations = {
    _controller: controller,
    _launchURL,
    _retry: () => {
      apply('retryPressed');
      void controller.reload();
    },
    _onBackPressed: async () => {
      const canGoBack = await controller.canGoBack();
      if (!latest.current.mounted) return false;
      if (canGoBack) {
        apply('backInWebHistory');
        void controller.goBack();
        return false;
      }
      const pageStack = latest.current.context?.pageStack;
      if (pageStack?.canPop()) {
        pageStack.pop();
        return true;
      }
      // The last page: the app ends. Where the platform will not end it (iOS), the page stays.
      endProcess(0);
      return false;
    },
  };
  return {
    operations,
    committed: (values) => {
      Object.assign(latest.current, values);
      reportHistory(latest.current);
    },
    mount: () => {
      latest.current.mounted = true;
      return () => {
        latest.current.mounted = false;
      };
    },
  };
}

export function useWebViewContainerState(widget: WebViewContainerProps): _WebViewContainerState {
  const [state, dispatch] = useReducer(nextState, initialState);
  const context = useVelBuildContext();
  const webHistory = useWebHistory();
  const isShown = useIsFocused();
  const showsWebView = showsTheWebView(containerDisplay(state));
  const [container] = useState(() => createContainer(widget, showsWebView, dispatch));

  // After a commit that changed any of them, before the browser paints.
  const { startAddress, design, openOnMobileMarker, moduleId } = widget;
  useLayoutEffect(() => {
    const committed = { startAddress, design, openOnMobileMarker, moduleId };
    container.committed({ widget: committed, context, webHistory, showsWebView });
  }, [
    container,
    startAddress,
    design,
    openOnMobileMarker,
    moduleId,
    context,
    webHistory,
    showsWebView,
  ]);
  // (React may end and restart this once in development's strict mode.)
  useEffect(() => container.mount(), [container]);
  useEffect(() => {
    if (state._isRendererGone && isShown) dispatch('webViewRemade');
  }, [state._isRendererGone, isShown]);

  return { ...state, _moduleTexts: moduleTexts(), ...container.operations };
}
