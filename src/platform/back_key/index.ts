// The back key on Android and iOS; the browser's twin is index.web.ts, the shape is in types.ts.
// Android's hardware back key (and back gesture) arrives through one BackHandler listener that
// hands it to the app's listeners; iOS has no back key, so there only the app bars' arrows press it.
import { BackHandler } from 'react-native';

import { backKeyOver, createBackKeyDispatcher } from './back_key_dispatcher';

export type { BackKey, BackKeyListener } from './types';

const dispatcher = createBackKeyDispatcher();
let listening = false;

/** Registers the one hardware listener on first use; it lives as long as the app. */
function listen(): void {
  if (listening) return;
  listening = true;
  // True tells Android the app has taken the press. False (no listener and no default action yet)
  // leaves it to the system, which closes the app's activity.
  BackHandler.addEventListener('hardwareBackPress', () => dispatcher.dispatch());
}

export const { backKey, addBackKeyListener, installDefaultBackAction } = backKeyOver(
  dispatcher,
  listen,
);
