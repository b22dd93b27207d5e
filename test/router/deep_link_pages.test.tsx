// Deep links against the app's real page stack: the inner app root with its module pages (their
// web views are the test fakes), fed by a deep-link source the test drives.
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalStateProvider } from '../../src/app/global_state_provider';
import { innerNavigationRef } from '../../src/core/page/page_stack';
import { InnerAppRoot } from '../../src/app/main';
import { checkoutModuleId, homeModuleId, moduleRoute } from '../../src/data/catalogue';
import { deepLinkSource } from '../../src/platform/deep_link';

jest.mock('../../src/platform/deep_link', () => ({ deepLinkSource: { listen: jest.fn() } }));
jest.useFakeTimers();

const listen = jest.mocked(deepLinkSource.listen);

function renderApp() {
  let deliver: (route: string) => void = () => {
    throw new Error('The app did not start taking deep links');
  };
  listen.mockImplementation((onRoute) => {
    deliver = onRoute;
    return () => undefined;
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <GlobalStateProvider>
        <InnerAppRoot />
      </GlobalStateProvider>
    </SafeAreaProvider>,
  );
  act(() => jest.runOnlyPendingTimers());
  return {
    link(route: string) {
      act(() => deliver(route));
      act(() => jest.runOnlyPendingTimers());
    },
    pages: () => innerNavigationRef.getRootState()?.routes.map(({ name }) => name) ?? [],
  };
}

describe('deep links on the page stack', () => {
  it('opens a module page once, however often the same link arrives', () => {
    const app = renderApp();
    const checkout = moduleRoute(checkoutModuleId);
    app.link(checkout);
    app.link(checkout);
    expect(app.pages()).toEqual([homeModuleId, checkoutModuleId]);
  });

  it('leaves the start page alone for a link to it, and stacks a link to another page', () => {
    const app = renderApp();
    app.link(moduleRoute(homeModuleId));
    expect(app.pages()).toEqual([homeModuleId]);
    app.link(moduleRoute(checkoutModuleId));
    app.link(moduleRoute(homeModuleId));
    // Only the page on top counts: a home page under the checkout page is no reason to skip.
    expect(app.pages()).toEqual([homeModuleId, checkoutModuleId, homeModuleId]);
  });
});
