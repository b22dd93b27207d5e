import type { PluginRegistration } from './types';

/**
 * Registers the plugins in order, each guarded on its own: a failure prints one line and the rest,
 * and the start-up after them, go on.
 */
export function registerPlugins(
  plugins: readonly PluginRegistration[],
  print: (line: string) => void = (line) => console.warn(line),
): void {
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      print(
        `Plugin ${plugin.name} failed to register: ${reason}. The app may not work as expected.`,
      );
    }
  }
}
