import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useReducer, useState } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { loaderAccessibilityLabel } from '../../src/components/design_material/pre_loaders/vel_pre_loader';
import * as launching from '../../src/modules/web_view/launch_url';
import { WebViewContainer } from '../../src/modules/web_view/web_view_container';
import { backKey } from '../../src/platform/back_key';
import * as connectivityModule from '../../src/platform/connectivity';
import type { Connectivity } from '../../src/platform/connectivity';
import { Design as DefaultDesign } from '../../src/skeletons/default/design';
import { Design as Theme1Design } from '../../src/skeletons/theme_1/design';
import { fakeUrlLauncher } from '../fakes/fake_url_launcher';
import { exitCodes } from '../fakes/fake_process';
import { fakeWebViews, type FakeWebViewController } from '../fakes/fake_web_view';
import { renderInStack } from '../support/render_in_stack';
import { takesTouches } from '../support/touches';

const startAddress = 'https://site.test/shop.php';
const offlineMessage = 'عدم دسترسی به اینترنت';
const retryLabel = 'تلاش مجدد';

const fetchConnectivity = jest.mocked(NetInfo.fetch);

function connectivity(type: string): NetInfoState {
  return { type, isConnected: type !== 'none', isInternetReachable: null, details: null } as never;
}

/** The next NetInfo answers wait until the test gives them, one per check, in order of asking. */
function holdConnectivity() {
  const waiting: ((state: NetInfoState) => void)[] = [];
  fetchConnectivity.mockImplementation(
    () => new Promise<NetInfoState>((resolve) => waiting.push(resolve)),
  );
  return {
    get waiting() {
      return waiting.length;
    },
    async answer(index: number, type: string) {
      await act(async () => waiting[index](connectivity(type)));
    },
  };
}

function ModuleBody() {
  const [design] = useState(() => new Theme1Design());
  return (
    <WebViewContainer startAddress={startAddress} design={design} openOnMobileMarker="zarinpal" />
  );
}

function renderContainer() {
  const rendered = renderInStack(ModuleBody);
  return { ...rendered, web: fakeWebViews.last };
}

const loader = () => screen.queryByLabelText(loaderAccessibilityLabel);
const webView = () => screen.queryByTestId('web-view');

async function finishPage(web: FakeWebViewController, type = 'wifi') {
  fetchConnectivity.mockResolvedValue(connectivity(type));
  await act(async () => web.finishPage());
}

async function pressBack() {
  await act(async () => backKey.press());
}

jest.useFakeTimers();

beforeEach(() => {
  fetchConnectivity.mockResolvedValue(connectivity('wifi'));
});

describe('creating the container', () => {
  it('sets the web view up in order and loads the start address once, not waiting for it', () => {
    renderContainer();
    expect(fakeWebViews.controllers).toHaveLength(1);
    expect(fakeWebViews.last.calls).toEqual([
      'setJavaScriptMode unrestricted',
      'setBackgroundColor ffa7bcad',
      'setNavigationDelegate',
      'setDownloadMessages',
      `loadRequest ${startAddress}`,
    ]);
    // What Android's download manager says, from the module text table.
    expect(fakeWebViews.last.downloadMessages).toEqual({
      downloading: 'در حال دانلود فایل',
      failed: 'خطا در دانلود فایل! لطفا مجددا تلاش نمایید.',
    });
  });

  it('shows the web view with the loader over it', () => {
    renderContainer();
    expect(webView()).toBeOnTheScreen();
    expect(loader()).toBeOnTheScreen();
    expect(screen.queryByText(offlineMessage)).not.toBeOnTheScreen();
  });

  it('lets every touch through the loader to the page under it', () => {
    renderContainer();
    const loaderViews = [loader()!, ...loader()!.findAll((node) => typeof node.type === 'string')];
    // Up to the view that holds the web view as well: the loader's own wrappers.
    for (let node = loader()!.parent; node; node = node.parent) {
      if (within(node).queryByTestId('web-view') !== null) break;
      if (typeof node.type === 'string') loaderViews.push(node);
    }
    expect(loaderViews.filter(takesTouches)).toEqual([]);
    expect(takesTouches(webView()!)).toBe(true);
  });
});

