// The app config the build embeds, as Android and iOS read it; the browser's twin is index.web.ts,
// the shape is in types.ts.
//
// The phones' config is read through expo-constants, which brings expo-modules-core: it is required
// on first use, so that set-up does not run while the first page starts, though only a launch or an
// app link asks for the config.
import type { EmbeddedAppConfig, ReadEmbeddedAppConfig } from './types';

type ExpoConstants = typeof import('expo-constants');
type ConstantsModule = ExpoConstants | ExpoConstants['default'];

export const readEmbeddedAppConfig: ReadEmbeddedAppConfig = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const constants = require('expo-constants') as ConstantsModule;
  // The module as the bundler gives it, or as Node's interop does.
  const config = ('default' in constants ? constants.default : constants).expoConfig;
  return (config ?? null) as EmbeddedAppConfig | null;
};
