// The web view's machine on its own, row by row of the shared table: fed what each phone's native
// view reports (through the phones' own reading of the library's callbacks, phone_events.ts), and
// what the browser's frame reports (as the browser's twin reads it, with the browser's answers to
// the machine's commands played by a few lines below).
import { bringsNoPage } from '../../src/platform/web_view/frame_answers';
import type { PageNavigation } from '../../src/platform/web_view/frame_steps';
import { phoneEvents, reloadEvent } from '../../src/platform/web_view/phone_events';
import type { HostCommand, WebViewEvent } from '../../src/platform/web_view/web_view_machine';
import { initialWebViewState, stepWebView } from '../../src/platform/web_view/web_view_machine';
import { WebViewRunner } from '../../src/platform/web_view/web_view_runner';
import {
  describeCommand,
  home,
  libraryCalls,
  listeningDelegate,
  startPage,
  webViewSequences,
  type BrowserRun,
  type BrowserStep,
  type Os,
  type PhoneStep,
} from '../support/web_view_sequences';

function machineEvents(os: Os, step: PhoneStep): (WebViewEvent | null)[] {
  if ('app' in step) return [step.app === 'goBack' ? { type: 'backAsked' } : reloadEvent(os)];
  return libraryCalls(os, step).map(({ on, report }) => {
    const read = phoneEvents[on] as (os: Os, report: unknown) => WebViewEvent | null;
    return read(os, report);
  });
}

function setUp(os: Os) {
  const container: string[] = [];
  const host: string[] = [];
  const machine = new WebViewRunner(
    () => listeningDelegate(container),
    (command) => host.push(describeCommand(command)),
  );
  const send = (steps: readonly PhoneStep[]) => {
    for (const step of steps) {
      for (const event of machineEvents(os, step)) {
        if (event === null) continue;
        const answer = machine.run(event);
        if (answer !== undefined) host.push(answer ? 'answer navigate' : 'answer prevent');
      }
    }
  };
  machine.run({ type: 'loadAsked', url: home });
  machine.run({ type: 'viewShown' });
  send(startPage[os]);
  return { machine, container, host, send };
}

describe.each(['android', 'ios'] as const)('the web view machine with %s reports', (os) => {
  it('opens at the start address, then finishes the start page once', () => {
    const { container, host } = setUp(os);
    expect(host).toEqual([`openAt ${home}`]);
    expect(container).toEqual([
      `request ${home}`,
      `started ${home}`,
      'progress 100',
      `finished ${home}`,
    ]);
  });

  it.each(webViewSequences.map((row) => [row.name, row[os]] as const))(
    'after %s',
    (_name, { steps, container, host, opensAt }) => {
      const run = setUp(os);
      run.container.length = 0;
      run.host.length = 0;
      run.send(steps);
      expect(run.container).toEqual(container);
      expect(run.host).toEqual(host);
      // Whatever came, no page is left open.
      expect(run.machine.state.open).toBe(false);
      expect(run.machine.state.shown).toBe(opensAt);
    },
  );
});

const unscrolled = { x: 0, y: 0 };

/**
 * The machine as the browser's twin runs it, and the browser around it: the frame's address, the
 * page's 'navigate' event for each location.replace, the server's heads, and the page's listeners
 * that run before a navigation the machine waits on goes ahead.
 */
