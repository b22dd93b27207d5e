// Renders a page component as the pages of a real stack navigator, so whatever the page reads from
// navigation (its build context, whether it is focused, whether the stack can pop) is the real
// thing. Every page on the stack is the same component; `pushPage` puts another one on top.
// The default back action of the app (pop, or on the last page end the app) is installed while
// rendered, as the app root does. Call jest.useFakeTimers() in the test file: the stack finishes its
// (zero-length) card transitions on timers, which would otherwise fire outside act().
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installDefaultBackAction } from '../../src/platform/back_key';
import { endProcess } from '../../src/platform/process';

type StackParams = { page: { index: number } | undefined };

export function renderInStack(Page: ComponentType) {
  const navigation = createNavigationContainerRef<StackParams>();
  const Stack = createNativeStackNavigator<StackParams>();
  /** Presses that no page took, in order. */
  const defaultBackPresses: ('pop' | 'end')[] = [];
  const removeDefault = installDefaultBackAction(() => {
    if (navigation.canGoBack()) {
      defaultBackPresses.push('pop');
      navigation.dispatch(StackActions.pop());
    } else {
      defaultBackPresses.push('end');
      endProcess(0);
    }
  });

  const result = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

  return {
    ...result,
    navigation,
    defaultBackPresses,
    /** How many pages the stack holds. */
    depth: () => navigation.getRootState()?.routes.length ?? 0,
    pushPage() {
      act(() => navigation.dispatch(StackActions.push('page', { index: this.depth() })));
    },
    unmount() {
      result.unmount();
      removeDefault();
    },
  };
}
