/** @jest-environment node */
import {
  modulePagePaths,
  problemWithAppleTeamId,
  problemWithSiteLinksSwitch,
  readSiteLinkSettings,
} from '../../src/config/check_site_links';
import { embeddedAppConfig } from '../support/embedded_app_config';
import { modulePagePathsOfTheDemo } from '../support/module_page_paths';

// Only ASCII capitals and digits count: the value with É has ten characters and is still refused.
// Small letters get their own message, because the id is otherwise right.
describe('the Apple team id', () => {
  it.each([
    ['A1B2C3D4E5', null],
    ['ABCDEFGHIJ', null],
    ['0123456789', null],
    ['a1b2c3d4e5', 'must be written in capitals, as Apple shows it (A1B2C3D4E5)'],
    ['A1B2C3D4E', 'must be ten letters and digits'],
    ['A1B2C3D4E5F', 'must be ten letters and digits'],
    ['A1B2C3D4-5', 'must be ten letters and digits'],
    [' A1B2C3D4E5', 'must be ten letters and digits'],
    ['A1B2C3D4É5', 'must be ten letters and digits'],
  ])('%j', (value, problem) => {
    if (problem === null) expect(problemWithAppleTeamId(value)).toBeNull();
    else expect(problemWithAppleTeamId(value)).toContain(problem);
  });
});

describe('the site links switch', () => {
  it.each([
    ['on', null],
    ['off', null],
    ['OFF', 'must be on or off'],
    ['false', 'must be on or off'],
    ['', 'must be on or off'],
  ])('%j', (value, problem) => {
    // The whole message is compared, not a part. The match is case-sensitive, and an empty switch
    // is an error, whereas an empty APPLE_TEAM_ID below counts as unset.
    expect(problemWithSiteLinksSwitch(value)).toBe(problem);
  });
});

/** The modules' own page paths, in catalogue order. */
const ownPaths = modulePagePathsOfTheDemo;

describe('the paths claimed', () => {
  it('are the modules’ pages, as the menu moves them, without query or fragment, each once', () => {
    expect(modulePagePaths({})).toEqual(ownPaths);
    // /home#top is claimed as /home. Two modules lead to /products, one of them through a query,
    // and once the query is cut they are the same path, listed once.
    expect(
      modulePagePaths({
        xn_1mcn5a1dubi: { path: '/home#top' },
        xn_1240142634_rgo9c5f7hwdsa: { path: '/products?sort=new' },
        xn_1256587532_rgo9c5f7hwdsa: { path: '/products' },
      }),
    ).toEqual([
      '/home',
      '/user.profile.php',
      '/products',
      '/contact.php',
      '/help.php',
      '/level.determination.php',
      '/rules.php',
      '/coming-soon.php',
      '/shop.pay.php',
    ]);
  });
});

describe('which phones claim the site’s links', () => {
  // Written with capitals on purpose: the host must come out in lower case.
  const site = 'https://Shop.Example.com';
  // Android needs only a host, while iOS needs the team id as well, so the first row leaves
  // iosHost null. Switching the links off clears both hosts but keeps the team id, which also
  // signs the app. A port is not part of the host: 8443 disappears.
  it.each([
    [{}, site, { host: 'shop.example.com', androidHost: 'shop.example.com', iosHost: null }],
    [
      { APPLE_TEAM_ID: 'A1B2C3D4E5' },
      site,
      { androidHost: 'shop.example.com', iosHost: 'shop.example.com', appleTeamId: 'A1B2C3D4E5' },
    ],
    [{ APPLE_TEAM_ID: '' }, site, { iosHost: null, appleTeamId: null }],
    [
      { APP_SITE_LINKS: 'off', APPLE_TEAM_ID: 'A1B2C3D4E5' },
      site,
      { androidHost: null, iosHost: null, appleTeamId: 'A1B2C3D4E5' },
    ],
    [
      { APP_SITE_LINKS: 'on' },
      'https://shop.example.com:8443',
      { androidHost: 'shop.example.com' },
    ],
    // The preview's loopback address: no phone can be sent its links.
    [
      { APPLE_TEAM_ID: 'A1B2C3D4E5' },
      'http://127.0.0.1:8080',
      { host: null, androidHost: null, iosHost: null },
    ],
  ])('%j for %s', (env, address, expected) => {
    // toMatchObject compares only the keys a row lists, so each row names just what it is about.
    expect(readSiteLinkSettings(env, address)).toMatchObject(expected);
  });

  it('refuses bad values, each named with its variable', () => {
    // Both faults must arrive in one message, so the owner can correct them together.
    expect(() =>
      readSiteLinkSettings({ APP_SITE_LINKS: 'no', APPLE_TEAM_ID: 'abc' }, site),
    ).toThrow(
      'Bad build setting:\n  siteLinks (APP_SITE_LINKS) "no" must be on or off\n  appleTeamId (APPLE_TEAM_ID) "abc" must be ten letters and digits',
    );
  });

  it('are what the app config declares, with the team signing the iOS app', () => {
    const shop = { EXPO_PUBLIC_SITE_BASE_ADDRESS: 'https://shop.example.com' };
    const withTeam = embeddedAppConfig({ ...shop, APPLE_TEAM_ID: 'A1B2C3D4E5' });
    expect(withTeam.ios).toMatchObject({
      appleTeamId: 'A1B2C3D4E5',
      associatedDomains: ['applinks:shop.example.com'],
    });
    // One filter holds every path. Android combines the schemes, hosts and paths of a filter's
    // data entries with each other, so all entries here share one scheme and one host.
    expect(withTeam.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        // The home page's "/" also as the empty path, the site's address written without it.
        data: [...ownPaths, ''].map((path) => ({
          scheme: 'https',
          host: 'shop.example.com',
          path,
        })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    // The team id is still given here, so the switch alone must remove the claims on both phones.
    const off = embeddedAppConfig({ ...shop, APPLE_TEAM_ID: 'A1B2C3D4E5', APP_SITE_LINKS: 'off' });
    expect([off.android?.intentFilters, off.ios?.associatedDomains]).toEqual([
      undefined,
      undefined,
    ]);
    // With the switch unset and no team id, iOS gets no domains at all, not an empty list.
    expect(embeddedAppConfig(shop).ios?.associatedDomains).toBeUndefined();
    // A bad team id stops the config itself, before any project could be written from it.
    expect(() => embeddedAppConfig({ ...shop, APPLE_TEAM_ID: 'A1B2' })).toThrow(
      'appleTeamId (APPLE_TEAM_ID) "A1B2"',
    );
  });
});
