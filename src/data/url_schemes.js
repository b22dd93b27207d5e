// The kinds of address the app hands to the phone, and those it never hands to anything. Plain
// CommonJS, so the app config and the plugins (run by Node at build time) and the app bundle read
// one list.

/** What the URL launcher opens for the router and the web view: web pages, dialler, messages, mail. */
const launcherSchemes = Object.freeze(['https', 'http', 'tel', 'sms', 'mailto']);

/**
 * Other apps the sites of this kind link to (messengers, the Iranian app stores, Google Play, maps,
 * Instagram): the schemes the phone is asked about unless the build settings name others. Android 11
 * and later answer "no app" for a scheme the manifest does not list, iOS for one its Info.plist does
 * not, even with the app installed.
 */
const defaultOtherAppSchemes = Object.freeze([
  'whatsapp',
  'tg',
  'bazaar',
  'myket',
  'market',
  'geo',
  'instagram',
]);

/** Schemes that run script in whatever opens them, or reach the phone's own files and data. */
const refusedSchemes = Object.freeze([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'content',
  'about',
]);

/**
 * Android's intent: addresses, which the app reads itself: it opens the app of the scheme they name
 * (when that scheme is one it may open), or their web page, or their app's store page.
 */
const intentScheme = 'intent';

module.exports = { launcherSchemes, defaultOtherAppSchemes, refusedSchemes, intentScheme };
