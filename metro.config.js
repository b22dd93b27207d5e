// Metro, as Expo sets it up, with one change for the browser: Reanimated and its worklets are
// left out of the web bundle. Nothing the app draws on the web uses them (the drawer's web version
// animates with CSS), and they would otherwise come in through the gesture handler's optional
// require, a third of the bundle; the gesture handler falls back quietly without them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const leftOutOfTheWeb = new Set(['react-native-reanimated', 'react-native-worklets']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && leftOutOfTheWeb.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
