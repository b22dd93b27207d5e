// The libraries' undocumented behaviour that the build and the app lean on, each as a text its file
// holds in the installed version, so that an upgrade which moves one stops npm test
// (test/build/upgrade_contract.test.ts) instead of quietly breaking the first screen, growing the
// bundles or changing what the phone's web view does. docs/upgrading.md lists them.

/**
 * @typedef {object} LibraryInternal
 * @property {string} what What is leaned on, in a line.
 * @property {string} leanedOnBy The file of this repository that depends on it.
 * @property {string} package
 * @property {string} file The library's file, from its package folder.
 * @property {readonly string[]} markers Texts that file holds while the behaviour stands.
 */

/**
 * What preview/first_screen.js (the build's drawing of the first screen) and
 * src/platform/first_screen/index.web.tsx (the bundle's side of it) rely on.
 * @type {readonly LibraryInternal[]}
 */
const firstScreenInternals = Object.freeze([
  {
    what: "React DOM's server renderer for browsers, CommonJS, in one production file",
    leanedOnBy: 'preview/first_screen.js',
    package: 'react-dom',
    file: 'server.browser.js',
    markers: [
      "process.env.NODE_ENV === 'production'",
      "require('./cjs/react-dom-server-legacy.browser.production.js')",
      'exports.renderToString = l.renderToString',
    ],
  },
  {
    what: 'That file takes React through require("react"), which the drawing hands the bundle\'s React',
    leanedOnBy: 'preview/first_screen.js',
    package: 'react-dom',
    file: 'cjs/react-dom-server-legacy.browser.production.js',
    markers: ['require("react")', 'exports.renderToString = function'],
  },
  {
    what: "React Native for Web's style sheet, read as text with its element's id",
    leanedOnBy: 'src/platform/first_screen/index.web.tsx',
    package: 'react-native-web',
    file: 'dist/exports/StyleSheet/index.js',
    markers: [
      'StyleSheet.getSheet = getSheet',
      'id: sheet.id',
      'textContent: sheet.getTextContent()',
    ],
  },
  {
    what: "The web export's bundle lies in _expo/static/js/web/",
    leanedOnBy: 'preview/first_screen.js',
    package: '@expo/metro-config',
    file: 'build/serializer/exportPath.js',
    markers: ['`_expo/static/js/${platform}/${name}.js`'],
  },
  {
    what: 'The web export names its bundle in index.html with a script element put before </body>',
    leanedOnBy: 'preview/first_screen.js',
    package: '@expo/cli',
    file: 'build/src/export/html.js',
    markers: ["html.replace('</body>'", '`<script src="${script}" defer></script>`'],
  },
]);

/**
 * What the stand-ins of metro/stand_ins.js are written around, besides the files they name.
 * @type {readonly LibraryInternal[]}
 */
const resolverInternals = Object.freeze([
  {
    what: "Expo's CLI runs the config's own resolveRequest first, before its own resolvers",
    leanedOnBy: 'metro.config.js',
    package: '@expo/cli',
    file: 'build/src/start/server/metro/withMetroResolvers.js',
    markers: ['const firstResolver = originalResolveRequest ?? universalContext.resolveRequest'],
  },
  {
    what: "Metro reuses a resolution for every file of the requesting file's folder",
    leanedOnBy: 'metro/stand_ins.js',
    package: 'metro',
    file: 'src/node-haste/DependencyGraph.js',
    markers: ['? _path.default.dirname(originModulePath)'],
  },
  {
    what: "Expo's Babel preset turns React Native imports into React Native for Web's own modules on the web",
    leanedOnBy: 'metro/stand_ins.js',
    package: 'babel-preset-expo',
    file: 'build/configs/expo.js',
    markers: [
      "if (options.platform === 'web')",
      "plugins.push(require('babel-plugin-react-native-web'))",
    ],
  },
]);

const webViewAndroid = 'android/src/main/java/com/reactnativecommunity/webview';

/**
 * What src/platform/web_view/index.tsx and web_view_policy.ts say of react-native-webview's native
 * views, where the library's own source shows it.
 * @type {readonly LibraryInternal[]}
 */
