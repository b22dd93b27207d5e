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
