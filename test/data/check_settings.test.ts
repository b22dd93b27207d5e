import {
  defaultSettings,
  isPhoneBuildCommand,
  problemForPhoneBuild,
  problemWithSiteBaseAddress,
  readBuildSettings,
} from '../../src/data/check_settings';

describe('site base address', () => {
  it.each([
    ['https://example.com', null],
    ['https://shop.example.co.ir:8443', null],
    ['http://127.0.0.1:8080', null],
    ['http://localhost:3000', null],
    ['http://[::1]:8080', null],
    ['https://example.com/', 'must not end with "/"'],
    ['https://example.com/shop', 'scheme and host only'],
    ['https://example.com?x=1', 'scheme and host only'],
    ['example.com', 'scheme and host only'],
    ['http://example.com', 'must use https'],
    ['http://127.0.0.1.example.com', 'must use https'],
    ['ftp://example.com', 'must use https, not ftp'],
    ['https://user:secret@example.com', 'scheme and host only'],
    [' https://example.com', 'white space'],
    ['', 'non-empty'],
  ])('%j', (value, problem) => {
    const answer = problemWithSiteBaseAddress(value);
    if (problem === null) expect(answer).toBeNull();
    else expect(answer).toContain(problem);
  });
});

describe('reading the settings', () => {
  it('falls back to the defaults when nothing is set', () => {
    expect(readBuildSettings({})).toEqual(defaultSettings);
  });

  it('takes every value from its variable', () => {
    expect(
      readBuildSettings({
        EXPO_PUBLIC_SITE_BASE_ADDRESS: 'https://example.com',
        EXPO_PUBLIC_OPEN_ON_MOBILE_MARKER: 'pay.example',
        EXPO_PUBLIC_CHECKOUT_OPEN_ON_MOBILE_MARKER: 'gateway',
      }),
    ).toEqual({
      siteBaseAddress: 'https://example.com',
      openOnMobileMarker: 'pay.example',
      checkoutOpenOnMobileMarker: 'gateway',
    });
  });

  it('refuses bad values with a message naming each setting and its variable', () => {
    expect(() =>
      readBuildSettings({
        EXPO_PUBLIC_SITE_BASE_ADDRESS: 'http://example.com/',
        EXPO_PUBLIC_CHECKOUT_OPEN_ON_MOBILE_MARKER: '',
      }),
    ).toThrow(
      /siteBaseAddress \(EXPO_PUBLIC_SITE_BASE_ADDRESS\) must not end[\s\S]*checkoutOpenOnMobileMarker \(EXPO_PUBLIC_CHECKOUT_OPEN_ON_MOBILE_MARKER\) must be a non-empty text/,
    );
  });
});

describe('a build for Android or iOS', () => {
  it.each([
    [['node', 'expo', 'run:android'], true],
    [['node', 'expo', 'prebuild', '--platform', 'ios'], true],
    [['node', 'expo', 'run:ios'], true],
    [['node', 'expo', 'export', '-p', 'web'], false],
    [['node', 'expo', 'start'], false],
  ])('%j is a phone build: %s', (argv, expected) => {
    expect(isPhoneBuildCommand(argv)).toBe(expected);
  });

  it('refuses the preview loopback address and takes the https site', () => {
    expect(problemForPhoneBuild(defaultSettings)).toContain(
      'siteBaseAddress (EXPO_PUBLIC_SITE_BASE_ADDRESS) is http://127.0.0.1:8080, which only the web preview can use',
    );
    expect(
      problemForPhoneBuild({ ...defaultSettings, siteBaseAddress: 'https://shop.example.com' }),
    ).toBeNull();
  });
});