describe('page events', () => {
  it('takes the loader away when a page has finished online, and brings it back at the next start', async () => {
    const { web } = renderContainer();
    await finishPage(web);
    expect(loader()).not.toBeOnTheScreen();
    expect(webView()).toBeOnTheScreen();

    act(() => web.startPage());
    expect(loader()).toBeOnTheScreen();
  });

  it('replaces the web view by the offline screen when the finished page finds no connection', async () => {
    const { web } = renderContainer();
    await finishPage(web, 'none');

    expect(screen.getByText(offlineMessage)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: retryLabel })).toBeOnTheScreen();
    expect(webView()).not.toBeOnTheScreen();
    expect(loader()).not.toBeOnTheScreen();
    // Hidden, not removed: the page and its history wait under the offline screen.
    expect(screen.getByTestId('web-view', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the offline screen when the connection is back, until retry', async () => {
    const { web } = renderContainer();
    await finishPage(web, 'none');
    act(() => web.startPage());
    await finishPage(web, 'wifi');
    expect(screen.getByText(offlineMessage)).toBeOnTheScreen();
  });

  it('reloads the page that failed on retry, with the loader until it has finished', async () => {
    const { web } = renderContainer();
    await finishPage(web, 'none');

    fireEvent.press(screen.getByRole('button', { name: retryLabel }));

    expect(screen.queryByText(offlineMessage)).not.toBeOnTheScreen();
    expect(webView()).toBeOnTheScreen();
    expect(loader()).toBeOnTheScreen();
    expect(web.reloadCalls).toBe(1);
    // The same element and page: reloaded, not made again.
    expect(web.loads).toEqual([startAddress]);
    expect(fakeWebViews.mounts).toBe(1);

    // Still offline: the reloaded page's finish checks again and brings the offline screen back.
    fetchConnectivity.mockClear();
    await finishPage(web, 'none');
    expect(fetchConnectivity).toHaveBeenCalledTimes(1);
    expect(screen.getByText(offlineMessage)).toBeOnTheScreen();

    // Back online: the next retry's page shows.
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    await finishPage(web, 'wifi');
    expect(web.reloadCalls).toBe(2);
    expect(loader()).not.toBeOnTheScreen();
    expect(webView()).toBeOnTheScreen();
  });

  it('lets an older connectivity answer clear the loader of a page started since', async () => {
    const { web } = renderContainer();
    const held = holdConnectivity();
    act(() => web.finishPage('https://site.test/a'));
    act(() => web.startPage('https://site.test/b'));
    expect(held.waiting).toBe(1);
    expect(loader()).toBeOnTheScreen();

    await held.answer(0, 'wifi');
    expect(loader()).not.toBeOnTheScreen();
  });

  it('changes nothing and warns about nothing when answers arrive after the container is gone', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const rendered = renderContainer();
    const { web } = rendered;
    const held = holdConnectivity();
    const answerHistory = web.holdCanGoBack();
    act(() => web.finishPage());
    act(() => backKey.press());
    rendered.unmount();

    await held.answer(0, 'none');
    await act(async () => answerHistory(true));

    expect(web.goBackCalls).toBe(0);
    expect(exitCodes).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('where the platform knows its connection at once (the browser)', () => {
  function knowing(answer: Connectivity) {
    const check = jest.fn(async () => answer);
    jest
      .spyOn(connectivityModule, 'connectivityProbe')
      .mockReturnValue({ check, known: () => answer });
    return check;
  }

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['wifi', 'the page, without its loader'],
    ['none', 'the offline screen'],
  ] as const)('shows %s in the same pass as the page end: %s', (answer, _shown) => {
    const check = knowing(answer);
    const { web } = renderContainer();
    // No await: nothing is left for a later turn.
    act(() => web.finishPage());
    expect(loader()).not.toBeOnTheScreen();
    expect(screen.queryByText(offlineMessage) !== null).toBe(answer === 'none');
    expect(check).not.toHaveBeenCalled();
  });
});

describe('navigation requests', () => {
  it('lets the web view follow an ordinary link itself', () => {
    const { web } = renderContainer();
    expect(web.requestNavigation('https://site.test/about.php')).toBe('navigate');
    expect(fakeUrlLauncher.asked).toEqual([]);
  });

  it.each([
    ['a marker in the query only', 'https://site.test/shop.php?ref=zarinpal', false],
    ['a marker in a new-window request', 'https://site.test/gateway/zarinpal/pay.html', true],
    ['a tel: link', 'tel:+982188776655', false],
    ['an sms: link', 'sms:09120000000', false],
    ['a mailto: link', 'mailto:info@example.com', false],
    ['a tel: link in a new window', 'tel:+982188776655', true],
  ])(
    'hands %s to the phone and keeps the web view where it is',
    async (_name, address, isNewWindow) => {
      const { web } = renderContainer();
      let decision = '';
      await act(async () => {
        decision = web.requestNavigation(address, isNewWindow);
      });
      expect(decision).toBe('prevent');
      expect(fakeUrlLauncher.asked).toEqual([address]);
      expect(fakeUrlLauncher.launched).toEqual([{ address, mode: 'externalApplication' }]);
      expect(web.loads).toEqual([startAddress]);
    },
  );

  it('hands a file the web view will not show to the phone, and the page stays', async () => {
    const { web } = renderContainer();
    await finishPage(web);
    const file = 'https://site.test/files/price-list.pdf';
    await act(async () => web.requestDownload(file));
    expect(fakeUrlLauncher.launched).toEqual([{ address: file, mode: 'externalApplication' }]);
    expect(web.loads).toEqual([startAddress]);
    expect(webView()).toBeOnTheScreen();
    expect(loader()).not.toBeOnTheScreen();
  });

  it('loads a marker in other letter case in the web view', () => {
    const { web } = renderContainer();
    expect(web.requestNavigation('https://site.test/shop.php?ref=ZarinPal')).toBe('navigate');
    expect(fakeUrlLauncher.asked).toEqual([]);
  });

  it('follows the checkout marker in a theme-1 module, and the reverse in the checkout module', () => {
    function Checkout() {
      const [design] = useState(() => new DefaultDesign());
      return (
        <WebViewContainer
          startAddress={startAddress}
          design={design}
          openOnMobileMarker="shaparak"
        />
      );
    }
    const theme1 = renderContainer().web;
    expect(theme1.requestNavigation('https://site.test/gateway/shaparak/pay.html')).toBe(
      'navigate',
    );
    renderInStack(Checkout);
    const checkout = fakeWebViews.last;
    expect(checkout.requestNavigation('https://site.test/gateway/zarinpal/pay.html')).toBe(
      'navigate',
    );
    expect(checkout.requestNavigation('https://site.test/gateway/shaparak/pay.html')).toBe(
      'prevent',
    );
  });

  it('ends a launch the phone cannot take with "Could not launch …" and launches nothing', async () => {
    fakeUrlLauncher.canLaunchAnswer = false;
    await expect(launching._launchURL('tel:+98')).rejects.toThrow(
      new Error('Could not launch tel:+98'),
    );
    expect(fakeUrlLauncher.launched).toEqual([]);
  });

  it('starts the launch without waiting; a refusal leaves the web view where it is and shows nothing', async () => {
    // Nobody waits for the launch, so its failure is an unhandled rejection in the app (and would
    // fail this test); the spy takes the promise in hand to look at it instead.
    const original = launching._launchURL;
    const launches: Promise<void>[] = [];
    const spy = jest.spyOn(launching, '_launchURL').mockImplementation((address: string) => {
      const launch = original(address);
      launches.push(launch);
      launch.catch(() => undefined);
      return launch;
    });
    try {
      const { web } = renderContainer();
      fakeUrlLauncher.canLaunchAnswer = false;
      expect(web.requestNavigation('mailto:info@example.com')).toBe('prevent');
      expect(launches).toHaveLength(1);

      await act(async () => {
        await expect(launches[0]).rejects.toThrow('Could not launch mailto:info@example.com');
      });
      expect(screen.queryByText(/Could not launch/)).not.toBeOnTheScreen();
      expect(webView()).toBeOnTheScreen();
      expect(web.loads).toEqual([startAddress]);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the back key', () => {
  it('goes back in the web history first, with the loader, and keeps the page', async () => {
    const rendered = renderContainer();
    const { web } = rendered;
    await finishPage(web);
    web.canGoBackAnswer = true;

    await pressBack();

    expect(web.goBackCalls).toBe(1);
    expect(loader()).toBeOnTheScreen();
    expect(rendered.depth()).toBe(1);
    expect(rendered.defaultBackPresses).toEqual([]);
    expect(exitCodes).toEqual([]);
  });

  it('pops exactly one page when a pushed page has no web history', async () => {
    const rendered = renderContainer();
    rendered.pushPage();
    expect(rendered.depth()).toBe(2);
    const top = fakeWebViews.last;

    await pressBack();

    expect(rendered.depth()).toBe(1);
    expect(top.goBackCalls).toBe(0);
    expect(rendered.defaultBackPresses).toEqual([]);
    expect(exitCodes).toEqual([]);
  });

  it('asks only the page in front', async () => {
    const rendered = renderContainer();
    const below = rendered.web;
    below.canGoBackAnswer = true;
    rendered.pushPage();

    await pressBack();

    expect(below.canGoBackCalls).toBe(0);
    expect(rendered.depth()).toBe(1);
  });

  it('ends the app with exit code 0 on the last page without web history', async () => {
    const rendered = renderContainer();
    await pressBack();
    expect(exitCodes).toEqual([0]);
    expect(rendered.defaultBackPresses).toEqual([]);
  });

  it('is not taken on the offline screen: no history question, the ordinary back of the stack', async () => {
    const rendered = renderContainer();
    rendered.pushPage();
    const top = fakeWebViews.last;
    await finishPage(top, 'none');
    expect(screen.getByText(offlineMessage)).toBeOnTheScreen();

    await pressBack();

    expect(top.canGoBackCalls).toBe(0);
    expect(rendered.defaultBackPresses).toEqual(['pop']);
    expect(rendered.depth()).toBe(1);
  });

  it('is taken again once retry has brought the web view back', async () => {
    const rendered = renderContainer();
    const { web } = rendered;
    await finishPage(web, 'none');
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    web.canGoBackAnswer = true;

    await pressBack();

    expect(web.goBackCalls).toBe(1);
    expect(rendered.defaultBackPresses).toEqual([]);
  });
});

describe('rebuilds', () => {
  afterEach(() => {
    act(() => {
      Dimensions.set({
        window: { width: 412, height: 915, scale: 2, fontScale: 1 },
        screen: { width: 412, height: 915, scale: 2, fontScale: 1 },
      });
    });
  });

  it('never make a second controller, a second load or a new web view element', async () => {
    let rebuildParent = () => undefined as void;
    // A page that composes a new container element (new props object) on every rebuild, on window
    // changes too, with one design record for its whole life, as a module page does.
    function RebuildingPage() {
      const [, rebuild] = useReducer((count: number) => count + 1, 0);
      useEffect(() => {
        rebuildParent = rebuild;
      }, []);
      // Subscribes the page to window changes, so a rotation rebuilds it.
      useWindowDimensions();
      const [design] = useState(() => new Theme1Design());
      return (
        <WebViewContainer
          startAddress={startAddress}
          design={design}
          openOnMobileMarker="zarinpal"
        />
      );
    }
    renderInStack(RebuildingPage);
    const web = fakeWebViews.last;

    for (const [width, height] of [
      [915, 412],
      [412, 915],
      [800, 1280],
    ]) {
      act(() => {
        Dimensions.set({
          window: { width, height, scale: 2, fontScale: 1 },
          screen: { width, height, scale: 2, fontScale: 1 },
        });
      });
      act(() => rebuildParent());
    }
    // Flag changes are rebuilds too.
    act(() => web.startPage());
    await finishPage(web, 'none');
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    await finishPage(web);

    expect(fakeWebViews.controllers).toHaveLength(1);
    expect(web.loads).toEqual([startAddress]);
    expect(fakeWebViews.mounts).toBe(1);
  });
});
