import { Linking } from 'react-native';

import { siteBaseAddress } from '../../src/data/settings';
import type { UrlLauncher } from '../../src/platform/url_launcher/types';
import { refusedAddresses as refused } from '../support/refused_addresses';

const { urlLauncher: nativeLauncher } = jest.requireActual<{ urlLauncher: UrlLauncher }>(
  '../../src/platform/url_launcher/index.ts',
);

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const mode = { mode: 'externalApplication' } as const;

// expo-web-browser's own JavaScript over the stand-in for its native side (test/setup.ts), whose
// answers the tests give: the browsers that show custom tabs, and the tab opened.
const nativeBrowser = jest.requireMock<{
  default: { getCustomTabsSupportingBrowsersAsync: jest.Mock; openBrowserAsync: jest.Mock };
}>('expo-web-browser/build/ExpoWebBrowser').default;
const chrome = {
  browserPackages: ['com.android.chrome', 'org.mozilla.firefox'],
  servicePackages: ['com.android.chrome'],
  preferredBrowserPackage: 'com.android.chrome',
  defaultBrowserPackage: 'org.mozilla.firefox',
};

beforeEach(() => {
  canOpenURL.mockClear().mockResolvedValue(true);
  openURL.mockClear().mockResolvedValue(true);
  nativeBrowser.getCustomTabsSupportingBrowsersAsync.mockReset().mockResolvedValue(chrome);
  nativeBrowser.openBrowserAsync.mockReset().mockResolvedValue({ type: 'opened' });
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

describe('a page of the site itself, on Android', () => {
  // The app's own verified link filter claims the site's module pages: opened through Linking, a
  // payment page there would come straight back to the app.
  const sitePage = `${siteBaseAddress}/shop.pay.php?via=shaparak`;

  it('goes to the browser by name, in a custom tab of its own', async () => {
    await expect(nativeLauncher.launch(sitePage, mode)).resolves.toBe(true);
    expect(nativeBrowser.openBrowserAsync).toHaveBeenCalledWith(
      sitePage,
      expect.objectContaining({ browserPackage: 'com.android.chrome', createTask: true }),
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the default browser, where none is preferred',
      { ...chrome, preferredBrowserPackage: undefined },
      'org.mozilla.firefox',
    ],
    [
      'any browser with custom tabs, where neither is known',
      { ...chrome, preferredBrowserPackage: undefined, defaultBrowserPackage: undefined },
      'com.android.chrome',
    ],
  ])('goes to %s', async (_, browsers, browserPackage) => {
    nativeBrowser.getCustomTabsSupportingBrowsersAsync.mockResolvedValue(browsers);
    await expect(nativeLauncher.launch(sitePage, mode)).resolves.toBe(true);
    expect(nativeBrowser.openBrowserAsync).toHaveBeenCalledWith(
      sitePage,
      expect.objectContaining({ browserPackage }),
    );
  });

  it('is left unopened, not handed back to the app, where no browser shows custom tabs', async () => {
    nativeBrowser.getCustomTabsSupportingBrowsersAsync.mockResolvedValue({
      browserPackages: [],
      servicePackages: [],
    });
    await expect(nativeLauncher.launch(sitePage, mode)).resolves.toBe(false);
    nativeBrowser.getCustomTabsSupportingBrowsersAsync.mockRejectedValue(new Error('no activity'));
    await expect(nativeLauncher.launch(sitePage, mode)).resolves.toBe(false);
    nativeBrowser.getCustomTabsSupportingBrowsersAsync.mockResolvedValue(chrome);
    nativeBrowser.openBrowserAsync.mockRejectedValue(new Error('no matching activity'));
    await expect(nativeLauncher.launch(sitePage, mode)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    'https://gateway.example.com/pay?shaparak',
    `${siteBaseAddress.replace('://', '://user@')}.evil.example/pay`,
    `${siteBaseAddress}.evil.example/pay`,
  ])('leaves %j, on another host, to the phone as any address', async (address) => {
    await expect(nativeLauncher.launch(address, mode)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(address);
    expect(nativeBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});
