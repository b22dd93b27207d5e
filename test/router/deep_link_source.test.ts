import * as Linking from 'expo-linking';

import { appScheme } from '../../src/config/app_scheme';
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

  it('gives the route of the start link, then of every later app link', async () => {
    getInitialURL.mockResolvedValue(appLink('route=module%2Fxn_1mcn5a1dubi%2Fmain'));
    const onRoute = jest.fn();
    deepLinkSource.listen(onRoute);
    await flush();
    send(appLink('route=back'));
    send('https://example.com/?route=none');
    expect(onRoute.mock.calls).toEqual([['module/xn_1mcn5a1dubi/main'], ['back']]);
  });

  it('gives nothing without a start link, or when its look-up fails', async () => {
    const onRoute = jest.fn();
    getInitialURL.mockResolvedValueOnce(null);
    deepLinkSource.listen(onRoute);
    getInitialURL.mockRejectedValueOnce(new Error('no activity'));
    deepLinkSource.listen(onRoute);
    await flush();
    expect(onRoute).not.toHaveBeenCalled();
  });

  it('stops, also for a start link still being looked up, once removed', async () => {
    getInitialURL.mockResolvedValue(appLink('route=none'));
    const onRoute = jest.fn();
    const remove = deepLinkSource.listen(onRoute);
    remove();
    await flush();
    expect(unsubscribe).toHaveBeenCalled();
    expect(onRoute).not.toHaveBeenCalled();
  });
});
