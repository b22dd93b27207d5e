// `expo prebuild -p ios` in a scratch copy of the project: the Info.plist it writes must name every
// scheme the app asks iOS about (for any other, canOpenURL answers no, installed app or not), and
// the CocoaPods project must link none of the libraries that only the browser uses.
import fs from 'fs';
import path from 'path';

import { defaultOtherAppSchemes, launcherSchemes } from '../../src/data/url_schemes';
import {
  browserOnlyLibraries,
  linkedReactNativeLibraries,
  prebuildScratchCopy,
} from '../support/prebuilt_copy';

/** Apple's own reader of property lists is not here; plutil's XML form is plain enough to read. */
function stringArray(plist: string, key: string): string[] | undefined {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return array === undefined
    ? undefined
    : [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

describe('the iOS project that prebuild writes', () => {
  let copy: string;
  let infoPlist: string;
  let podfile: string;

  beforeAll(() => {
    copy = prebuildScratchCopy('ios');
    const ios = path.join(copy, 'ios');
    const [project] = fs.readdirSync(ios).filter((name) => name.endsWith('.xcodeproj'));
    const appFolder = path.join(ios, project.replace(/\.xcodeproj$/, ''));
    infoPlist = fs.readFileSync(path.join(appFolder, 'Info.plist'), 'utf8');
    podfile = fs.readFileSync(path.join(ios, 'Podfile'), 'utf8');
  }, 120_000);

  afterAll(() => {
    if (copy) fs.rmSync(copy, { recursive: true, force: true });
  });

  it('asks iOS about the launcher’s schemes and the other apps a site links to', () => {
    expect(stringArray(infoPlist, 'LSApplicationQueriesSchemes')).toEqual([
      ...launcherSchemes,
      ...defaultOtherAppSchemes,
    ]);
  });

  it('links the web view and none of the browser drawer’s libraries into the pods', () => {
    // CocoaPods takes the React Native libraries from this command of Expo's autolinking.
    expect(podfile).toMatch(/expo-modules-autolinking[\s\S]*react-native-config/);
    const linked = linkedReactNativeLibraries(copy, 'ios');
    expect(linked).toContain('react-native-webview');
    expect(linked.filter((library) => browserOnlyLibraries.includes(library))).toEqual([]);
  });
});
