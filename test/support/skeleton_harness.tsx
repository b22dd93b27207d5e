// Renders a skeleton's frame as the page of a real stack navigator, so the bars see a page stack
// that can or cannot go back. The body is whatever the test gives; the frame gets a fresh page,
// the skeleton's fields and a design record per page, as a module page would.
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useReducer, useState, type ReactElement } from 'react';

import type { Design } from '../../src/core/design/design';
import { VelPage } from '../../src/core/page/page';
import type { VelBuildContext } from '../../src/core/page/page_stack';
import type { SkeletonParent } from '../../src/core/page/skeleton_parent';
import { useVelBuildContext } from '../../src/core/page/use_build_context';

export type HarnessPage<F, D> = {
  page: VelPage;
  fields: F;
  design: D;
  context: VelBuildContext;
  /** How often the frame was built. */
  builds: number;
  /** Builds the frame again, as a new run of the page's first-attach sequence would. */
  rebuild: () => void;
};

export function renderFrame<F, D extends Design>(options: {
  parent: SkeletonParent<F, D>;
  design: () => D;
  body: () => ReactElement[];
}) {
  const pages: HarnessPage<F, D>[] = [];
  const navigation = createNavigationContainerRef();
  const Stack = createNativeStackNavigator();

  function FramedPage() {
    const context = useVelBuildContext();
    const [, rebuild] = useReducer((count: number) => count + 1, 0);
    const [entry] = useState(() => {
      const made: HarnessPage<F, D> = {
        page: new VelPage(),
        fields: options.parent.createFields(),
        design: options.design(),
        context,
        builds: 0,
        rebuild: () => act(() => rebuild()),
      };
      made.page.bodySections = options.body();
      pages.push(made);
      return made;
    });
    entry.context = context;
    entry.builds += 1;
    const { Build } = options.parent;
    return (
      <Build
        page={entry.page}
        bodySections={entry.page.bodySections}
        design={entry.design}
        fields={entry.fields}
        context={context}
      />
    );
  }

  const result = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="page" component={FramedPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

  return {
    ...result,
    pages,
    /** Pushes a second page of the same kind on top. */
    push: () => act(() => navigation.dispatch(StackActions.push('page'))),
    /** Pops the top page. */
    pop: () => act(() => navigation.dispatch(StackActions.pop())),
  };
}
