// One place where native modules are swapped for their libraries' own Jest mocks.
import Constants from 'expo-constants';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { embeddedAppConfig } from './support/embedded_app_config';

import { exitCodes } from './fakes/fake_process';
import { fakeUrlLauncher } from './fakes/fake_url_launcher';
import { fakeWebViews } from './fakes/fake_web_view';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
// expo-web-browser's native side: jest-expo's stand-in for it lacks the custom-tab browsers' query
// (getCustomTabsSupportingBrowsersAsync), so the library's own JavaScript runs over this one, with
// no browser until a test names one.
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: {
    getCustomTabsSupportingBrowsersAsync: jest.fn(async () => ({
      browserPackages: [],
      servicePackages: [],
    })),
    openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  },
}));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The platform layer's web view, URL launcher and process, swapped for small fakes the tests drive
// (test/fakes). The back key keeps its real code (React Native's BackHandler mock under it), the
// connectivity probe its real code over NetInfo's mock.
jest.mock('../src/platform/web_view', () => jest.requireActual('./fakes/fake_web_view'));
jest.mock('../src/platform/url_launcher', () => jest.requireActual('./fakes/fake_url_launcher'));
jest.mock('../src/platform/process', () => jest.requireActual('./fakes/fake_process'));

// The app config that a build embeds, made by app.config.ts from this run's settings, so the app
// reads its own scheme in the tests as on a phone (through expo-constants' own test hook).
(Constants as unknown as { __rawManifest_TEST: unknown }).__rawManifest_TEST = embeddedAppConfig();

beforeEach(() => {
  fakeWebViews.reset();
  fakeUrlLauncher.reset();
  exitCodes.length = 0;
});
