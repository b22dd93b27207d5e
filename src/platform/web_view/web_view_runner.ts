// Runs the web view's machine (web_view_machine.ts) for one controller of either twin (index.tsx,
// the phones; index.web.tsx, the browser): keeps its state, makes the container's calls on the
// hooks it set, and hands the view's commands to the twin. A question for the container is answered
// at once, as the hook answers, and the answer goes back into the machine before anything else.
import type { NavigationDelegate } from './types';
import {
  initialWebViewState,
  stepWebView,
  type ContainerCall,
  type HostCommand,
  type WebViewEvent,
  type WebViewState,
} from './web_view_machine';

/** Makes one of the machine's calls on the container's hooks; a navigation request is answered. */
function callContainer(delegate: NavigationDelegate, call: ContainerCall): boolean | undefined {
  switch (call.call) {
    case 'navigationRequest':
      // Without a hook every navigation goes ahead.
      return (delegate.onNavigationRequest?.(call.request) ?? 'navigate') === 'navigate';
    case 'pageStarted':
      delegate.onPageStarted?.(call.url);
      return;
    case 'pageFinished':
      delegate.onPageFinished?.(call.url);
      return;
    case 'progress':
      delegate.onProgress?.(call.progress);
      return;
    case 'webResourceError':
      delegate.onWebResourceError?.(call.error);
      return;
    case 'historyChanged':
      delegate.onHistoryChanged?.(call.canGoBack);
      return;
    case 'downloadRequested':
      delegate.onDownloadRequested?.(call.url);
      return;
    case 'rendererGone':
      delegate.onRendererGone?.(call.cause);
      return;
  }
}

export class WebViewRunner {
  private _state: WebViewState = initialWebViewState;

  constructor(
    private readonly _delegate: () => NavigationDelegate,
    private readonly _perform: (command: HostCommand) => void,
  ) {}

  get state(): WebViewState {
    return this._state;
  }

  /**
   * Runs one event; returns the answer it gave to the view's question, if it gave one (the view
   * waits for it, as react-native-webview's onShouldStartLoadWithRequest does). `perform` carries
   * out the view's commands that follow from this event, the container's answer's included, where
   * they need what came with it (the browser's navigation event); by default the twin's own.
   */
  run(
    event: WebViewEvent,
    perform: (command: HostCommand) => void = this._perform,
  ): boolean | undefined {
    const step = stepWebView(this._state, event);
    this._state = step.state;
    let answer: boolean | undefined;
    for (const effect of step.effects) {
      if ('container' in effect) {
        const navigate = callContainer(this._delegate(), effect.container);
        if (navigate === undefined) continue;
        const then = this.run({ type: 'answered', navigate }, perform);
        if (then !== undefined) answer = then;
      } else if (effect.host.command === 'answer') {
        answer = effect.host.navigate;
      } else {
        perform(effect.host);
      }
    }
    return answer;
  }
}
