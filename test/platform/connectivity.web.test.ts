// The web project resolves the folder to the browser's twin, index.web.ts.
const { browserConnectivity, browserKnows, connectivityProbe } = jest.requireActual<
  typeof import('../../src/platform/connectivity/index.web')
>('../../src/platform/connectivity');

describe('the connectivity probe in the browser', () => {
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

  it.each([
    [false, 'none'],
    [true, 'other'],
  ] as const)(
    'asked, with the browser online %j, answers %j from the browser itself',
    async (onLine, answer) => {
      jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
      await expect(connectivityProbe().check()).resolves.toBe(answer);
      expect(connectivityProbe().known?.()).toBe(answer);
    },
  );
});
