/**
 * `expo prebuild` in a scratch copy of the project, with a site owner's full set of settings: the
 * Android and iOS projects it writes must carry them all. About eight seconds, offline.
 * @jest-environment node
 */
import { spawnSync } from 'child_process';
// Expo's own readers of the files that prebuild writes.
import { AndroidConfig, XML } from 'expo/config-plugins';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { PNG } from 'pngjs';

const projectRoot = path.join(__dirname, '..', '..');
/** Never copied: installed, built, generated or version-control folders (bench/out, e2e/out). */
const leftOut = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'android',
  'ios',
  'out',
  'test-results',
]);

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
};

function writePng(file: string, width: number, height: number) {
  const png = new PNG({ width, height, colorType: 2 });
  for (let at = 0; at < png.data.length; at += 4) {
    png.data.set([...shopColour, 255], at);
  }
  fs.writeFileSync(file, PNG.sync.write(png, { colorType: 2, filterType: 0 }));
}

function prebuild(folder: string, settings: Record<string, string>, platform = 'android') {
  // Only what the build is given: no APP_* or EXPO_PUBLIC_* from the shell that runs the tests,
  // and not Jest's NODE_ENV.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(APP_|EXPO_PUBLIC_|NODE_ENV$)/.test(name)),
  ) as NodeJS.ProcessEnv;
  return spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '-p', platform, '--no-install'],
    {
      cwd: folder,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1', ...settings },
      encoding: 'utf8',
      timeout: 120_000,
    },
  );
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
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
    android = path.join(scratch, 'android');
    fs.cpSync(projectRoot, scratch, {
      recursive: true,
      filter: (source) => !leftOut.has(path.basename(source)),
    });
    fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'));
    writePng(path.join(scratch, 'shop-icon.png'), 1024, 1024);
    writePng(path.join(scratch, 'wide-icon.png'), 1024, 600);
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
  }, 60_000);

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
    expect(AndroidConfig.Scheme.getSchemesFromManifest(manifest)).toEqual(['nemooneshop']);
    const linkFilter = AndroidConfig.Manifest.getMainActivity(manifest)?.['intent-filter']?.find(
      (filter) => filter.data?.some((data) => data.$['android:scheme'] === 'nemooneshop'),
    );
    expect(linkFilter?.category?.map(({ $ }) => $['android:name'])).toContain(
      'android.intent.category.BROWSABLE',
    );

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
    const xcodeProject = fs.readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8');
    expect(xcodeProject).toContain('PRODUCT_BUNDLE_IDENTIFIER = "ir.nemoone.shop";');
    const icon = path.join(
      appFolder,
      'Images.xcassets',
      'AppIcon.appiconset',
      'App-Icon-1024x1024@1x.png',
    );
    expect(middleColour(icon)).toEqual([...shopColour, 255]);
  }, 60_000);
});
