// `expo prebuild -p android` in a scratch copy of the project: the manifest it writes must keep the
// app's data out of backups and transfers, ask only for what the README says, with every other
// permission the linked libraries bring marked for removal from the merged manifest, and declare the
// other apps the app and its web view start, and claim the site's https links.
import { AndroidConfig, XML } from 'expo/config-plugins';
import fs from 'fs';
import path from 'path';

import { defaultOtherAppSchemes } from '../../src/data/url_schemes';
import {
  appPermissions,
  linkedAndroidLibraries,
  linkedLibraryPermissions,
  type LibraryPermissions,
} from '../support/android_libraries';
import { browserOnlyLibraries, prebuildScratchCopy } from '../support/prebuilt_copy';
import { modulePagePathsOfTheDemo } from '../support/module_page_paths';

type Element = { $?: Record<string, string>; [child: string]: unknown };

describe('the Android manifest that prebuild writes', () => {
  let copy: string;
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  let libraries: LibraryPermissions[];
  let linked: string[];

  beforeAll(async () => {
    copy = prebuildScratchCopy('android');
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(copy, 'android/app/src/main/AndroidManifest.xml'),
    );
    // Read here, with the prebuild's time: it runs Expo's and React Native's autolinking, seconds
    // each on a cold disk.
    libraries = await linkedLibraryPermissions(copy);
    linked = [...linkedAndroidLibraries(copy).keys()];
  }, 120_000);

  afterAll(() => {
    if (copy) fs.rmSync(copy, { recursive: true, force: true });
  });

  it('turns backups off and points at rules that exclude everything', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:allowBackup']).toBe('false');
    expect(application.$['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');

    const rules = (await XML.readXMLAsync({
      path: path.join(copy, 'android/app/src/main/res/xml/data_extraction_rules.xml'),
    })) as { 'data-extraction-rules': Record<string, Element[]> };
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const [section] = rules['data-extraction-rules'][kind];
      expect([kind, section.include]).toEqual([kind, undefined]);
      const excluded = (section.exclude as Element[]).map(({ $ }) => $?.domain);
      expect(excluded).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
    }
  });

  it('forbids plain http in release builds, while the debug builds keep it for Metro and the preview', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    // A network security config would take the place of usesCleartextTraffic.
    expect(application.$['android:networkSecurityConfig']).toBeUndefined();
    for (const variant of ['debug', 'debugOptimized']) {
      const file = path.join(copy, `android/app/src/${variant}/AndroidManifest.xml`);
      if (variant !== 'debug' && !fs.existsSync(file)) continue;
      const debug = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      const debugApplication = (debug.manifest.application ?? [])[0] as Element;
      expect([variant, debugApplication.$?.['android:usesCleartextTraffic']]).toEqual([
        variant,
        'true',
      ]);
      expect(debugApplication.$?.['tools:replace']).toContain('android:usesCleartextTraffic');
    }
  });

  it('asks for internet and network state, and removes every other library permission', async () => {
    const entries = (manifest.manifest['uses-permission'] ?? []) as Element[];
    const removed = (entry: Element) => entry.$?.['tools:node'] === 'remove';
    const asked = entries.filter((entry) => !removed(entry)).map(({ $ }) => $?.['android:name']);
    expect(asked.sort()).toEqual([...appPermissions].sort());

    const removals = new Set(entries.filter(removed).map(({ $ }) => $?.['android:name']));
    const extras = libraries.flatMap(({ permissions }) =>
      permissions.filter((name) => !appPermissions.includes(name)),
    );
    expect(extras).toContain('android.permission.ACCESS_WIFI_STATE');
    expect(extras.filter((name) => !removals.has(name))).toEqual([]);
    // Asked for, it would keep the camera app out of the web view's file picker until granted.
    expect(removals).toContain('android.permission.CAMERA');
  });

  it("claims the https links to the modules' pages, verified against the site's assetlinks.json", () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const names = (entries: unknown) =>
      ((entries ?? []) as Element[]).map(({ $ }) => $?.['android:name']).sort();
    const siteFilters = (activity['intent-filter'] ?? [])
      .filter((filter) =>
        (filter.data ?? []).some(({ $ }) => $['android:host'] === 'shop.example.com'),
      )
      .map((filter) => ({
        autoVerify: filter.$?.['android:autoVerify'],
        actions: names(filter.action),
        categories: names(filter.category),
        data: (filter.data ?? []).map(({ $ }) => $),
      }));
    expect(siteFilters).toEqual([
      {
        autoVerify: 'true',
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        // The modules' pages only: other addresses, such as a payment page the app hands to the
        // browser, stay the browser's. The home page's "/" also as the empty path of the site's
        // address written without it.
        data: [...modulePagePathsOfTheDemo, ''].map((path) => ({
          'android:scheme': 'https',
          'android:host': 'shop.example.com',
          'android:path': path,
        })),
      },
    ]);
  });

  it('leaves the keyboard to the app, which keeps the page clear of it', () => {
    // adjustPan would move the whole window up as well as the app shrinking the page.
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:windowSoftInputMode']).toBe('adjustResize');
  });

  it('lets the web view find the camera apps and the URL launcher the handlers it opens', () => {
    const actions = (manifest.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.action ?? []).map(({ $ }) => $['android:name']),
      ),
    );
    expect(actions).toEqual(
      expect.arrayContaining([
        'android.media.action.IMAGE_CAPTURE',
        'android.media.action.VIDEO_CAPTURE',
        'android.intent.action.VIEW',
        'android.intent.action.DIAL',
        'android.intent.action.SENDTO',
      ]),
    );
  });

  it('lets the URL launcher see the apps of the other schemes a site links to', () => {
    const viewedSchemes = (manifest.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? [])
        .filter((intent) =>
          (intent.action ?? []).some(({ $ }) => $['android:name'] === 'android.intent.action.VIEW'),
        )
        .flatMap((intent) => (intent.data ?? []).map(({ $ }) => $['android:scheme'])),
    );
    expect(viewedSchemes).toEqual(expect.arrayContaining([...defaultOtherAppSchemes]));
  });

  it('links the web view, the browser tab the site’s own pages open in, and none of the browser drawer’s libraries', () => {
    expect(linked).toContain('react-native-webview');
    expect(linked).toContain('expo-web-browser');
    expect(linked.filter((library) => browserOnlyLibraries.includes(library))).toEqual([]);
  });
});
