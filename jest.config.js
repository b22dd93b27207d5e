/**
 * Jest for the app's logic and components; the browser tests live in e2e/ and run under Playwright.
 *
 * Three projects, each with the jest-expo preset of its platform, so a test runs against that
 * platform's own modules (React Native's BackHandler, Platform.OS, the `.web` twins). Which project
 * runs a test file follows from its name:
 *   name.test.ts(x)          once, in the Android project: pure logic, build and config checks, and
 *                            tests that set the platform themselves
 *   name.phone.test.ts(x)    in the Android and the iOS project: what both phones do
 *   name.android.test.ts(x)  in the Android project only; name.ios.test.ts(x) in the iOS one only
 *   name.web.test.ts(x)      in the web project: the browser twins (index.web.*) and browser code
 */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^vel_icons$': '<rootDir>/packages/vel_icons/index.ts',
    '^vel_icons/(.*)$': '<rootDir>/packages/vel_icons/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-drawer-layout|react-native-reanimated|react-native-worklets)',
  ],
};

const ignored = ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/preview/'];

/**
 * @param {'android' | 'ios' | 'web'} platform
 * @param {string[]} testMatch
 * @param {string[]} ignoredNames
 */
function project(platform, testMatch, ignoredNames) {
  return {
    ...shared,
    preset: `jest-expo/${platform}`,
    testMatch: testMatch.map((pattern) => `<rootDir>/test/**/${pattern}`),
    testPathIgnorePatterns: [...ignored, ...ignoredNames],
  };
}

module.exports = {
  projects: [
    project('android', ['*.test.ts?(x)'], ['\\.(ios|web)\\.test\\.tsx?$']),
    project('ios', ['*.phone.test.ts?(x)', '*.ios.test.ts?(x)'], []),
    project('web', ['*.web.test.ts?(x)'], []),
  ],
};
