/** Jest for the app's logic and components; the browser tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/preview/'],
  moduleNameMapper: {
    '^vel_icons$': '<rootDir>/packages/vel_icons/index.ts',
    '^vel_icons/(.*)$': '<rootDir>/packages/vel_icons/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-drawer-layout|react-native-reanimated|react-native-worklets)',
  ],
};
