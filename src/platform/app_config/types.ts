/** The parts of the app config (app.config.ts) that the app reads at run time. */
export type SchemeSetting = string | readonly string[] | undefined;

export type EmbeddedAppConfig = Readonly<{
  scheme?: SchemeSetting;
  android?: Readonly<{ scheme?: SchemeSetting }>;
  ios?: Readonly<{ scheme?: SchemeSetting; bundleIdentifier?: string }>;
}>;

/** The config the build embedded, read on first use; null when the build embedded none. */
export type ReadEmbeddedAppConfig = () => EmbeddedAppConfig | null;
