/**
 * @jest-environment-options {"url": "https://site.test/__app__/"}
 */
// The shared table of web view event sequences through the browser's twin (index.web.tsx), its
// frame a fake (fake_frame.ts) on the app's own origin, as the preview serves both. What a browser
// does past the frame's events (loading a page, drawing it, the page's own scripts) is left to the
// browser tests in e2e/.
import type * as WebViewPlatform from '../../src/platform/web_view';
import { fakeFrame, type FakeFrame } from '../support/fake_frame';
import {
  home,
  listeningDelegate,
  webViewSequences,
  type BrowserRun,
  type BrowserStep,
  type HeadAnswer,
} from '../support/web_view_sequences';

const { createWebViewController } = jest.requireActual<typeof WebViewPlatform>(
  '../../src/platform/web_view/index.web.tsx',
);

/** What the controller of the browser's twin offers its element. */
type FrameController = ReturnType<typeof createWebViewController> & {
  frameName: string;
  attachFrame(frame: HTMLIFrameElement): () => void;
};

/** The page's listeners have had their say, and the server has answered. */
const settle = () => new Promise((done) => setTimeout(done, 5));

/**
 * The site's server for the web view's questions about heads (jsdom has no fetch); each question
 * is written into the frame's record.
 */
function serve(frame: FakeFrame, answers: Readonly<Record<string, HeadAnswer>>) {
  const fetch = jest.fn(async (input: string, init?: { method?: string }) => {
    frame.window.told.push(`${init?.method === 'HEAD' ? 'head' : 'fetch'} ${input}`);
    const answer = answers[input] ?? { status: 200, contentType: 'text/html' };
    if (answer === 'unreachable') throw new TypeError('Failed to fetch');
    const headers: Record<string, string | null> = {
      'content-type': answer.contentType,
      'content-disposition': answer.disposition ?? null,
    };
    return { status: answer.status, headers: { get: (name: string) => headers[name] ?? null } };
  });
  Object.assign(globalThis, { fetch });
}

let detach: (() => void) | null = null;

async function setUp(server: BrowserRun['server'] = {}) {
  const container: string[] = [];
  const controller = createWebViewController() as FrameController;
  void controller.setJavaScriptMode('unrestricted');
  void controller.setNavigationDelegate(listeningDelegate(container));
  void controller.loadRequest(home);
  const frame = fakeFrame(controller.frameName, home);
  serve(frame, server);
  detach = controller.attachFrame(frame.element);
  frame.window.arrive(home);
  frame.load();
  await settle();

  const send = async (steps: readonly BrowserStep[]) => {
    for (const step of steps) {
      if ('navigate' in step) {
        frame.window.navigate(
          { url: step.navigate, sameDocument: step.sameDocument, hashChange: step.sameDocument },
          step.pageCancels,
        );
      } else if ('arrive' in step) frame.window.arrive(step.arrive);
      else if ('load' in step) frame.load();
      else await (step.app === 'goBack' ? controller.goBack() : controller.reload());
      await settle();
    }
  };
  return { controller, frame, container, send };
}

afterEach(() => {
  detach?.();
  detach = null;
  Reflect.deleteProperty(globalThis, 'fetch');
});

describe('the web view in the browser', () => {
  it('starts and finishes the start page as it announces itself and loads', async () => {
    const { container, frame } = await setUp();
    expect(container).toEqual([`started ${home}`, 'progress 100', `finished ${home}`]);
    // Opened by the frame's own address, not sent again.
    expect(frame.window.told).toEqual([]);
  });

  const rows = webViewSequences.flatMap(({ name, browser }) =>
    'none' in browser ? [] : [[name, browser] as const],
  );
  it.each(rows)('after %s', async (_name, { steps, server, container, host }) => {
    const run = await setUp(server);
    run.container.length = 0;
    await run.send(steps);
    expect(run.container).toEqual(container);
    expect(run.frame.window.told).toEqual(host);
  });
});

describe("a hash the page's script sets while its page is still loading", () => {
  const deck = 'https://site.test/deck.html';
  const firstSlide = `${deck}#/0`;

  // Blink makes such a navigation a replace of the page's step (NavigationScheduler::
  // MustReplaceCurrentItem: before the load event, without the user's activation), as on a
  // phone; the browser's frame may still count the tap that loaded the page, and call it a push.
  it.each(['replace', 'push'] as const)(
    'takes the step of the page in place when the browser makes it a %s',
    async (navigationType) => {
      const run = await setUp();
      await run.send([{ navigate: deck }, { arrive: deck }]);
      const goesAhead = run.frame.window.navigate({
        url: firstSlide,
        navigationType,
        sameDocument: true,
        hashChange: true,
        userInitiated: false,
      });
      // The browser's own replace moves the address; a push the web view makes again as one.
      if (goesAhead) run.frame.window.setAddress(firstSlide);
      await run.send([{ load: true }]);
      expect(run.frame.window.address).toBe(firstSlide);

      run.frame.window.told.length = 0;
      await run.send([{ app: 'goBack' }]);
      // One back leaves the deck: its page and its first slide are one step.
      expect(run.frame.window.told).toEqual([`replace ${home}`, `head ${home}`]);
      await expect(run.controller.canGoBack()).resolves.toBe(false);
    },
  );

  it("keeps a tapped part link of the loading page a step of its own, as the user's", async () => {
    const run = await setUp();
    await run.send([{ navigate: deck }, { arrive: deck }]);
    run.frame.window.navigate({ url: firstSlide, sameDocument: true, hashChange: true });
    await run.send([{ load: true }]);
    await expect(run.controller.canGoBack()).resolves.toBe(true);
    run.frame.window.told.length = 0;
    await run.send([{ app: 'goBack' }]);
    expect(run.frame.window.told).toEqual([`replaceState ${deck}`]);
  });
});
