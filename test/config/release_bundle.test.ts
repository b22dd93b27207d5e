/**
 * A phone's release bundle, made as Gradle's and Xcode's release steps make it (`expo export:embed
 * --dev false`, long after the prebuild, from whatever shell the build was started in), in a scratch
 * copy of the project: the settings come from the project's settings file at every step, and a
 * bundle for the preview's address or for other settings than the native project's stops.
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

import { expoIn, scratchProject } from '../support/scratch_project';

/**
 * Both menus sit under one key and differ in path and label, so a bundle or a note shows by its
 * content which of the two files was read.
 */
const shopMenu = { xn_1240142634_rgo9c5f7hwdsa: { path: '/new-books', label: 'کتاب‌های تازه' } };
const otherMenu = { xn_1240142634_rgo9c5f7hwdsa: { path: '/old-books', label: 'کتاب‌های کهنه' } };

/**
 * The quotes around the name belong to the file's syntax: the note checked below holds the name
 * without them. APP_MENU names a file that beforeAll writes into the scratch copy, and the last
 * empty entry ends the text with a line break.
 */
const settingsFile = [
  'EXPO_PUBLIC_SITE_BASE_ADDRESS=https://shop.example.com',
  "APP_NAME='فروشگاه نمونه'",
  'APP_ID=ir.nemoone.shop',
  'APP_MENU=shop.menu.json',
  '',
].join('\n');