function frameSetUp(server: BrowserRun['server'] = {}) {
  const container: string[] = [];
  const told: string[] = [];
  /** What the frame's plumbing reports once the page's listeners have run, or the server answered. */
  const later: (() => WebViewEvent)[] = [];
  let address: string | null = 'about:blank';
  let pageCancels = false;

  const navigate = (fields: Partial<PageNavigation> & Pick<PageNavigation, 'url'>) => {
    // The app hears a page's navigations only while it can read the page.
    if (address === null || address === 'about:blank') return;
    const navigation: PageNavigation = {
      navigationType: 'push',
      sameDocument: false,
      hashChange: false,
      isDownload: false,
      cancelable: true,
      isPost: false,
      scroll: unscrolled,
      pageState: null,
      userInitiated: true,
      beforeLoad: false,
      ...fields,
    };
    machine.run({ type: 'pageNavigating', navigation }, perform);
  };

  const perform = (command: HostCommand): void => {
    switch (command.command) {
      case 'replaceFrame':
        told.push(`replace ${command.url}`);
        navigate({ url: command.url, navigationType: 'replace' });
        machine.run({ type: 'frameSent', url: command.url });
        return;
      case 'replaceLocation':
        told.push(`replace ${command.url}`);
        navigate({
          url: command.url,
          navigationType: 'replace',
          sameDocument: true,
          hashChange: command.url !== address,
        });
        address = command.url;
        return;
      case 'cancelNavigation':
        told.push('cancel');
        return;
      case 'remakeNavigation': {
        told.push('cancel');
        const { url } = command;
        if (!pageCancels) {
          later.push(() => ({ type: 'navigationRemade', url, post: null, scroll: unscrolled }));
        }
        return;
      }
      case 'watchLeaving': {
        const { url, method, navigation } = command;
        if (!pageCancels) later.push(() => ({ type: 'pageLeft', url, method, navigation }));
        return;
      }
      case 'askHead': {
        told.push(`head ${command.url}`);
        const { url, navigation } = command;
        const answer = server[url] ?? { status: 200, contentType: 'text/html' };
        if (answer === 'unreachable') {
          later.push(() => ({ type: 'headUnreachable', url, navigation }));
          return;
        }
        const noPage = bringsNoPage({
          status: answer.status,
          contentType: answer.contentType,
          contentDisposition: answer.disposition ?? null,
        });
        later.push(() => ({
          type: 'headAnswered',
          url,
          navigation,
          bringsNoPage: noPage,
          shown: address,
        }));
        return;
      }
      case 'showStep':
        told.push(`replaceState ${command.target.url}`);
        address = command.target.url;
        return;
      default:
        // What the frame's page is given, and how its element is laid out: not in the table.
        return;
    }
  };

  const machine: WebViewRunner = new WebViewRunner(() => listeningDelegate(container), perform);

  const send = (steps: readonly BrowserStep[]) => {
    for (const step of steps) {
      pageCancels = 'pageCancels' in step && step.pageCancels === true;
      if ('navigate' in step) {
        const sameDocument = step.sameDocument === true;
        navigate({ url: step.navigate, sameDocument, hashChange: sameDocument });
      } else if ('arrive' in step) {
        address = step.arrive;
        if (address !== null) machine.run({ type: 'documentStarted', address });
      } else if ('load' in step) {
        machine.run({ type: 'frameLoaded', address });
      } else if (step.app === 'goBack') {
        machine.run({ type: 'frameBackAsked', shown: address });
      } else {
        machine.run({ type: 'frameReloadAsked', shown: address, scroll: unscrolled });
      }
      for (let next = later.shift(); next; next = later.shift()) machine.run(next());
    }
  };

  machine.run({ type: 'frameLoadAsked', url: home, scroll: unscrolled });
  machine.run({ type: 'frameAttached', src: home, current: true });
  send([{ arrive: home }, { load: true }]);
  return { container, told, send };
}

describe("the web view machine with the browser frame's reports", () => {
  it('starts the start page as it announces itself and finishes it at its load', () => {
    const { container, told } = frameSetUp();
    expect(container).toEqual([`started ${home}`, 'progress 100', `finished ${home}`]);
    expect(told).toEqual([]);
  });

  const rows = webViewSequences.flatMap(({ name, browser }) =>
    'none' in browser ? [] : [[name, browser] as const],
  );
  it.each(rows)('after %s', (_name, { steps, server, container, host }) => {
    const run = frameSetUp(server);
    run.container.length = 0;
    run.send(steps);
    expect(run.container).toEqual(container);
    expect(run.told).toEqual(host);
  });
});

describe('the web view machine', () => {
  it('holds a navigation the view asks about until the container answers', () => {
    const asked = stepWebView(
      { ...initialWebViewState, viewShown: true },
      { type: 'navigationAsked', url: 'https://site.test/a', topFrame: true },
    );
    expect(asked.effects).toEqual([
      {
        container: {
          call: 'navigationRequest',
          request: { url: 'https://site.test/a', isNewWindow: false },
        },
      },
    ]);
    const answered = stepWebView(asked.state, { type: 'answered', navigate: false });
    expect(answered.effects).toEqual([{ host: { command: 'answer', navigate: false } }]);
    expect(answered.state.asking).toBeNull();
  });

  it.each([
    [
      'a web page',
      'https://site.test/a',
      [{ host: { command: 'load', url: 'https://site.test/a' } }],
    ],
    // The page itself would be told to go there: a script address would run as the site.
    ['a script address', 'javascript:alert(1)', []],
  ])('shows a window the container lets open in this view only for %s', (_name, url, effects) => {
    const { state } = stepWebView(
      { ...initialWebViewState, viewShown: true },
      { type: 'windowAsked', url },
    );
    expect(stepWebView(state, { type: 'answered', navigate: true }).effects).toEqual(effects);
  });

  it('lets a frame inside the page navigate without asking', () => {
    const step = stepWebView(initialWebViewState, {
      type: 'navigationAsked',
      url: 'https://ads.test/zarinpal',
      topFrame: false,
    });
    expect(step.effects).toEqual([{ host: { command: 'answer', navigate: true } }]);
  });

  it.each<[string, WebViewEvent]>([
    ['a back step', { type: 'backAsked' }],
    ['a reload', { type: 'reloadAsked', failedPageStays: false }],
  ])('sends %s nowhere while no view shows the page, and owes no finish for it', (_name, event) => {
    const step = stepWebView(initialWebViewState, event);
    expect(step.effects).toEqual([]);
    expect(step.state.owed).toBe(false);
  });
});
