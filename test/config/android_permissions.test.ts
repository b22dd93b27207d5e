// The README promises that the app asks only for internet and network state. Gradle merges every
// linked library's manifest into the app's, so each permission a library declares beyond those two
// must be removed by the app's config (android.blockedPermissions, written as tools:node="remove").
import type { ExpoConfig } from 'expo/config';
import path from 'path';

import appConfig from '../../app.config';
import {
  appPermissions,
  linkedLibraryPermissions,
  type LibraryPermissions,
} from '../support/android_libraries';

const root = path.resolve(__dirname, '../..');

describe('the permissions of the linked Android libraries', () => {
  let libraries: LibraryPermissions[];
  let android: NonNullable<ExpoConfig['android']>;

  beforeAll(async () => {
    libraries = await linkedLibraryPermissions(root);
    android = appConfig({ config: {}, projectRoot: root } as never).android ?? {};
  }, 60_000);

  it('are found where the build finds them', () => {
    const names = libraries.map(({ library }) => library);
    // A listing that found nothing would let every permission through unseen.
    expect(names).toEqual(
      expect.arrayContaining(['@react-native-community/netinfo', 'react-native-webview', 'expo']),
    );
  });

  it('are each removed by the app’s config, unless the app asks for it itself', () => {
    const removed = new Set(android.blockedPermissions);
    const kept = libraries.flatMap(({ library, permissions }) =>
      permissions
        .filter((name) => !appPermissions.includes(name) && !removed.has(name))
        .map((name) => `${name} (from ${library})`),
    );
    expect(kept).toEqual([]);
  });

  it('come only as ordinary permission entries, which a removal reaches', () => {
    expect(libraries.filter(({ sdk23Permissions }) => sdk23Permissions.length > 0)).toEqual([]);
  });

  it('leave the app asking for internet and network state, and removing neither', () => {
    expect([...(android.permissions ?? [])].sort()).toEqual([...appPermissions].sort());
    expect(android.blockedPermissions).not.toEqual(expect.arrayContaining([appPermissions[0]]));
    expect(android.blockedPermissions).not.toEqual(expect.arrayContaining([appPermissions[1]]));
  });
});
