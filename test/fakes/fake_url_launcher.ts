// A URL launcher for the tests, in place of src/platform/url_launcher: it records the addresses it
// was asked about and answers as the test says (by default: every address can be launched).
import type { LaunchMode, UrlLauncher } from '../../src/platform/url_launcher/types';

export type { LaunchMode, UrlLauncher } from '../../src/platform/url_launcher/types';

export const fakeUrlLauncher = {
  canLaunchAnswer: true,
  asked: [] as string[],
  launched: [] as { address: string; mode: LaunchMode }[],
  reset() {
    this.canLaunchAnswer = true;
    this.asked.length = 0;
    this.launched.length = 0;
  },
};

export const urlLauncher: UrlLauncher = {
  async canLaunch(address) {
    fakeUrlLauncher.asked.push(address);
    return fakeUrlLauncher.canLaunchAnswer;
  },
  async launch(address, { mode }) {
    fakeUrlLauncher.launched.push({ address, mode });
    return true;
  },
};
