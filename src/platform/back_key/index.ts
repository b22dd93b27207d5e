// The back key on Android and iOS; the browser's twin is index.web.ts, the shape is in types.ts.
// Android's hardware back key (and back gesture) arrives through one BackHandler listener that
// hands it to the app's listeners; iOS has no back key, so there only the app bars' arrows press it.
//
// BackHandler asks its listeners newest first, and React Navigation's container adds one of its own
// in an effect (useBackButton) that pops the stack whenever it can: asked before the app's, it
// would pop a page past its open drawer and its web history. Effects run children first, so the
// page's listeners can come before the container's in the same commit. So the app's one listener
// moves to the newest place a microtask after the app's listeners change, once every effect of
// that commit has run; it always answers true while the app has a default action, so no older
// listener is ever asked.
import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';

import { backKeyOver, createBackKeyDispatcher } from './back_key_dispatcher';

export type { BackKey, BackKeyListener } from './types';

/** Android has the key; an iOS phone has none, so its bars must offer every way back. */
export const hasBackKey = Platform.OS === 'android';

const dispatcher = createBackKeyDispatcher();
// True tells Android the app has taken the press. False (no listener and no default action yet)
// leaves it to older listeners and then the system, which closes the app's activity.
const hardwareListener = () => dispatcher.dispatch();
let subscription: NativeEventSubscription | null = null;
let moveQueued = false;

/** Registers the one hardware listener, and moves it to the newest place once the commit is over. */
function listen(): void {
  subscription ??= BackHandler.addEventListener('hardwareBackPress', hardwareListener);
  if (moveQueued) return;
  moveQueued = true;
  void Promise.resolve().then(() => {
    moveQueued = false;
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', hardwareListener);
  });
}

export const { backKey, addBackKeyListener, installDefaultBackAction } = backKeyOver(
  dispatcher,
  listen,
);
