// What the bundles leave out or take in a smaller form, as one table read by metro.config.js (through
// resolve_stand_ins.js) and checked against the installed libraries by
// test/build/upgrade_contract.test.ts. Each rule keeps code that nothing runs out of the bundles;
// bench/README.md says what each one saved.
//
// A rule names what is asked for, who asks (a file or a folder of a library, at the version the
// rule was written against) and what is given instead: a file of this folder, or nothing at all.
//
// Metro reuses a resolution for every file of the requesting file's folder (its cache is keyed on
// the folder, the name asked for and the platform, not on the file), so a rule must name what is
// asked for, not only who asks: a rule for one file holds for every file of its folder that asks
// for the same name, whichever of them Metro meets first. Each rule below is written so that no
// other file of the browser bundle in that folder asks for its name.
/* global __dirname */
const path = require('node:path');

/** The rule gives Metro an empty module: nothing of the library is bundled. */
const leftOut = 'left out';

/**
 * @typedef {{ package: string, version: string } & ({ file: string } | { folder: string })} Requester
 *   A library's own file (or any file directly in one of its folders), with the version of the
 *   library the rule was written against, as its package.json gives it.
 */

/**
 * @typedef {object} StandIn
 * @property {string} name Names the rule in messages and in docs/upgrading.md.
 * @property {'web'} [platform] The only platform the rule holds for; every platform when absent.
 * @property {string | RegExp} askedFor The name as Metro is asked for it, after Babel's transforms.
 * @property {Requester | 'anywhere'} from Who asks.
 * @property {string} standIn The file given instead, or `leftOut`.
 */

/** @param {string} name */
const here = (name) => path.join(__dirname, name);

/** @type {readonly StandIn[]} */
const standIns = Object.freeze([
  // Reanimated and its worklets: nothing the app draws uses them (the drawer animates with React
  // Native's own Animated on the phones and with CSS in the browser). They came in through the
  // drawer library's phone version and the gesture handler's optional require, a third of the web
  // bundle and of a phone's; should a library reach for them again, they stay out.
  {
    name: 'Reanimated',
    askedFor: 'react-native-reanimated',
    from: 'anywhere',
    standIn: leftOut,
  },
  {
    name: 'Reanimated worklets',
    askedFor: 'react-native-worklets',
    from: 'anywhere',
    standIn: leftOut,
  },
  // React Native for Web's Animated offers animated lists, and so brings the virtualised list code
  // (a fifth of its size here) into every bundle that animates anything. The app animates no list.
  {
    name: 'animated lists',
    platform: 'web',
    askedFor: /^\.\/components\/Animated(FlatList|SectionList)$/,
    from: {
      package: 'react-native-web',
      version: '0.21.4',
      folder: 'dist/vendor/react-native/Animated',
    },
    standIn: here('left_out_list.js'),
  },
  // The native stack's browser view builds a header element for every page, which its screen draws
  // only where the header is shown; the app hides it on every page. The stand-in keeps the header
  // (and the colour library it brings) out of the browser bundle. (The folder's
  // useHeaderConfigProps.js asks for the same library, but only the phones' view imports it.)
  {
    name: 'stack header elements',
    platform: 'web',
    askedFor: '@react-navigation/elements',
    from: {
      package: '@react-navigation/native-stack',
      version: '7.21.2',
      file: 'lib/module/views/NativeStackView.js',
    },
    standIn: here('no_header_elements.js'),
  },
  // The same view, and React Navigation's screen background (below), import Animated and animate
  // nothing: a value of the header's height for a context the app never reads, and an
  // `Animated.View` given plain styles. Their stand-ins keep React Native for Web's Animated from
  // being loaded and set up in the first render (with the loader's ripple, which the browser
  // animates with CSS, a fifth of that render's script). Babel's react-native-web plugin has by
  // then turned the view's `import { Animated } from 'react-native'` into an import of Animated's
  // own module. The view's folder holds no other file of the browser bundle asking for Animated.
  {
    name: "stack view's Animated",
    platform: 'web',
    askedFor: /^react-native-web\/dist\/(cjs\/)?exports\/Animated$/,
    from: {
      package: '@react-navigation/native-stack',
      version: '7.21.2',
      file: 'lib/module/views/NativeStackView.js',
    },
    standIn: here('still_animated.js'),
  },
  // The view's header back image, likewise: React Native for Web's Image, loaded for no page.
  {
    name: "stack view's Image",
    platform: 'web',
    askedFor: /^react-native-web\/dist\/(cjs\/)?exports\/Image$/,
    from: {
      package: '@react-navigation/native-stack',
      version: '7.21.2',
      file: 'lib/module/views/NativeStackView.js',
    },
    standIn: here('no_header_image.js'),
  },
  // The screen background is swapped as a whole file, asked for by its own name from its folder:
  // Metro could not tell its `Animated` import from those of Badge.js and PlatformPressable.js,
  // which live in the same folder.
  {
    name: 'screen background',
    platform: 'web',
    askedFor: './Background.js',
    from: { package: '@react-navigation/elements', version: '2.9.47', folder: 'lib/module' },
    standIn: here('plain_background.js'),
  },
]);

module.exports = { standIns, leftOut };
