// The app config the build embeds, as the browser reads it; the Android and iOS twin is index.ts,
// the shape is in types.ts.
//
// A web build carries the config's public part as JSON text: Expo's Babel preset puts it in place of
// `process.env.APP_MANIFEST` when it bundles for the web, and expo-constants' own web module reads
// nothing else. Reading that text here keeps expo-constants and expo-modules-core, some 2 KiB of
// compressed code the browser would fetch before the app can be used, out of the web bundle.
import type { EmbeddedAppConfig, ReadEmbeddedAppConfig } from './types';

export const readEmbeddedAppConfig: ReadEmbeddedAppConfig = () => {
  const embedded: unknown = process.env.APP_MANIFEST;
  if (typeof embedded !== 'string' || embedded === '') return null;
  return JSON.parse(embedded) as EmbeddedAppConfig;
};
