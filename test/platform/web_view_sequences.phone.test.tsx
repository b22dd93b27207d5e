// The shared table of web view event sequences through the phones' twin (index.tsx), in this
// project's phone: react-native-webview's native view is a stand-in whose callbacks are called in
// that phone's order, and whose commands (through its ref) are what the view was told.
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type * as WebViewPlatform from '../../src/platform/web_view';
import { nativeViews } from '../support/native_web_view_stand_in';
import {
  callbackArgument,
  home,
  libraryCalls,
  listeningDelegate,
  startPage,
  webViewSequences,
  type Os,
  type PhoneStep,
} from '../support/web_view_sequences';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));

const { createWebViewController, WebViewWidget } = jest.requireActual<typeof WebViewPlatform>(
  '../../src/platform/web_view/index.tsx',
);

const os = Platform.OS as Os;

/** The stand-in's record of a command, as the table writes it. */
function describeViewCommand(command: string): string {
  const sent = /^inject window\.location\.assign\((".*")\);true;$/.exec(command);
  return sent ? `load ${JSON.parse(sent[1])}` : command;
}

async function setUp() {
  nativeViews.reset();
  const container: string[] = [];
  const answers: string[] = [];
  const controller = createWebViewController();
  void controller.setJavaScriptMode('unrestricted');
  void controller.setNavigationDelegate(listeningDelegate(container));
  void controller.loadRequest(home);
  const shown = render(<WebViewWidget controller={controller} />);
  const view = nativeViews.last;

  const send = async (steps: readonly PhoneStep[]) => {
    for (const step of steps) {
      await act(async () => {
        if ('app' in step) {
          await (step.app === 'goBack' ? controller.goBack() : controller.reload());
          return;
        }
        for (const call of libraryCalls(os, step)) {
          const answer: unknown = view.props[call.on](callbackArgument(call));
          // Only the question of a navigation is answered; the view waits for it.
          if (call.on === 'onShouldStartLoadWithRequest') {
            answers.push(answer ? 'answer navigate' : 'answer prevent');
          }
        }
      });
    }
  };
  await send(startPage[os]);
  /** A new element for the controller, as the container makes one after its renderer is gone. */
  const remake = () => {
    shown.unmount();
    render(<WebViewWidget controller={controller} />);
    return nativeViews.last;
  };
  return { view, container, answers, send, remake };
}

describe(`the web view on ${os}`, () => {
  it('opens at the start address by GET', async () => {
    const { view } = await setUp();
    expect(view.props.source).toEqual({ uri: home, method: 'GET' });
  });

  it.each(webViewSequences.map((row) => [row.name, row[os]] as const))(
    'after %s',
    async (_name, { steps, container, host, opensAt }) => {
      const run = await setUp();
      run.container.length = 0;
      run.answers.length = 0;
      const before = run.view.commands.length;
      await run.send(steps);
      expect(run.container).toEqual(container);
      // The answers and the view's commands, each in its order.
      const heardByView = run.view.commands.slice(before).map(describeViewCommand);
      expect(heardByView).toEqual(host.filter((line) => !line.startsWith('answer ')));
      expect(run.answers).toEqual(host.filter((line) => line.startsWith('answer ')));
      expect(run.remake().props.source).toEqual({ uri: opensAt, method: 'GET' });
    },
  );
});
