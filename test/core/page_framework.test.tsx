/*
 * Drives a small page state through the page framework, inside a real navigation stack, and checks
 * what the framework calls, in what order and how often. The page state logs each hook it is asked
 * for and adds itself to a list when constructed, while the body, the skeleton and the global
 * state are counted as they are made or built. These records live at module level, outside React,
 * so the tests can read them after rendering, and they are reset before each test. The tests move
 * between pages through a function that the navigation container hands out once it is mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';

import type { Design } from '../../src/core/design/design';
import { GlobalState, globalStateFrom } from '../../src/modules/global_state';
import { GlobalStateProvider } from '../../src/app/global_state_provider';
import type { SkeletonParent } from '../../src/core/page/skeleton_parent';
import {
  VelPageView,
  VelStatefulPageState,
  type AttachContext,
  type MediaData,
} from '../../src/core/page/stateful_page';
import type { MainState } from '../../src/modules/xn_1mcn5a1dubi/state';

// A body whose own state must survive every re-run of the first-attach sequence.
let bodyMounts = 0;
function Body({ label }: { label: string }) {
  // The initialiser runs only when the component mounts, so the number in the text stays the same
  // through re-renders and a remount shows the next one.
  const [mountedAs] = useState(() => ++bodyMounts);
  return <Text>{`${label} (mount ${mountedAs})`}</Text>;
}

let builds = 0;
const testParent: SkeletonParent<{ made: number }> = {
  createFields: () => ({ made: Date.now() }),
  Build: ({ bodySections }) => {
    // Counts renders of the skeleton. React decides how many there are, so the tests compare this
    // count with an earlier one and expect no exact number.
    builds += 1;
    return <>{bodySections}</>;
  },
};

const events: string[] = [];
const pages: TestPageState[] = [];

class TestPageState extends VelStatefulPageState<MainState, Design, { made: number }> {
  seenMedia: MediaData[] = [];
  constructor() {
    super({
      design: () => {
        events.push('design');
        return {} as Design;
      },
      parent: {
        createFields: () => {
          events.push('skeleton fields');
          return testParent.createFields();
        },
        Build: testParent.Build,
      },
    });
    // Logged after super returns, when the design and the skeleton fields have been made but no
    // controller is attached yet, hence the "null" in the expected text. The seenMedia array is
    // also set only after super, so init must not be called from the base constructor.
    events.push(`framework fields (stateController ${String(this.stateController)})`);
    pages.push(this);
  }
  coreGetVelStateController(context: AttachContext) {
    events.push('controller');
    // The controller belongs to the global state, not to the page, which is why pages under one
    // provider share it and a reopened page gets it back.
    return globalStateFrom(context.lookupGlobalState).module_Webview_xn_1mcn5a1dubi_mainstate;
  }
  init(media: MediaData) {
    events.push('init');
    this.seenMedia.push(media);
  }
  /**
   * Each read gives a new array with a new element. The fixed key and type let React match that
   * element to the body already on screen and keep its state.
   */
  get slivers(): ReactElement[] {
    events.push('slivers');
    return [<Body key="body" label="body" />];
  }
}

const Stack = createNativeStackNavigator();
function TestPage() {
  return <VelPageView createState={() => new TestPageState()} />;
}

let globalStatesMade = 0;
let navigate: ((to: 'push' | 'pop') => void) | null = null;
function Navigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="page" component={TestPage} />
    </Stack.Navigator>
  );
}
function App() {
  return (
    <GlobalStateProvider
      create={() => {
        globalStatesMade += 1;
        return new GlobalState();
      }}
    >
      <NavigationContainer
        ref={(ref) => {
          // The ref is called with null on unmount, which clears the function again. PUSH is
          // dispatched because it adds another entry even when a route of the same name is on top.
          navigate = ref
            ? (to) =>
                to === 'push'
                  ? ref.dispatch({ type: 'PUSH', payload: { name: 'page' } })
                  : ref.goBack()
            : null;
        }}
      >
        <Navigator />
      </NavigationContainer>
    </GlobalStateProvider>
  );
}

beforeEach(() => {
  // The arrays are constants, so they are emptied in place.
  events.length = 0;
  pages.length = 0;
  bodyMounts = 0;
  builds = 0;
  globalStatesMade = 0;
});

describe('a page through the framework', () => {
  it('makes its layers in order and attaches before the first build', async () => {
    render(<App />);
    expect(await screen.findByText('body (mount 1)')).toBeOnTheScreen();
    // The whole log is compared, so a hook that ran twice before the body appeared would fail here
    // as well as one out of order.
    expect(events).toEqual([
      'design',
      'skeleton fields',
      'framework fields (stateController null)',
      'controller',
      'init',
      'slivers',
    ]);
    const [page] = pages;
    expect(page.stateController?.moduleId).toBe('xn_1mcn5a1dubi');
    expect(page.page.bodySections).toHaveLength(1);
    expect(globalStatesMade).toBe(1);
  });

  it('re-runs the sequence on a window change, keeping the controller and the body state', async () => {
    render(<App />);
    await screen.findByText('body (mount 1)');
    const [page] = pages;
    const controller = page.stateController;
    const sections = page.page.bodySections;
    const buildsBefore = builds;

    act(() => {
      // A width of 915 over a height of 412 makes the window landscape, and act lets React finish
      // the updates this causes before the checks.
      Dimensions.set({
        window: { width: 915, height: 412, scale: 2, fontScale: 1 },
        screen: { width: 915, height: 412, scale: 2, fontScale: 1 },
      });
    });

    expect(page.seenMedia.at(-1)?.orientation).toBe('landscape');
    expect(page.stateController).toBe(controller);
    expect(page.page.bodySections).not.toBe(sections);
    expect(page.page.bodySections).toHaveLength(1);
    expect(builds).toBeGreaterThan(buildsBefore);
    // The body was matched to the one already shown, not made again.
    expect(screen.getByText('body (mount 1)')).toBeOnTheScreen();
    expect(bodyMounts).toBe(1);
    expect(pages).toHaveLength(1);
  });

  it('gives two pages of one module their own fields and one controller', async () => {
    render(<App />);
    await screen.findByText('body (mount 1)');
    act(() => navigate!('push'));
    await screen.findByText('body (mount 2)');
    // The first page stays mounted under the pushed one, so its body keeps number 1 and the second
    // gets 2. The list holds the page states in the order they were constructed.
    const [first, second] = pages;
    expect(second.page.frameKey).not.toBe(first.page.frameKey);
    expect(second.page.scrollController).not.toBe(first.page.scrollController);
    expect(second.page.bodySections).not.toBe(first.page.bodySections);
    expect(second.stateController).toBe(first.stateController);
    expect(globalStatesMade).toBe(1);
  });

  it('hands a page opened again the controller of the page before it', async () => {
    render(<App />);
    await screen.findByText('body (mount 1)');
    act(() => navigate!('push'));
    await screen.findByText('body (mount 2)');
    const controller = pages[1].stateController;
    act(() => navigate!('pop'));
    act(() => navigate!('push'));
    // The popped page's body is gone, so the reopened page mounts a new one, number 3, with a new
    // page state at index 2.
    await screen.findByText('body (mount 3)');
    expect(pages[2].stateController).toBe(controller);
  });
});

describe('VelPage', () => {
  it('returns a new empty actions list on every call', () => {
    // Made without rendering, so only the constructor has run: the actions list needs no attached
    // page.
    const page = new TestPageState().page;
    const first = page.actions;
    first.push(<Text key="x">x</Text>);
    expect(page.actions).toEqual([]);
    expect(page.actions).not.toBe(page.actions);
  });
});
