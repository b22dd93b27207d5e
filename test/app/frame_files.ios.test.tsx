// Files on iOS come from the top document only, with the app's real root and the library's events
// in iOS's order: react-native-webview reports every answer the web view will not show as a
// download (RNCWebViewImpl's decidePolicyForNavigationResponse), a third-party frame's as well,
// and does not say which frame it was. A frame's file is the page's own business: it opens no
// browser, and the loader of the page around it stays until that page has loaded.
import { act, screen } from '@testing-library/react-native';

import { loaderAccessibilityLabel } from '../../src/components/design_material/pre_loaders/vel_pre_loader';
import { fakeUrlLauncher } from '../fakes/fake_url_launcher';
import { renderApp, siteHome, topWebView } from '../support/app_root';
import type { StandInView } from '../support/native_web_view_stand_in';
import { event, navigation } from '../support/phone_web_view_events';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);

jest.useFakeTimers();

const shop = `${siteHome}/shop.html`;
const ownFile = `${siteHome}/files/price-list.zip`;
const frameFile = 'https://ads.example.net/banner/offer.pdf';
const loader = () => screen.queryByLabelText(loaderAccessibilityLabel);

type Step =
  | { ask: string; topFrame: boolean }
  | { start: string }
  | { download: string }
  | { progress: number; url: string }
  | { end: string };

async function send(view: StandInView, steps: readonly Step[]) {
  for (const step of steps) {
    await act(async () => {
      const { props } = view;
      if ('ask' in step) {
        props.onShouldStartLoadWithRequest({
          ...navigation(step.ask),
          isTopFrame: step.topFrame,
          navigationType: 'other',
        });
      } else if ('start' in step) {
        props.onLoadStart(event(navigation(step.start)));
        props.onNavigationStateChange(navigation(step.start));
      } else if ('download' in step) {
        // The report's own address is the web view's; only the file's names the answer.
        props.onFileDownload(event({ ...navigation(siteHome), downloadUrl: step.download }));
      } else if ('progress' in step) {
        props.onLoadProgress(event({ ...navigation(step.url), progress: step.progress }));
      } else {
        props.onLoadEnd(event(navigation(step.end)));
        props.onNavigationStateChange(navigation(step.end));
      }
    });
  }
}

// A frame's navigation is asked about (isTopFrame false) and started by no load start: the
// library sends starts for the top document only.
const frameBringsFile: Step[] = [{ ask: frameFile, topFrame: false }, { download: frameFile }];

beforeEach(() => fakeUrlLauncher.reset());

describe("a third-party frame's file", () => {
  it('on a page that has loaded opens nothing and brings no loader', async () => {
    await renderApp();
    await send(topWebView(), frameBringsFile);
    expect(fakeUrlLauncher.asked).toEqual([]);
    expect(fakeUrlLauncher.launched).toEqual([]);
    expect(loader()).toBeNull();
  });

  it('while the page around it loads leaves its loader until that page has loaded', async () => {
    await renderApp();
    const view = topWebView();
    await send(view, [{ ask: shop, topFrame: true }, { start: shop }]);
    expect(loader()).not.toBeNull();

    await send(view, frameBringsFile);
    expect(loader()).not.toBeNull();
    expect(fakeUrlLauncher.launched).toEqual([]);

    await send(view, [{ progress: 1, url: shop }, { end: shop }]);
    expect(loader()).toBeNull();
    expect(fakeUrlLauncher.launched).toEqual([]);
  });
});

describe("the top document's file", () => {
  it('goes to the phone once, and the page stays where it was without its loader', async () => {
    await renderApp();
    const view = topWebView();
    await send(view, [{ ask: ownFile, topFrame: true }, { start: ownFile }]);
    await send(view, [{ download: ownFile }, { progress: 1, url: siteHome }]);
    expect(fakeUrlLauncher.launched).toEqual([{ address: ownFile, mode: 'externalApplication' }]);
    expect(loader()).toBeNull();
    expect(view.commands).toEqual([]);
  });
});
