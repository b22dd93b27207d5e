import * as Linking from 'expo-linking';

import { appScheme } from '../../src/platform/app_config/app_scheme';
import { deepLinkSource } from '../../src/platform/deep_link';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

const getInitialURL = jest.mocked(Linking.getInitialURL);
const addEventListener = jest.mocked(Linking.addEventListener);
const flush = () => new Promise((resolve) => setImmediate(resolve));
/** An app link in the scheme of the build settings. */
const appLink = (query: string) => `${appScheme()}://open?${query}`;

describe('deep links on the phone', () => {
  let send: (url: string) => void;
  const unsubscribe = jest.fn();

  beforeEach(() => {
    addEventListener.mockImplementation((_type, handler) => {
      send = (url) => handler({ url });
      return { remove: unsubscribe } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
  });

  it('gives the route of the start link, then of every later app link, and every other link as it came', async () => {
    getInitialURL.mockResolvedValue(appLink('route=module%2Fxn_1mcn5a1dubi%2Fmain'));
    const onRoute = jest.fn();
    const onAddress = jest.fn();
    deepLinkSource.listen(onRoute, onAddress);
    await flush();
    send(appLink('route=back'));
    send('https://example.com/?route=none');
    send(appLink('other=1'));
    expect(onRoute.mock.calls).toEqual([['module/xn_1mcn5a1dubi/main'], ['back']]);
    expect(onAddress.mock.calls).toEqual([
      ['https://example.com/?route=none'],
      [appLink('other=1')],
    ]);
  });

  it('gives a site link that started the app as it came', async () => {
    getInitialURL.mockResolvedValue('https://shop.example.com/shop.php?id=7');
    const onRoute = jest.fn();
    const onAddress = jest.fn();
    deepLinkSource.listen(onRoute, onAddress);
    await flush();
    expect(onRoute).not.toHaveBeenCalled();
    expect(onAddress.mock.calls).toEqual([['https://shop.example.com/shop.php?id=7']]);
  });

  it('gives nothing without a start link, or when its look-up fails', async () => {
    const onRoute = jest.fn();
    getInitialURL.mockResolvedValueOnce(null);
    deepLinkSource.listen(onRoute, onRoute);
    getInitialURL.mockRejectedValueOnce(new Error('no activity'));
    deepLinkSource.listen(onRoute, onRoute);
    await flush();
    expect(onRoute).not.toHaveBeenCalled();
  });

  it('stops, also for a start link still being looked up, once removed', async () => {
    getInitialURL.mockResolvedValue(appLink('route=none'));
    const onRoute = jest.fn();
    const remove = deepLinkSource.listen(onRoute, onRoute);
    remove();
    await flush();
    expect(unsubscribe).toHaveBeenCalled();
    expect(onRoute).not.toHaveBeenCalled();
  });
});
