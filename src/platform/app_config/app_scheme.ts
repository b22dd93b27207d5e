// The URL schemes that open this app (its deep links), read at run time from the app config that
// the build embeds (app.config.ts `scheme`, the platforms' own `android.scheme`/`ios.scheme`, and
// the bundle id, which Expo's prebuild lists among the iOS app's URL schemes as well),
// so the code never spells the scheme itself. The config is read on first use.
import { readEmbeddedAppConfig } from './index';
import type { SchemeSetting } from './types';

function schemeList(setting: SchemeSetting): string[] {
  if (setting === undefined) return [];
  return (typeof setting === 'string' ? [setting] : [...setting]).filter(
    (scheme) => typeof scheme === 'string' && scheme !== '',
  );
}

type AppSchemeConfig = Readonly<{ schemes: ReadonlySet<string>; scheme: string | undefined }>;

let read: AppSchemeConfig | null = null;

function schemeConfig(): AppSchemeConfig {
  if (read) return read;
  const config = readEmbeddedAppConfig();
  read = {
    schemes: new Set(
      [
        ...schemeList(config?.scheme),
        ...schemeList(config?.android?.scheme),
        ...schemeList(config?.ios?.scheme),
        ...schemeList(config?.ios?.bundleIdentifier),
      ].map((scheme) => scheme.toLowerCase()),
    ),
    scheme: schemeList(config?.scheme)[0]?.toLowerCase(),
  };
  return read;
}

/** Every scheme the app answers to, in lower case as address parsers read schemes. */
export const appSchemes = (): ReadonlySet<string> => schemeConfig().schemes;

/** The app's own deep-link scheme, or undefined when the config names none. */
export const appScheme = (): string | undefined => schemeConfig().scheme;
