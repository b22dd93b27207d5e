// The web view's machine on its own, fed what each phone's native view reports (through the
// phones' own reading of the library's callbacks, phone_events.ts), row by row of the shared table.
import { phoneEvents, reloadEvent } from '../../src/platform/web_view/phone_events';
import type { WebViewEvent } from '../../src/platform/web_view/web_view_machine';
import { initialWebViewState, stepWebView } from '../../src/platform/web_view/web_view_machine';
import { WebViewRunner } from '../../src/platform/web_view/web_view_runner';
import {
  describeCommand,
  home,
  libraryCalls,
  listeningDelegate,
  startPage,
  webViewSequences,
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
    (_name, { steps, container, host }) => {
      const run = setUp(os);
      run.container.length = 0;
      run.host.length = 0;
      run.send(steps);
      expect(run.container).toEqual(container);
      expect(run.host).toEqual(host);
      // Whatever came, no page is left open.
      expect(run.machine.state.open).toBe(false);
    },
  );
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
