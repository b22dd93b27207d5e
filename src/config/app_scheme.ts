// The URL schemes that open this app (its deep links), read at run time from the app config that
// the build embeds (app.config.ts `scheme`, and the platforms' own `android.scheme`/`ios.scheme`),
// so the code never spells the scheme itself.
import Constants from 'expo-constants';

type SchemeSetting = string | readonly string[] | undefined;

function schemeList(setting: SchemeSetting): string[] {
  if (setting === undefined) return [];
  return (typeof setting === 'string' ? [setting] : [...setting]).filter(
    (scheme) => typeof scheme === 'string' && scheme !== '',
  );
}

const config = Constants.expoConfig;

/** Every scheme the app answers to, in lower case as address parsers read schemes. */
export const appSchemes: ReadonlySet<string> = new Set(
  [
    ...schemeList(config?.scheme),
    ...schemeList(config?.android?.scheme),
    ...schemeList(config?.ios?.scheme),
  ].map((scheme) => scheme.toLowerCase()),
);

/** The app's own deep-link scheme, or undefined when the config names none. */
export const appScheme: string | undefined = schemeList(config?.scheme)[0]?.toLowerCase();
