/** One plugin's app-side registration, run before the app's entry. */
export type PluginRegistration = {
  /** The name printed when its registration fails. */
  readonly name: string;
  /** Throws when the platform half of the plugin is missing. */
  readonly register: () => void;
};
