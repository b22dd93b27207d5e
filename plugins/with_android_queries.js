// Expo config plugin: declares in the Android manifest which kinds of address the app hands to other
// apps, and which other apps the web view starts. From Android 11 on, an app sees only the handlers
// it declares under <queries>, so without these Linking.canOpenURL answers false for web, tel:, sms:
// and mailto: addresses and the URL launcher would refuse them all; and a site's file field finds no
// camera app, so an upload that asks for a photo (`capture`) opens nothing and the field stays dead.
// The other apps a site links to (whatsapp:, tg:, market:, …) come from the build settings, which
// app.config.ts passes in; without them their links would find no app even where one is installed.
// (iOS needs the addresses' list as LSApplicationQueriesSchemes, set in app.config.ts.)
const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidManifest['manifest']['queries'][number]} Query */
/** @typedef {NonNullable<Query['intent']>[number]} QueryIntent */
/** @typedef {{ action: string; categories: readonly string[]; scheme?: string }} IntentDescription */

/**
 * The intents the URL launcher fires (action, categories and the address scheme), and the camera
 * apps the web view's file picker starts (no address).
 * @type {readonly IntentDescription[]}
 */
const queriedIntents = Object.freeze([
  {
    action: 'android.intent.action.VIEW',
    categories: ['android.intent.category.BROWSABLE'],
    scheme: 'https',
  },
  {
    action: 'android.intent.action.VIEW',
    categories: ['android.intent.category.BROWSABLE'],
    scheme: 'http',
  },
  { action: 'android.intent.action.DIAL', categories: [], scheme: 'tel' },
  { action: 'android.intent.action.VIEW', categories: [], scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', categories: [], scheme: 'sms' },
  { action: 'android.intent.action.VIEW', categories: [], scheme: 'sms' },
  { action: 'android.intent.action.SENDTO', categories: [], scheme: 'mailto' },
  { action: 'android.media.action.IMAGE_CAPTURE', categories: [] },
  { action: 'android.media.action.VIDEO_CAPTURE', categories: [] },
]);

/**
 * What the URL launcher fires for another app's link: React Native's Linking asks for, and starts,
 * a plain VIEW of the address, with no category.
 * @param {readonly string[]} schemes
 * @returns {IntentDescription[]}
 */
function otherAppIntents(schemes) {
  return schemes.map((scheme) => ({
    action: 'android.intent.action.VIEW',
    categories: [],
    scheme,
  }));
}

/**
 * One <intent> element in the form the config plugins' manifest object uses.
 * @param {IntentDescription} description
 */
function manifestIntent({ action, categories, scheme }) {
  /** @type {QueryIntent} */
  const intent = { action: [{ $: { 'android:name': action } }] };
  if (scheme !== undefined) intent.data = [{ $: { 'android:scheme': scheme } }];
  if (categories.length > 0)
    intent.category = categories.map((name) => ({ $: { 'android:name': name } }));
  return intent;
}

/**
 * What makes two <intent> elements the same query.
 * @param {QueryIntent} intent
 */
function intentKey(intent) {
  /**
   * @param {readonly { $: Readonly<Record<string, string | undefined>> }[] | undefined} items
   * @param {string} attribute
   */
  const names = (items, attribute) =>
    (items ?? [])
      .map((item) => item.$?.[attribute] ?? '')
      .sort()
      .join(',');
  return [
    names(intent.action, 'android:name'),
    names(intent.category, 'android:name'),
    names(intent.data, 'android:scheme'),
  ].join('|');
}

/**
 * Adds the app's intents, and a VIEW of each of the other apps' schemes, to the manifest's
 * <queries>, keeping whatever is there already. Running it twice (a second prebuild) adds nothing new.
 * @param {import('expo/config-plugins').AndroidManifest} androidManifest
 * @param {readonly string[]} [otherAppSchemes]
 */
function withQueriedIntents(androidManifest, otherAppSchemes = []) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
  const queries = manifest.queries[0];
  queries.intent = queries.intent ?? [];
  const present = new Set(manifest.queries.flatMap((query) => (query.intent ?? []).map(intentKey)));
  for (const description of [...queriedIntents, ...otherAppIntents(otherAppSchemes)]) {
    const intent = manifestIntent(description);
    const key = intentKey(intent);
    if (present.has(key)) continue;
    present.add(key);
    queries.intent.push(intent);
  }
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ otherAppSchemes?: readonly string[] } | void>} */
const withAndroidQueries = (config, options) =>
  withAndroidManifest(config, (modConfig) => {
    const otherAppSchemes = options ? options.otherAppSchemes : undefined;
    modConfig.modResults = withQueriedIntents(modConfig.modResults, otherAppSchemes);
    return modConfig;
  });

// The plugin, with its parts for the tests.
module.exports = Object.assign(withAndroidQueries, { queriedIntents, withQueriedIntents });
