// The Android libraries a build links, found the way the Android build itself finds them (Gradle's
// settings run these same two autolinking commands: Expo modules, then React Native libraries),
// with the permissions each library's manifest declares. Offline: it reads node_modules only.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { AndroidConfig } from 'expo/config-plugins';

export type LibraryPermissions = Readonly<{
  library: string;
  /** <uses-permission> names, which the app's manifest can remove. */
  permissions: readonly string[];
  /** <uses-permission-sdk-23> names, which a <uses-permission> removal does not touch. */
  sdk23Permissions: readonly string[];
}>;

function autolinking(root: string, args: string[]): unknown {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [root],
  });
  return JSON.parse(
    execFileSync(process.execPath, [cli, ...args], { cwd: root, encoding: 'utf8' }),
  );
}

type ExpoModules = { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
type ReactNativeConfig = {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
};

/** Each linked library's Android source folder. */
export function linkedAndroidLibraries(root: string): Map<string, string[]> {
  const libraries = new Map<string, string[]>();
  const add = (library: string, sourceDir: string) =>
    libraries.set(library, [...(libraries.get(library) ?? []), sourceDir]);
  const expo = autolinking(root, ['resolve', '-p', 'android', '--json']) as ExpoModules;
  for (const { packageName, projects } of expo.modules) {
    for (const { sourceDir } of projects) add(packageName, sourceDir);
  }
  const reactNative = autolinking(root, [
    'react-native-config',
    '--platform',
    'android',
    '--json',
  ]) as ReactNativeConfig;
  for (const [library, { platforms }] of Object.entries(reactNative.dependencies)) {
    if (platforms.android) add(library, platforms.android.sourceDir);
  }
  return libraries;
}

/** The manifests Gradle merges from a library: its main source set's (tests' are not shipped). */
function manifestsOf(sourceDir: string): string[] {
  const main = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
  return fs.existsSync(main) ? [main] : [];
}

export async function linkedLibraryPermissions(root: string): Promise<LibraryPermissions[]> {
  const found: LibraryPermissions[] = [];
  for (const [library, sourceDirs] of linkedAndroidLibraries(root)) {
    const permissions: string[] = [];
    const sdk23Permissions: string[] = [];
    for (const file of sourceDirs.flatMap(manifestsOf)) {
      const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      const names = (items: { $: Record<string, string> }[] | undefined) =>
        (items ?? []).map((item) => item.$['android:name']);
      const raw = manifest as unknown as Record<string, { $: Record<string, string> }[]>;
      permissions.push(...names(raw['uses-permission']));
      sdk23Permissions.push(...names(raw['uses-permission-sdk-23']));
    }
    found.push({ library, permissions, sdk23Permissions });
  }
  return found;
}

/** What the app's own manifest keeps: the README's promise. */
export const appPermissions: readonly string[] = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];
