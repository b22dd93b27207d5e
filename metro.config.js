// Metro, as Expo sets it up, with what the bundles leave out or take in a smaller form. Each rule
// keeps code that nothing runs out of the bundles; bench/README.md says what each one saved.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withBuildOptions } = require('./metro/build_options');

const config = getDefaultConfig(__dirname);

// Reanimated and its worklets: nothing the app draws uses them (the drawer animates with React
// Native's own Animated on the phones and with CSS in the browser). They came in through the
// drawer library's phone version and the gesture handler's optional require, a third of the web
// bundle and of a phone's; should a library reach for them again, they stay out.
const leftOut = new Set(['react-native-reanimated', 'react-native-worklets']);

/**
 * React Native for Web's Animated offers animated lists, and so brings the virtualised list code
 * (a fifth of its size here) into every bundle that animates anything. The app animates no list.
 */
const animatedLists = /^\.\/components\/Animated(FlatList|SectionList)$/;
const animatedListStandIn = path.join(__dirname, 'metro/left_out_list.js');
const webAnimated = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}`;

/**
 * The native stack's browser view builds a header element for every page, which its screen draws
 * only where the header is shown; the app hides it on every page. The stand-in keeps the header
 * (and the colour library it brings) out of the browser bundle.
 */
const webStackView = `${path.sep}@react-navigation${path.sep}native-stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}NativeStackView.js`;
const noHeaderElements = path.join(__dirname, 'metro/no_header_elements.js');

/**
 * The same view, and React Navigation's screen background, import Animated and animate nothing:
 * a value of the header's height for a context the app never reads, and an `Animated.View` given
 * plain styles. Their stand-ins keep React Native for Web's Animated from being loaded and set up
 * in the first render (with the loader's ripple, which the browser animates with CSS, a fifth of
 * that render's script). Babel's react-native-web plugin has by then turned the view's
 * `import { Animated } from 'react-native'` into an import of Animated's own module.
 * Metro reuses a resolution for every file of the requesting file's folder, so a rule must name
 * what is asked for, not only who asks: the background is swapped as a whole file (asked for by
 * its own name), and the view's folder holds no other file of the browser bundle asking for
 * Animated.
 */
const webAnimatedExport = /^react-native-web\/dist\/(cjs\/)?exports\/Animated$/;
const stillAnimated = path.join(__dirname, 'metro/still_animated.js');
/** The view's header back image, likewise: React Native for Web's Image, loaded for no page. */
const webImageExport = /^react-native-web\/dist\/(cjs\/)?exports\/Image$/;
const noHeaderImage = path.join(__dirname, 'metro/no_header_image.js');
const elementsFolder = `${path.sep}@react-navigation${path.sep}elements${path.sep}lib${path.sep}module${path.sep}`;
const plainBackground = path.join(__dirname, 'metro/plain_background.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOut.has(moduleName)) return { type: 'empty' };
  if (
    platform === 'web' &&
    animatedLists.test(moduleName) &&
    context.originModulePath.includes(webAnimated)
  ) {
    return { type: 'sourceFile', filePath: animatedListStandIn };
  }
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.endsWith(webStackView)
  ) {
    return { type: 'sourceFile', filePath: noHeaderElements };
  }
  if (
    platform === 'web' &&
    webAnimatedExport.test(moduleName) &&
    context.originModulePath.endsWith(webStackView)
  ) {
    return { type: 'sourceFile', filePath: stillAnimated };
  }
  if (
    platform === 'web' &&
    webImageExport.test(moduleName) &&
    context.originModulePath.endsWith(webStackView)
  ) {
    return { type: 'sourceFile', filePath: noHeaderImage };
  }
  if (
    platform === 'web' &&
    moduleName === './Background.js' &&
    `${path.dirname(context.originModulePath)}${path.sep}`.endsWith(elementsFolder)
  ) {
    return { type: 'sourceFile', filePath: plainBackground };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = withBuildOptions(config);