const webViewInternals = Object.freeze([
  {
    what: 'Android: content:// access is off, set by the library and not a prop',
    leanedOnBy: 'src/platform/web_view/web_view_policy.ts',
    package: 'react-native-webview',
    file: `${webViewAndroid}/RNCWebViewManagerImpl.kt`,
    markers: ['settings.allowContentAccess = false'],
  },
  {
    what: "Android: a navigation goes ahead when the app's answer takes longer than 250 ms",
    leanedOnBy: 'src/platform/web_view/web_view_machine.ts',
    package: 'react-native-webview',
    file: `${webViewAndroid}/RNCWebViewClient.java`,
    markers: ['SHOULD_OVERRIDE_URL_LOADING_TIMEOUT = 250'],
  },
  {
    what: 'Android: a dead render process becomes an event, not a crash of the app',
    leanedOnBy: 'src/platform/web_view/index.tsx',
    package: 'react-native-webview',
    file: `${webViewAndroid}/RNCWebViewClient.java`,
    markers: [
      'public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail)',
    ],
  },
  {
    what: 'Android: new windows (target=_blank, window.open) reach onOpenWindow',
    leanedOnBy: 'src/platform/web_view/index.tsx',
    package: 'react-native-webview',
    file: `${webViewAndroid}/RNCWebChromeClient.java`,
    markers: ['public boolean onCreateWindow(', 'new TopOpenWindowEvent('],
  },
  {
    what: 'Android: a download is saved through the download manager, with no permission from Android 10 on',
    leanedOnBy: 'src/platform/web_view/index.tsx',
    package: 'react-native-webview',
    file: `${webViewAndroid}/RNCWebViewModuleImpl.java`,
    markers: [
      'dm.enqueue(mDownloadRequest)',
      'if (Build.VERSION.SDK_INT > Build.VERSION_CODES.P) {',
    ],
  },
  {
    what: 'iOS: cancelled and interrupted loads report no error',
    leanedOnBy: 'src/platform/web_view/phone_events.ts',
    package: 'react-native-webview',
    file: 'apple/RNCWebViewImpl.m',
    markers: ['error.code == NSURLErrorCancelled', '(error.code == 102 || error.code == 101)'],
  },
  {
    what: "Android: a download the download manager cannot take (a blob: or data: file) is dropped without an event, which the page's file watch stands in for",
    leanedOnBy: 'src/platform/web_view/page_file_watch.ts',
    package: 'react-native-webview',
    file: `${webViewAndroid}/RNCWebViewManagerImpl.kt`,
    markers: ['"Unsupported URI, aborting download"'],
  },
  {
    what: 'iOS: a download is handed to the app, and a dead content process is reported',
    leanedOnBy: 'src/platform/web_view/index.tsx',
    package: 'react-native-webview',
    file: 'apple/RNCWebViewImpl.m',
    markers: ['_onFileDownload(downloadEvent)', '- (void)webViewWebContentProcessDidTerminate:'],
  },
]);

/**
 * What the settings of a build lean on: every step reads the project's settings file, and a phone's
 * release bundle is told from every other bundle by its command line (metro/release_bundle.js).
 * @type {readonly LibraryInternal[]}
 */
const settingsInternals = Object.freeze([
  {
    what: "Expo's settings files: .env.local and .env are read in every mode, the mode's own beside them",
    leanedOnBy: 'src/config/prebuilt_settings.js',
    package: '@expo/env',
    file: 'build/index.js',
    markers: ["mode !== 'test' && `.env.local`, `.env.${mode}`, `.env`]"],
  },
  {
    what: "Expo's prebuild loads the project's settings files",
    leanedOnBy: 'plugins/with_prebuilt_settings_note.js',
    package: '@expo/cli',
    file: 'build/src/prebuild/prebuildAsync.js',
    markers: ['(0, _nodeEnv.loadEnvFiles)(projectRoot);'],
  },
  {
    what: "Expo's export:embed (Gradle's and Xcode's bundling) loads them, in release mode for --dev false",
    leanedOnBy: 'metro/release_bundle.js',
    package: '@expo/cli',
    file: 'build/src/export/embed/exportEmbedAsync.js',
    markers: [
      "(0, _nodeEnv.setNodeEnv)(options.dev ? 'development' : 'production');",
      '(0, _nodeEnv.loadEnvFiles)(projectRoot);',
    ],
  },
  {
    what: "React Native's Gradle task bundles with --platform android and --dev false for a release",
    leanedOnBy: 'metro/release_bundle.js',
    package: '@react-native/gradle-plugin',
    file: 'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/BundleHermesCTask.kt',
    markers: [
      'add(bundleCommand.get())',
      'add("--platform")',
      'add("android")',
      'add("--dev")',
      'add(devEnabled.get().toString())',
    ],
  },
  {
    what: "React Native's Xcode script bundles with --dev false for a Release configuration",
    leanedOnBy: 'metro/release_bundle.js',
    package: 'react-native',
    file: 'scripts/react-native-xcode.sh',
    markers: ['DEV=false', '--platform "$BUNDLE_PLATFORM"', '--dev $DEV'],
  },
  {
    what: "Expo's Babel preset puts the web build's public app config in place of process.env.APP_MANIFEST",
    leanedOnBy: 'src/platform/app_config/index.web.ts',
    package: 'babel-preset-expo',
    file: 'build/plugins/expo-inline-manifest-plugin.js',
    markers: [
      "const shouldInline = platform === 'web' || isReactServer;",
      "parentProp.name !== 'APP_MANIFEST'",
      'parent.replaceWith(t.stringLiteral(manifest));',
    ],
  },
  {
    what: "Metro's transform cache key holds the config's cacheVersion",
    leanedOnBy: 'metro/settings_cache_key.js',
    package: 'metro',
    file: 'src/DeltaBundler/getTransformCacheKey.js',
    markers: ['opts.cacheVersion,'],
  },
]);

module.exports = { firstScreenInternals, resolverInternals, webViewInternals, settingsInternals };
