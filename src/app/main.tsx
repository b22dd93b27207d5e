// The app's entry: the two app roots with the GlobalState provider between them, and the home
// module's page as the first page of the inner stack. This folder is the one place that puts the
// modules, their frames and the router together.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { useAppFonts } from '../components/app_fonts';
import { PageFramesProvider } from '../core/page/page_frames';
import {
  innerNavigationRef,
  rootPageStack,
  type PageStackParamList,
} from '../core/page/page_stack';
import { routeObserver } from '../core/page/route_observer';
import { moduleCatalogue, homeModuleId, moduleMarker } from '../data/catalogue';
import { registerAppRoot } from '../platform/app_root';
import { installDefaultBackAction } from '../platform/back_key';
import {
  drawnAhead,
  offerFirstScreen,
  runApp,
  startWindow,
  useFirstScreenTakenOver,
} from '../platform/first_screen';
import { layoutDirection } from '../platform/layout_direction';
import { endProcess } from '../platform/process';
import { hideSplash } from '../platform/splash';
import { GlobalStateProvider } from './global_state_provider';
import { moduleFrames } from './module_frames';
import { modulePages } from './module_pages';

const InnerStack = createNativeStackNavigator<PageStackParamList>();

/** The inner app root: the page stack of every module page, observed by the route observer only. */
export function InnerAppRoot() {
  const stopDeepLinks = useRef<(() => void) | null>(null);
  useEffect(() => () => stopDeepLinks.current?.(), []);
  // Where no page intercepts the back key, it pops the stack, and on the last page ends the app.
  useEffect(
    () =>
      installDefaultBackAction(() => {
        const stack = rootPageStack();
        if (stack.canPop()) stack.pop();
        else endProcess(0);
      }),
    [],
  );
  return (
    <PageFramesProvider frames={moduleFrames}>
      <NavigationContainer
        ref={innerNavigationRef}
        onStateChange={(state) => routeObserver().didChangeState(state)}
        onReady={() => {
          routeObserver().didChangeState(innerNavigationRef.getRootState());
          stopDeepLinks.current?.();
          // The deep links' code (the router, expo-linking) runs once the first page is up.
          type DeepLinks = typeof import('./deep_links');
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
          const deepLinks = require('./deep_links') as DeepLinks;
          stopDeepLinks.current = deepLinks.startDeepLinks();
        }}
        documentTitle={{ enabled: false }}
        direction="ltr"
      >
        <InnerStack.Navigator
          initialRouteName={homeModuleId}
          screenOptions={{
            headerShown: false,
            contentStyle: styles.page,
            // A swipe from the edge would pop the page past its web history and fight the drawer's
            // own edge swipe; going back is the back key's and the back arrow's.
            gestureEnabled: false,
          }}
        >
          {moduleCatalogue.map(({ id }) => (
            <InnerStack.Screen key={id} name={id} component={modulePages[id]} />
          ))}
        </InnerStack.Navigator>
      </NavigationContainer>
    </PageFramesProvider>
  );
}

/**
 * The outer app root. Its stack holds one page for the whole run, the provider with the inner root,
 * so it needs no navigator of its own. Where the fonts are registered at run time (iOS), nothing
 * draws before they are in; elsewhere they are there from the start (see app_fonts).
 *
 * Everything lays out left to right whatever the phone's language: the frames put the bar's
 * button at the left and slide the drawer in from the left edge. React Native would lay the app
 * out right to left on a phone set to a right-to-left language (and turn `left` into the start
 * edge); the pages' Persian texts set their own direction.
 */
export function OuterAppRoot() {
  const fontsLoaded = useAppFonts();
  useFirstScreenTakenOver();
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider style={styles.root} initialMetrics={startMetrics()} onLayout={hideSplash}>
      <View style={[styles.root, layoutDirection.leftToRight]}>
        <GlobalStateProvider>
          <InnerAppRoot />
        </GlobalStateProvider>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The screen's insets before the provider has measured them, so the first page draws, and sends
 * its web view's request, in the first pass. The phones know them from the start; a browser
 * measures its safe area only after a first pass, so there the start is the whole window (the
 * drawn first screen's, while the app takes that over) with no insets, which the provider corrects
 * if the browser reports any.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = drawnAhead()
    ? startWindow()
    : { width: window.innerWidth, height: window.innerHeight };
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function main(): void {
  if (__DEV__) {
    // A development build opened with ?gallery shows the components' gallery instead of the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it
    const gallery = require('../dev/gallery_entry') as typeof import('../dev/gallery_entry');
    if (gallery.galleryRequested()) {
      registerAppRoot(gallery.GalleryRoot, { hydrate: false });
      return;
    }
  }
  routeObserver();
  offerFirstScreen(OuterAppRoot, { openOnMobileMarker: moduleMarker(homeModuleId) });
  runApp(() => registerAppRoot(OuterAppRoot, { hydrate: drawnAhead() }));
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
});
