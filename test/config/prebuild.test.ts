/**
 * `expo prebuild` in a scratch copy of the project, with a site owner's full set of settings: the
 * Android and iOS projects it writes must carry them all, and the phones' bundles the menu file.
 * About a minute and a half, offline (the phones' bundles take most of it).
 * @jest-environment node
 */
// Expo's own readers of the files that prebuild writes.
import { AndroidConfig, XML } from 'expo/config-plugins';
import fs from 'fs';
import path from 'path';
import { PNG } from 'pngjs';

import { expoIn, scratchProject } from '../support/scratch_project';

const shopColour = [0x1e, 0x88, 0xe5] as const;
const shop = {
  EXPO_PUBLIC_SITE_BASE_ADDRESS: 'https://shop.example.com',
  APP_NAME: 'فروشگاه نمونه',
  APP_ID: 'ir.nemoone.shop',
  APP_VERSION: '2.3.4',
  APP_BUILD_NUMBER: '42',
  APP_SCHEME: 'nemooneshop',
  // Relative: read from the directory the command runs in.
  APP_ICON: 'shop-icon.png',
  APP_ICON_BACKGROUND: '#fafafa',
  APP_SPLASH_COLOR: '#123456',
  // The shop's customers message it on WhatsApp and Eitaa.
  EXPO_PUBLIC_OTHER_APP_SCHEMES: 'whatsapp, eitaa',
};

/** The shop's menu: other paths (one with a query), labels and icons, one module left out. */
const shopMenu = {
  $schema: './src/config/app_menu.schema.json',
  xn_1240142634_rgo9c5f7hwdsa: { path: '/books?sort=new', label: 'کتاب‌های تازه', icon: 'fa_book' },
  xn_11898170968_4mpxd8fqizdta: { inDrawer: false },
  xn_1556431774_rgo9c5f7hwdsa: { path: '/cart/pay', title: 'پرداخت سفارش' },
};

function writePng(file: string, width: number, height: number) {
  const png = new PNG({ width, height, colorType: 2 });
  for (let at = 0; at < png.data.length; at += 4) {
    png.data.set([...shopColour, 255], at);
  }
  fs.writeFileSync(file, PNG.sync.write(png, { colorType: 2, filterType: 0 }));
}

function prebuild(folder: string, settings: Record<string, string>, platform = 'android') {
  return expoIn(folder, ['prebuild', '-p', platform, '--no-install'], settings);
}

/** The colour in the middle of a launcher or splash image (PNG data, whatever the file's name). */
function middleColour(file: string): number[] {
  const image = PNG.sync.read(fs.readFileSync(file));
  const at = (Math.floor(image.height / 2) * image.width + Math.floor(image.width / 2)) * 4;
  return [...image.data.subarray(at, at + 4)];
}