// The tests share one scratch copy and depend on their order. The first two groups need it without
// .env and android/; the settings file test then writes both and leaves them for the mismatch
// cases; the iOS test adds ios/; the last test deletes the note in android/ that the mismatch
// cases are compared with.
describe("a phone's release bundle", () => {
  let scratch: string;
  let made = 0;

  /** export:embed as React Native's Gradle task runs it; the bundle's text, or null when refused. */
  function releaseBundle(settings: Record<string, string>, platform = 'android') {
    made += 1;
    const bundle = path.join(scratch, 'bundles', `${made}.js`);
    fs.mkdirSync(path.dirname(bundle), { recursive: true });
    // TMPDIR puts the run's temporary files inside the scratch folder, so afterAll deletes them
    // with it. The case's settings are spread after it and would win over a name given in both.
    const run = expoIn(
      scratch,
      [
        'export:embed',
        '--platform',
        platform,
        '--dev',
        'false',
        '--entry-file',
        'index.ts',
        '--bundle-output',
        bundle,
        '--assets-dest',
        path.join(scratch, 'bundles', `${made}-assets`),
      ],
      { TMPDIR: path.join(scratch, 'metro-tmp'), ...settings },
      240_000,
    );
    // Both streams are joined because the tests look for a message wherever it was printed.
    return {
      status: run.status,
      output: run.stdout + run.stderr,
      text: fs.existsSync(bundle) ? fs.readFileSync(bundle, 'utf8') : null,
    };
  }

  beforeAll(() => {
    scratch = scratchProject('release-bundle-');
    fs.writeFileSync(path.join(scratch, 'shop.menu.json'), JSON.stringify(shopMenu));
    fs.writeFileSync(path.join(scratch, 'other.menu.json'), JSON.stringify(otherMenu));
  });
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  // Runs first, with no settings file and no native project yet.
  it.each([
    ['no address at all (the preview default)', 'android', {}],
    ['no address at all (the preview default)', 'ios', {}],
    ['a loopback address', 'android', { EXPO_PUBLIC_SITE_BASE_ADDRESS: 'http://127.0.0.1:8080' }],
    ['a loopback name', 'ios', { EXPO_PUBLIC_SITE_BASE_ADDRESS: 'http://localhost:9000' }],
  ])(
    'is refused with %s, for %s, naming the setting and the fix',
    (_case, platform, settings) => {
      const bundle = releaseBundle(settings, platform);
      expect(bundle.status).not.toBe(0);
      expect(bundle.text).toBeNull();
      expect(bundle.output).toContain('siteBaseAddress (EXPO_PUBLIC_SITE_BASE_ADDRESS)');
      expect(bundle.output).toContain("set it to the site's https address");
      expect(bundle.output).toContain("Put the app's settings in .env");
      // Once, without a stack: the message is all the owner needs.
      expect(bundle.output.split('siteBaseAddress (').length).toBe(2);
      // With the m flag this finds an indented line starting with "at ", the form of a stack
      // frame, anywhere in the output.
      expect(bundle.output).not.toMatch(/^\s+at /m);
    },
    60_000,
  );

  it.each([
    ['android', ['-p', 'android']],
    ['every platform', []],
  ])(
    "is refused for the preview's address when exported by hand, for %s",
    (_case, platforms) => {
      const out = path.join(scratch, 'exported');
      const run = expoIn(
        scratch,
        ['export', ...platforms, '--output-dir', out],
        { TMPDIR: path.join(scratch, 'metro-tmp') },
        60_000,
      );
      expect(run.status).not.toBe(0);
      expect(run.stdout + run.stderr).toContain('siteBaseAddress (EXPO_PUBLIC_SITE_BASE_ADDRESS)');
      // Expo makes the folder first; no bundle comes into it.
      expect(fs.existsSync(path.join(out, '_expo', 'static', 'js'))).toBe(false);
    },
    60_000,
  );

  it('takes its settings from the settings file alone, as the prebuild did', () => {
    fs.writeFileSync(path.join(scratch, '.env'), settingsFile);
    // No setting is handed to this run or to the bundle below, so what the note and the bundle
    // hold has to come from .env.
    const prebuild = expoIn(scratch, ['prebuild', '-p', 'android', '--no-install'], {});
    expect({ status: prebuild.status, output: prebuild.stderr }).toMatchObject({ status: 0 });
    const note = JSON.parse(
      fs.readFileSync(path.join(scratch, 'android', 'prebuilt_settings.json'), 'utf8'),
    );
    // The note keeps the menu's content, not the name of its file, so a later bundle can be told
    // apart by the menu itself.
    expect(note).toMatchObject({
      siteBaseAddress: 'https://shop.example.com',
      appName: 'فروشگاه نمونه',
      appId: 'ir.nemoone.shop',
      appMenu: JSON.stringify(shopMenu),
    });

    const bundle = releaseBundle({});
    expect({ status: bundle.status, output: bundle.output }).toMatchObject({ status: 0 });
    // Booleans: a failure prints the bundle otherwise, all of it.
    const holds = (text: string) => bundle.text?.includes(text);
    expect({ address: holds('https://shop.example.com'), menu: holds('/new-books') }).toEqual({
      address: true,
      menu: true,
    });
  }, 300_000);

  /** Files written over the scratch copy's for one test, and put back after it. */
  function withFiles(files: Record<string, Buffer | string>, run: () => void) {
    // The old contents are all read before anything is written. They stay Buffers, because
    // decoding the icon as text and writing it back would damage it, and null marks a file that
    // wasn't there.
    const before = Object.keys(files).map((file) => {
      const at = path.join(scratch, file);
      return { at, was: fs.existsSync(at) ? fs.readFileSync(at) : null };
    });
    for (const [file, content] of Object.entries(files)) {
      fs.writeFileSync(path.join(scratch, file), content);
    }
    try {
      run();
    } finally {
      // Runs even when an expectation in run throws; a leftover .env.production would otherwise
      // change the settings of the bundles after it. A file that did not exist is deleted, not
      // left empty.
      for (const { at, was } of before) {
        if (was === null) fs.rmSync(at, { force: true });
        else fs.writeFileSync(at, was);
      }
    }
  }

  // The files come from functions because Jest builds this table before beforeAll runs: the icon
  // case reads from scratch, which has no value until then. Each case changes one setting against
  // the prebuilt ones, such as APP_NAME, "Shop" in the shell and "فروشگاه نمونه" in the note, and
  // expects the refusal to name it.
  it.each<[string, Record<string, string>, () => Record<string, Buffer | string>, string]>([
    [
      'another address in the shell',
      { EXPO_PUBLIC_SITE_BASE_ADDRESS: 'https://other.example.com' },
      () => ({}),
      'siteBaseAddress (EXPO_PUBLIC_SITE_BASE_ADDRESS) is "https://other.example.com" here, "https://shop.example.com" in android/',
    ],
    [
      'another name in the shell',
      { APP_NAME: 'Shop' },
      () => ({}),
      'appName (APP_NAME) is "Shop" here, "فروشگاه نمونه" in android/',
    ],
    [
      "other apps' schemes in the shell",
      { EXPO_PUBLIC_OTHER_APP_SCHEMES: 'whatsapp,tg' },
      () => ({}),
      'otherAppSchemes (EXPO_PUBLIC_OTHER_APP_SCHEMES) is "whatsapp,tg" here',
    ],
    // The site's links are in the native project alone: its manifest's filter, its entitlements.
    [
      'site links switched off in the shell',
      { APP_SITE_LINKS: 'off' },
      () => ({}),
      'siteLinks (APP_SITE_LINKS) is "off" here, "on" in android/',
    ],
    [
      'an Apple team id given in the shell',
      { APPLE_TEAM_ID: 'A1B2C3D4E5' },
      () => ({}),
      'appleTeamId (APPLE_TEAM_ID) is "A1B2C3D4E5" here, "none" in android/',
    ],
    // Expo reads .env.production only for a release bundle, never at prebuild.
    [
      'another menu in the release-only settings file',
      {},
      () => ({ '.env.production': 'APP_MENU=other.menu.json\n' }),
      'appMenu (APP_MENU) is not the menu android/ was prebuilt with',
    ],
    [
      'a brand in the release-only settings file',
      {},
      () => ({
        '.env.production': 'APP_BRAND=night.brand.json\n',
        'night.brand.json': '{"bar":{"background":"#0d1b2a"}}',
      }),
      'appBrand (APP_BRAND) is not the brand android/ was prebuilt with',
    ],
    [
      "another picture under the icon's name",
      {},
      () => ({
        'assets/icon.png': fs.readFileSync(
          path.join(scratch, 'assets', 'adaptive-icon-foreground.png'),
        ),
      }),
      'appIcon (APP_ICON) is not the picture android/ was prebuilt with',
    ],
  ])(
    'is refused with %s than the native project was prebuilt with',
    (_case, settings, files, expected) => {
      withFiles(files(), () => {
        const bundle = releaseBundle(settings);
        expect(bundle.status).not.toBe(0);
        expect(bundle.text).toBeNull();
        expect(bundle.output).toContain(expected);
        expect(bundle.output).toContain('npx expo prebuild -p android --clean');
      });
    },
    60_000,
  );

  it('is refused on iOS too, against the note of ios/', () => {
    const prebuild = expoIn(scratch, ['prebuild', '-p', 'ios', '--no-install'], {});
    expect({ status: prebuild.status, output: prebuild.stderr }).toMatchObject({ status: 0 });
    // Only the app id differs from .env. The expected text names ios/, which shows that the
    // platform being bundled picks the note to compare with.
    const bundle = releaseBundle({ APP_ID: 'ir.nemoone.other' }, 'ios');
    expect(bundle.status).not.toBe(0);
    expect(bundle.output).toContain(
      'appId (APP_ID) is "ir.nemoone.other" here, "ir.nemoone.shop" in ios/',
    );
  }, 60_000);

  it('is refused for a native project prebuilt without a note of its settings', () => {
    fs.rmSync(path.join(scratch, 'android', 'prebuilt_settings.json'));
    // The settings equal those of the prebuild, so the missing note is the only thing left to
    // refuse.
    const bundle = releaseBundle({});
    expect(bundle.status).not.toBe(0);
    expect(bundle.output).toContain('android/ holds no note of the settings it was prebuilt with');
  }, 60_000);
});
