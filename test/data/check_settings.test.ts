import fs from 'fs';
import path from 'path';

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
        EXPO_PUBLIC_OTHER_APP_SCHEMES: 'whatsapp,eitaa',
      }),
    ).toEqual({
      siteBaseAddress: 'https://example.com',
      openOnMobileMarker: 'pay.example',
      checkoutOpenOnMobileMarker: 'gateway',
      otherAppSchemes: ['whatsapp', 'eitaa'],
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

describe('the other apps the phone opens', () => {
  it("are those the README's settings table gives as the default, unless the setting names others", () => {
    // The owner reads the default there: its row's third cell, a comma-separated list in backticks.
    const readme = fs.readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
    const row = readme.split('\n').find((line) => line.includes('`EXPO_PUBLIC_OTHER_APP_SCHEMES`'));
    const documented = row?.split('|')[3]?.trim().replace(/`/g, '').split(',');
    expect(documented).toContain('whatsapp');
    expect(readBuildSettings({}).otherAppSchemes).toEqual(documented);
  });

  it.each<[string, string[]]>([
    ['eitaa, rubika ,,bale', ['eitaa', 'rubika', 'bale']],
    ['tg,tg', ['tg']],
    ['', []],
    [' , ', []],
  ])('read from %j as %j', (given, schemes) => {
    expect(readBuildSettings({ EXPO_PUBLIC_OTHER_APP_SCHEMES: given }).otherAppSchemes).toEqual(
      schemes,
    );
  });

  it.each([
    ['WhatsApp', 'has "WhatsApp": a scheme is a lower-case letter'],
    ['whatsapp://', 'has "whatsapp://": a scheme is a lower-case letter'],
    ['1app', 'has "1app"'],
    ['tg,javascript', 'has "javascript": that scheme runs script or reads the phone\'s own files'],
    ['file', 'has "file"'],
    ['intent', 'has "intent": the app opens intent: addresses itself'],
    [
      Array.from({ length: 46 }, (_, at) => `app${at}`).join(','),
      "has 46 schemes: iOS reads at most 45 besides the app's own 5",
    ],
  ])('refuses %j', (given, problem) => {
    expect(() => readBuildSettings({ EXPO_PUBLIC_OTHER_APP_SCHEMES: given })).toThrow(
      `otherAppSchemes (EXPO_PUBLIC_OTHER_APP_SCHEMES) ${problem}`,
    );
  });

  it('takes as many as iOS reads', () => {
    const most = Array.from({ length: 45 }, (_, at) => `app${at}`);
    expect(
      readBuildSettings({ EXPO_PUBLIC_OTHER_APP_SCHEMES: most.join(',') }).otherAppSchemes,
    ).toEqual(most);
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
