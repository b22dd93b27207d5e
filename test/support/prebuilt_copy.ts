// `expo prebuild` for one platform in a scratch copy of the project, as a release build runs it with
// the site's https address and every other setting at its default; offline. The copy shares the
// project's node_modules, so Expo's and React Native's autolinking see the same libraries.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

export const projectRoot = path.resolve(__dirname, '../..');

// Not needed by prebuild, or the build output and dependencies of the copy's own.
const notCopied = new Set([
  '.git',
  '.expo',
  'node_modules',
  'android',
  'ios',
  'dist',
  'web-build',
  'test-results',
  'bench',
  'e2e',
  'preview',
  'test',
]);

/** The scratch copy's folder, with android/ or ios/ written; the caller removes it. */
export function prebuildScratchCopy(platform: 'android' | 'ios'): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'app-prebuild-'));
  fs.cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => !notCopied.has(path.relative(projectRoot, source).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    // As for a release build, rather than Jest's own "test".
    NODE_ENV: 'production',
    EXPO_OFFLINE: '1',
    CI: '1',
    // A phone build refuses the preview's loopback site.
    EXPO_PUBLIC_SITE_BASE_ADDRESS: 'https://shop.example.com',
  };
  // The defaults, whatever the shell that runs the tests sets.
  delete env.EXPO_PUBLIC_OTHER_APP_SCHEMES;
  delete env.APP_SITE_LINKS;
  delete env.APPLE_TEAM_ID;
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '-p', platform, '--no-install'],
    { cwd: copy, env, stdio: 'pipe' },
  );
  return copy;
}

/** The libraries React Native's autolinking links into a platform's build, as Gradle and CocoaPods ask it. */
export function linkedReactNativeLibraries(root: string, platform: 'android' | 'ios'): string[] {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [root],
  });
  const config = JSON.parse(
    execFileSync(process.execPath, [cli, 'react-native-config', '--platform', platform, '--json'], {
      cwd: root,
      encoding: 'utf8',
    }),
  ) as { dependencies: Record<string, { platforms: Record<string, unknown | null> }> };
  return Object.entries(config.dependencies)
    .filter(([, { platforms }]) => platforms[platform] != null)
    .map(([library]) => library);
}

/** What the browser's drawer alone uses: never linked into a phone's build. */
export const browserOnlyLibraries: readonly string[] = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];
