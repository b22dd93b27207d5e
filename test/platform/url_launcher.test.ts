import { Linking } from 'react-native';

import { appScheme } from '../../src/config/app_scheme';
import type { UrlLauncher } from '../../src/platform/url_launcher/types';

const { urlLauncher: nativeLauncher } = jest.requireActual<{ urlLauncher: UrlLauncher }>(
  '../../src/platform/url_launcher/index.ts',
);
const { urlLauncher: browserLauncher } = jest.requireActual<{ urlLauncher: UrlLauncher }>(
  '../../src/platform/url_launcher/index.web.ts',
);

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const mode = { mode: 'externalApplication' } as const;
const refused = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'file:///etc/hosts',
  'data:,x',
  // The app's own links, in the scheme of the build settings.
  `${appScheme()}://open?route=module%2Fxn_1mcn5a1dubi%2Fmain`,
];

beforeEach(() => {
  canOpenURL.mockClear().mockResolvedValue(true);
  openURL.mockClear().mockResolvedValue(true);
});

describe('the URL launcher on the phone', () => {
  it('asks the phone and opens the address', async () => {
    await expect(nativeLauncher.canLaunch('tel:+98')).resolves.toBe(true);
    await expect(nativeLauncher.launch('tel:+98', mode)).resolves.toBe(true);
    expect(canOpenURL).toHaveBeenCalledWith('tel:+98');
    expect(openURL).toHaveBeenCalledWith('tel:+98');
  });

  it('answers false when the phone has no handler or opening fails', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(nativeLauncher.canLaunch('whatsapp://send')).resolves.toBe(false);
    canOpenURL.mockRejectedValue(new Error('no activity'));
    await expect(nativeLauncher.canLaunch('whatsapp://send')).resolves.toBe(false);
    openURL.mockRejectedValue(new Error('no activity'));
    await expect(nativeLauncher.launch('whatsapp://send', mode)).resolves.toBe(false);
  });

  it.each(refused)('never passes %j to the phone', async (address) => {
    await expect(nativeLauncher.canLaunch(address)).resolves.toBe(false);
    await expect(nativeLauncher.launch(address, mode)).resolves.toBe(false);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the URL launcher in the browser', () => {
  const open = jest.fn();
  const ownOpen = window.open;
  beforeEach(() => {
    open.mockReset().mockReturnValue(null);
    window.open = open;
  });
  afterAll(() => {
    window.open = ownOpen;
  });

  it.each([
    ['https://site.test/pay', true],
    ['http://site.test/', true],
    ['tel:+98', true],
    ['sms:0912', true],
    ['MAILTO:a@b.c', true],
    ['whatsapp://send', false],
    ['javascript:alert(1)', false],
  ])('can launch %j: %s', async (address, answer) => {
    await expect(browserLauncher.canLaunch(address)).resolves.toBe(answer);
  });

  it('opens a new browsing context without a way back to the app', async () => {
    // window.open with noopener answers null even when it opened the window.
    await expect(browserLauncher.launch('https://site.test/pay', mode)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://site.test/pay', '_blank', 'noopener');
  });

  it('answers false when the browser refuses to open it', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(browserLauncher.launch('https://site.test/pay', mode)).resolves.toBe(false);
  });

  it.each(refused)('never opens %j', async (address) => {
    await expect(browserLauncher.launch(address, mode)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