describe('the prebuilt phone projects', () => {
  let scratch: string;
  let android: string;
  const res = (...parts: string[]) => path.join(android, 'app', 'src', 'main', 'res', ...parts);

  beforeAll(() => {
    scratch = scratchProject('prebuild-');
    android = path.join(scratch, 'android');
    writePng(path.join(scratch, 'shop-icon.png'), 1024, 1024);
    writePng(path.join(scratch, 'wide-icon.png'), 1024, 600);
    fs.writeFileSync(path.join(scratch, 'shop.menu.json'), JSON.stringify(shopMenu, null, 2));
    fs.writeFileSync(
      path.join(scratch, 'bad.menu.json'),
      JSON.stringify({ xn_1mcn5a1dubi: { icon: 'fa_hom' } }),
    );
  });
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  // Runs first, while the scratch copy has no android/ or ios/ folder yet.
  it('are not written when a setting is bad: the build stops with the message', () => {
    const run = prebuild(scratch, { ...shop, APP_ICON: 'wide-icon.png', APP_VERSION: '2.3' });
    expect(run.status).not.toBe(0);
    const output = run.stdout + run.stderr;
    expect(output).toContain('appVersion (APP_VERSION) "2.3" must be MAJOR.MINOR.PATCH');
    expect(output).toContain('appIcon (APP_ICON) "wide-icon.png" is 1024 × 600: it must be square');
    expect(fs.existsSync(android)).toBe(false);
    expect(fs.existsSync(path.join(scratch, 'ios'))).toBe(false);

    const badSchemes = prebuild(scratch, { ...shop, EXPO_PUBLIC_OTHER_APP_SCHEMES: 'tg,intent' });
    expect(badSchemes.status).not.toBe(0);
    expect(badSchemes.stdout + badSchemes.stderr).toContain(
      'otherAppSchemes (EXPO_PUBLIC_OTHER_APP_SCHEMES) has "intent"',
    );

    const badMenu = prebuild(scratch, { ...shop, APP_MENU: 'bad.menu.json' });
    expect(badMenu.status).not.toBe(0);
    expect(badMenu.stdout + badMenu.stderr).toContain(
      '$.xn_1mcn5a1dubi.icon "fa_hom" is not an icon name: did you mean fa_home',
    );
    expect(fs.existsSync(android)).toBe(false);
  }, 60_000);

  // What a phone runs is the Hermes bytecode of the bundle: the menu must be in it, compiled in,
  // as Hermes keeps a text with letters beyond ASCII (UTF-16).
  it('carry the menu file in the Android and iOS bundles themselves', () => {
    const out = path.join(scratch, 'phone-export');
    const run = expoIn(
      scratch,
      ['export', '-p', 'android', '-p', 'ios', '--output-dir', out, '--clear'],
      { ...shop, APP_MENU: 'shop.menu.json', TMPDIR: path.join(scratch, 'metro-tmp') },
      280_000,
    );
    expect({ status: run.status, output: run.stderr }).toMatchObject({ status: 0 });
    for (const platform of ['android', 'ios']) {
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      const [bundle] = fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'));
      const bytes = fs.readFileSync(path.join(dir, bundle));
      const holds = (text: string) =>
        bytes.includes(Buffer.from(text, 'utf16le')) || bytes.includes(Buffer.from(text, 'utf8'));
      for (const text of [
        '"path":"/books?sort=new"',
        '"label":"کتاب‌های تازه"',
        `"icon":"fa_book","glyph":${0xf02d}`,
        '"xn_11898170968_4mpxd8fqizdta":{"inDrawer":false}',
        '"title":"پرداخت سفارش"',
      ]) {
        expect([platform, text, holds(text)]).toEqual([platform, text, true]);
      }
      // Only the named glyph's code point comes with the menu, not the registry's names.
      expect(holds('fa_youtube_square')).toBe(false);
      // The browser drawer's libraries are not linked into the phones: nothing of theirs may ask
      // for their native modules there.
      for (const nativeModule of ['RNGestureHandlerModule', 'ReanimatedModule', 'WorkletsModule']) {
        expect([platform, nativeModule, holds(nativeModule)]).toEqual([
          platform,
          nativeModule,
          false,
        ]);
      }
    }
  }, 300_000);

  it('on Android carry the name, id, version, build number, scheme, icon, splash and light look', async () => {
    const run = prebuild(scratch, shop);
    expect({ status: run.status, output: run.stderr }).toMatchObject({ status: 0 });

    const strings = await XML.readXMLAsync({ path: res('values', 'strings.xml') });
    const appName = (
      strings.resources as { string: { $: { name: string }; _: string }[] }
    ).string.find(({ $ }) => $.name === 'app_name');
    expect(appName?._).toBe('فروشگاه نمونه');
    // Read by expo-system-ui when the app starts: light, whatever the phone's dark mode says.
    const style = (
      strings.resources as { string: { $: { name: string }; _: string }[] }
    ).string.find(({ $ }) => $.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('light');

    const gradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/^\s*applicationId 'ir\.nemoone\.shop'$/m);
    expect(gradle).toMatch(/^\s*versionCode 42$/m);
    expect(gradle).toMatch(/^\s*versionName "2\.3\.4"$/m);
    // Signed with the upload key that Gradle properties name, not the debug key.
    expect(gradle).toContain(
      "signingConfig findProperty('UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
    );

    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    // The app's own scheme, and https for the site's links (the site link filter, test/config/
    // prebuilt_android_manifest.test.ts).
    expect(new Set(AndroidConfig.Scheme.getSchemesFromManifest(manifest))).toEqual(
      new Set(['nemooneshop', 'https']),
    );
    const linkFilter = AndroidConfig.Manifest.getMainActivity(manifest)?.['intent-filter']?.find(
      (filter) => filter.data?.some((data) => data.$['android:scheme'] === 'nemooneshop'),
    );
    expect(linkFilter?.category?.map(({ $ }) => $['android:name'])).toContain(
      'android.intent.category.BROWSABLE',
    );
    // The shop's own list of other apps, not the default one.
    const queried = (manifest.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map(({ $ }) => $['android:scheme']),
      ),
    );
    expect(queried).toEqual(expect.arrayContaining(['whatsapp', 'eitaa']));
    expect(queried).not.toContain('bazaar');

    // Launcher icons in every density, made from the shop's icon (its colour in the middle).
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
        expect([density, name, middleColour(res(`mipmap-${density}`, `${name}.webp`))]).toEqual([
          density,
          name,
          [...shopColour, 255],
        ]);
      }
      expect(middleColour(res(`drawable-${density}`, 'splashscreen_logo.png'))).toEqual([
        ...shopColour,
        255,
      ]);
    }
    // Dark status-bar icons over the light frame.
    const styles = fs.readFileSync(res('values', 'styles.xml'), 'utf8');
    const appTheme = /<style name="AppTheme"[\s\S]*?<\/style>/.exec(styles)?.[0];
    expect(appTheme).toContain('<item name="android:windowLightStatusBar">true</item>');
    const colours = fs.readFileSync(res('values', 'colors.xml'), 'utf8');
    expect(colours).toContain('<color name="iconBackground">#fafafa</color>');
    expect(colours).toContain('<color name="splashscreen_background">#123456</color>');
  }, 60_000);
  it('on iOS carry the name, bundle id, version, build number, URL scheme, icon, light look and media usage texts', () => {
    const run = prebuild(scratch, shop, 'ios');
    expect({ status: run.status, output: run.stderr }).toMatchObject({ status: 0 });
    const ios = path.join(scratch, 'ios');
    const [project] = fs.readdirSync(ios).filter((name) => name.endsWith('.xcodeproj'));
    const appFolder = path.join(ios, project.replace(/\.xcodeproj$/, ''));
    const infoPlist = fs.readFileSync(path.join(appFolder, 'Info.plist'), 'utf8');
    const entry = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(infoPlist)?.[1];
    expect(entry('CFBundleDisplayName')).toBe('فروشگاه نمونه');
    expect(entry('CFBundleShortVersionString')).toBe('2.3.4');
    expect(entry('CFBundleVersion')).toBe('42');
    expect(entry('UIUserInterfaceStyle')).toBe('Light');
    // Without them iOS ends the app when a site's file field or page asks for the camera, the
    // microphone or the photos; each says so in Persian.
    for (const key of [
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]) {
      expect([key, entry(key)]).toEqual([
        key,
        expect.stringMatching(/^[\u0600-\u06ff\u200c ،.]+$/),
      ]);
    }
    const urlSchemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      infoPlist,
    )?.[1];
    expect(urlSchemes).toContain('<string>nemooneshop</string>');
    const queried = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      infoPlist,
    )?.[1];
    expect(
      [...(queried ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, scheme]) => scheme),
    ).toEqual(['https', 'http', 'tel', 'sms', 'mailto', 'whatsapp', 'eitaa']);
    const xcodeProject = fs.readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8');
    expect(xcodeProject).toContain('PRODUCT_BUNDLE_IDENTIFIER = "ir.nemoone.shop";');
    const icon = path.join(
      appFolder,
      'Images.xcassets',
      'AppIcon.appiconset',
      'App-Icon-1024x1024@1x.png',
    );
    expect(middleColour(icon)).toEqual([...shopColour, 255]);
    // Without a team id, no associated domains: signing would fail on an entitlement the team
    // has not been given.
    expect(entitlementsOf(appFolder)).not.toContain('com.apple.developer.associated-domains');
  }, 60_000);

  // After the run above, in the same project: a prebuild adds what the settings add.
  it("on iOS with the owner's team id claim the site's links and sign with that team", () => {
    const run = prebuild(scratch, { ...shop, APPLE_TEAM_ID: 'A1B2C3D4E5' }, 'ios');
    expect({ status: run.status, output: run.stderr }).toMatchObject({ status: 0 });
    const ios = path.join(scratch, 'ios');
    const [project] = fs.readdirSync(ios).filter((name) => name.endsWith('.xcodeproj'));
    const entitlements = entitlementsOf(path.join(ios, project.replace(/\.xcodeproj$/, '')));
    const domains =
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
        entitlements,
      )?.[1];
    expect(domains?.match(/<string>[^<]*<\/string>/g)).toEqual([
      '<string>applinks:shop.example.com</string>',
    ]);
    const xcodeProject = fs.readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8');
    // Every build configuration of the app's target.
    expect(new Set(xcodeProject.match(/DEVELOPMENT_TEAM = [^;]*;/g))).toEqual(
      new Set(['DEVELOPMENT_TEAM = A1B2C3D4E5;']),
    );
  }, 60_000);
});

/** The app's entitlements file as prebuild wrote it, or "" when it wrote none. */
function entitlementsOf(appFolder: string): string {
  const [file] = fs.readdirSync(appFolder).filter((name) => name.endsWith('.entitlements'));
  return file === undefined ? '' : fs.readFileSync(path.join(appFolder, file), 'utf8');
}
