import { Linking } from 'react-native';

import { siteBaseAddress } from '../../src/data/settings';
import type { UrlLauncher } from '../../src/platform/url_launcher/types';

const { urlLauncher: nativeLauncher } = jest.requireActual<{ urlLauncher: UrlLauncher }>(
  '../../src/platform/url_launcher/index.ts',
);
const nativeBrowser = jest.requireMock<{ default: { openBrowserAsync: jest.Mock } }>(
  'expo-web-browser/build/ExpoWebBrowser',
).default;

// iOS opens a payment page of the site in Safari: the site association file the app's links are
// verified against leaves addresses with an external-link marker out, so it never comes back.
it('hands a page of the site to the phone on iOS, as any address', async () => {
  const sitePage = `${siteBaseAddress}/shop.pay.php?via=shaparak`;
  jest.mocked(Linking.openURL).mockResolvedValue(true);
  await expect(nativeLauncher.launch(sitePage, { mode: 'externalApplication' })).resolves.toBe(
    true,
  );
  expect(Linking.openURL).toHaveBeenCalledWith(sitePage);
  expect(nativeBrowser.openBrowserAsync).not.toHaveBeenCalled();
});
