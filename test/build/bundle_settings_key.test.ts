// Which bundles must carry the owner's settings, and what keys Metro's cache on them.
import { releaseBundleTarget } from '../../metro/release_bundle';
import { settingsCacheVersion } from '../../metro/settings_cache_key';

/**
 * The function gets a whole argument list, so each case's words are put after node and the script,
 * as in process.argv.
 */
const cli = ['node', 'node_modules/expo/bin/cli'];

describe("a phone's release bundles are told by their command", () => {
  // The native flag tells the two commands apart: export:embed bundles for one platform, while
  // expo export may name several.
  const native = (platform: string) => ({ platforms: [platform], native: true });
  const byHand = (...platforms: string[]) => ({ platforms, native: false });
  // Web is dropped from the target, so ios with web leaves ios alone, and web by itself gives
  // null. A bare --dev counts as development, like --dev true.
  it.each([
    // As React Native's Gradle task and Xcode script run it.
    ['export:embed --platform android --dev false --reset-cache', native('android')],
    ['export:embed --platform ios --dev false --reset-cache', native('ios')],
    ['export:embed --dev=false --platform=android', native('android')],
    // Expo's export:embed bundles for development unless told otherwise.
    ['export:embed --platform android', null],
    ['export:embed --platform android --dev true', null],
    ['export:embed --platform web --dev false', null],
    // expo export builds every platform unless told which.
    ['export', byHand('android', 'ios')],
    ['export -p all', byHand('android', 'ios')],
    ['export -p android --output-dir out', byHand('android')],
    ['export --platform=ios -p web', byHand('ios')],
    ['export -p web', null],
    ['export -p android --dev', null],
    ['start --no-dev', null],
    ['prebuild -p android', null],
  ])('%s: %j', (command, target) => {
    // The command is split at each space, so no argument in the table may contain one.
    expect(releaseBundleTarget([...cli, ...command.split(' ')])).toEqual(target);
  });
});

describe("Metro's cache version", () => {
  const owner = {
    PATH: '/usr/bin',
    EXPO_PUBLIC_SITE_BASE_ADDRESS: 'https://shop.example.com',
    EXPO_PUBLIC_APP_MENU: '{"xn_1mcn5a1dubi":{"label":"خانه"}}',
    APP_NAME: 'فروشگاه',
    APP_ID: 'ir.shop.app',
  };
  // The version every case compares with, computed once from the owner's variables and without the
  // second argument.
  const base = settingsCacheVersion(owner);

  it.each([
    ['the site address', { EXPO_PUBLIC_SITE_BASE_ADDRESS: 'https://other.example.com' }],
    ['a marker newly set', { EXPO_PUBLIC_OPEN_ON_MOBILE_MARKER: 'idpay' }],
    ['the menu', { EXPO_PUBLIC_APP_MENU: '{"xn_1mcn5a1dubi":{"label":"اصلی"}}' }],
    ['the name', { APP_NAME: 'Shop' }],
    ['the id', { APP_ID: 'ir.shop.other' }],
    ['the scheme newly set', { APP_SCHEME: 'shop' }],
    ["the app's path on the site", { EXPO_BASE_URL: '/__app__' }],
  ])('changes with %s', (_setting, change) => {
    // The spread replaces a variable the owner has or adds one that was not set, so both a changed
    // and a newly set value must give another version. Otherwise Metro could reuse modules cached
    // with the old setting.
    expect(settingsCacheVersion({ ...owner, ...change })).not.toBe(base);
  });

  it('stays for what no bundle carries, and in any order of the variables', () => {
    expect(settingsCacheVersion({ ...owner, PATH: '/bin', HOME: '/home/owner' })).toBe(base);
    // The reversed entries hold the same values in another insertion order, so the version must
    // not depend on how the environment happens to be listed.
    expect(settingsCacheVersion(Object.fromEntries(Object.entries(owner).reverse()))).toBe(base);
  });

  it('changes with the version the config had before', () => {
    // The variables stay the same here and only the earlier version is added, so a version set in
    // the config still counts.
    expect(settingsCacheVersion(owner, '2')).not.toBe(base);
  });
});
