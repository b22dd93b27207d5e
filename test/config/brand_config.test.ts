/** @jest-environment node */
// What the brand file (APP_BRAND) changes of the phone projects' config: the status bar's icons on
// both phones and the splash colour where APP_SPLASH_COLOR is unset; without it, nothing.
import type { ExpoConfig } from 'expo/config';
import path from 'path';

import appConfig from '../../app.config';

const root = path.resolve(__dirname, '../..');
const night = path.join(root, 'e2e', 'fixtures', 'brand', 'night.brand.json');
const nothing = path.join(root, 'e2e', 'fixtures', 'brand', 'nothing.brand.json');

/**
 * Evaluates the real app config under exactly the given APP_ settings. Every APP_ variable of the
 * surrounding shell is dropped first, so a developer's own brand or splash colour cannot change a
 * result.
 */
function configWith(settings: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  // Object.keys builds its list before the loop starts, so deleting inside it skips no name.
  for (const name of Object.keys(process.env))
    if (name.startsWith('APP_')) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    return appConfig({ config: {}, projectRoot: root } as never);
  } finally {
    // Runs after a throw too: the test of the bad brand file makes the config throw, and its
    // settings must not reach later tests.
    process.env = saved;
  }
}

/** The plugin entry of `file`, with its options if it has any. */
function plugin(config: ExpoConfig, file: string): unknown {
  // An entry is either a bare path or a pair of path and options. The whole entry comes back, so a
  // test can tell the two forms apart.
  return config.plugins?.find((entry) => (Array.isArray(entry) ? entry[0] : entry) === file);
}

function splashColour(config: ExpoConfig): unknown {
  // The cast presumes the pair form; with no such plugin, the next line throws and the test fails.
  const entry = plugin(config, 'expo-splash-screen') as [string, { backgroundColor: string }];
  return entry[1].backgroundColor;
}

const statusIcons = './plugins/with_android_dark_status_icons.js';

describe('the app config', () => {
  it.each([
    ['without a brand file', {}],
    ['with a brand file that sets nothing', { APP_BRAND: nothing }],
  ])('%s keeps the frames’ dark status-bar icons and splash', (_, settings) => {
    const config = configWith(settings);
    expect(plugin(config, statusIcons)).toBe(statusIcons);
    expect(config.ios?.infoPlist?.UIStatusBarStyle).toBeUndefined();
    expect(splashColour(config)).toBe('#a7bcad');
  });

  it('with a dark brand asks both phones for light status-bar icons and splashes its page', () => {
    const config = configWith({ APP_BRAND: night });
    expect(plugin(config, statusIcons)).toEqual([statusIcons, { icons: 'light' }]);
    expect(config.ios?.infoPlist?.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
    expect(splashColour(config)).toBe('#0d1b2a');
  });

  it('keeps the splash colour the owner set over the brand’s page', () => {
    expect(splashColour(configWith({ APP_BRAND: night, APP_SPLASH_COLOR: '#123456' }))).toBe(
      '#123456',
    );
  });

  it('stops on a bad brand file with its message', () => {
    // package.json parses as JSON, so the refusal comes from its "name" key and not from its
    // syntax.
    expect(() => configWith({ APP_BRAND: path.join(root, 'package.json') })).toThrow(
      /appBrand \(APP_BRAND\) .*:\n {4}\$\.name is not a part of the brand/,
    );
  });
});
