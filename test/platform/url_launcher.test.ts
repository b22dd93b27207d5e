import { Linking } from 'react-native';

import type { UrlLauncher } from '../../src/platform/url_launcher/types';
import { refusedAddresses as refused } from '../support/refused_addresses';

const { urlLauncher: nativeLauncher } = jest.requireActual<{ urlLauncher: UrlLauncher }>(
  '../../src/platform/url_launcher/index.ts',
);

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const mode = { mode: 'externalApplication' } as const;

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
