// The body of every module page: one page of the site in the embedded web view, with the design's
// loader over it while a page loads, external-link hand-off, the offline and error screens and the
// back key.
// Its view state, and all it does with the web view, is useWebViewContainerState's; this file
// draws it.
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appGlobalFontBold } from '../../components/app_fonts';
import { VelButtonText } from '../../components/design_material/button/vel_button_text';
import { argbToCss } from '../../data/color';
import { appText, type AppTextKey } from '../../data/module_texts';
import type { Design } from '../../core/design/design';
import { useKeyboardCover } from '../../platform/keyboard';
import { WebViewWidget } from '../../platform/web_view';
import { BackKeyInterceptor } from './back_key_interceptor';
import { containerDisplay, showsTheWebView, type ContainerDisplay } from './container_state';
import {
  useWebViewContainerState,
  type WebViewContainerProps,
  type _WebViewContainerState,
} from './use_web_view_container_state';

export type { WebViewContainerProps };

/**
 * The container as it is configured now, in a frame of its own with no bars and no background of
 * its own, its bottom kept clear of the part of the keyboard the platform leaves to the app, so the
 * focused field stays in sight.
 */
export function WebViewContainer(props: WebViewContainerProps) {
  const viewState = useWebViewContainerState(props);
  const keyboardCover = useKeyboardCover();
  return (
    <View style={[styles.frame, { paddingBottom: keyboardCover }]}>
      {_webView(props.design, viewState)}
    </View>
  );
}

/**
 * The web view with its overlay inside the back-key interceptor, or the offline or error screen.
 * The web view stays mounted under them, hidden: removing it would drop the page and the history
 * that retry is to bring back.
 */
function _webView(design: Design, viewState: _WebViewContainerState): ReactElement {
  const display = containerDisplay(viewState);
  const shown = showsTheWebView(display);
  return (
    <>
      <BackKeyInterceptor active={shown} onBackPressed={viewState._onBackPressed}>
        <View style={[styles.fill, !shown && styles.hidden]} aria-hidden={!shown}>
          {viewState._isRendererGone ? (
            <View style={styles.fill} />
          ) : (
            <WebViewWidget key={viewState._webViewKey} controller={viewState._controller} />
          )}
          {display === 'loading' ? (
            <View style={styles.loaderArea}>{design.progressIndicator()}</View>
          ) : (
            <View style={styles.noLoader} />
          )}
        </View>
      </BackKeyInterceptor>
      {shown ? null : retryScreen(design, viewState, screenMessage(display))}
    </>
  );
}

/**
 * What the screen in the web view's place says: no connection, or (the phone being connected) the
 * table's general error for a page that failed to load.
 */
function screenMessage(display: ContainerDisplay): AppTextKey {
  return display === 'offline' ? '_app_errorMsg' : '_app_global_error';
}

/** The offline screen, and the error screen laid out as it: a message and the retry button. */
function retryScreen(
  design: Design,
  viewState: _WebViewContainerState,
  message: AppTextKey,
): ReactElement {
  const { titleColor, titleFontSize } = design.mainOptions;
  return (
    <View style={styles.offline}>
      <View style={styles.offlineSpacer} />
      <View style={styles.centred}>
        <Text
          style={[styles.offlineMessage, { color: argbToCss(titleColor), fontSize: titleFontSize }]}
        >
          {appText(viewState._moduleTexts, message)}
        </Text>
      </View>
      <View style={styles.centred}>
        <VelButtonText
          alignmentOptions={design.alignmentOptions}
          buttonOptions={design.buttonOptions}
          action={viewState._retry}
          label={appText(viewState._moduleTexts, '_app_errorBtn')}
        />
      </View>
    </View>
  );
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
