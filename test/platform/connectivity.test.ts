import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivityFromType, connectivityProbe } from '../../src/platform/connectivity';
import { createNetInfoProbe } from '../../src/platform/connectivity/netinfo_probe';

const fetchState = jest.mocked(NetInfo.fetch);

describe('the connectivity probe', () => {
  it.each([
    ['none', 'none'],
    ['wifi', 'wifi'],
    ['cellular', 'cellular'],
    ['ethernet', 'ethernet'],
    ['bluetooth', 'bluetooth'],
    ['vpn', 'vpn'],
    ['wimax', 'other'],
    ['other', 'other'],
    // Not yet known is not offline.
    ['unknown', 'other'],
    ['a kind NetInfo may add later', 'other'],
  ])('answers NetInfo type %j as %j', (type, answer) => {
    expect(connectivityFromType(type)).toBe(answer);
  });

  it('is one instance for the whole run', () => {
    expect(connectivityProbe()).toBe(connectivityProbe());
  });

  it('asks NetInfo afresh at every check', async () => {
    fetchState.mockResolvedValueOnce({ type: 'none' } as NetInfoState);
    fetchState.mockResolvedValueOnce({ type: 'wifi' } as NetInfoState);
    await expect(connectivityProbe().check()).resolves.toBe('none');
    await expect(connectivityProbe().check()).resolves.toBe('wifi');
  });

  it("turns off NetInfo's own internet probes before it is first asked", async () => {
    const configure = jest.mocked(NetInfo.configure);
    configure.mockClear();
    fetchState.mockClear();
    await createNetInfoProbe(() => 'wifi').check();
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure.mock.invocationCallOrder[0]).toBeLessThan(
      fetchState.mock.invocationCallOrder[0],
    );
    expect(configure.mock.calls[0][0].reachabilityShouldRun?.()).toBe(false);
  });

  it('answers a failing NetInfo as an unknown connection, not as offline', async () => {
    fetchState.mockRejectedValueOnce(new Error('native module missing'));
    await expect(connectivityProbe().check()).resolves.toBe('other');
  });
});

describe('the connectivity probe in the browser', () => {
  const { browserConnectivity, browserKnows } = jest.requireActual<
    typeof import('../../src/platform/connectivity/index.web')
  >('../../src/platform/connectivity/index.web.ts');

  it.each([
    // Desktop browsers name no kind of connection: NetInfo says 'unknown' and only isConnected tells.
    [{ type: 'unknown', isConnected: false }, 'none'],
    [{ type: 'unknown', isConnected: true }, 'other'],
    [{ type: 'unknown', isConnected: null }, 'other'],
    [{ type: 'none', isConnected: false }, 'none'],
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'other', isConnected: true }, 'other'],
  ] as const)('answers %o as %j', (state, answer) => {
    expect(browserConnectivity(state as never)).toBe(answer);
  });

  it.each([
    [{ onLine: false }, 'none'],
    [{ onLine: true }, 'other'],
    [{ onLine: true, connection: {} }, 'other'],
    [{ onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'cellular'],
    [{ onLine: false, connection: { type: 'none' } }, 'none'],
    [{ onLine: true, connection: { type: 'mixed' } }, 'other'],
  ] as const)('reads the browser %o at once as %j', (browser, answer) => {
    expect(browserKnows(browser)).toBe(answer);
  });
});
