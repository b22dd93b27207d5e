// The app config as a build embeds it for expo-constants: app.config.ts run by the test, with this
// run's environment and any settings given here in place of it.
import type { ExpoConfig } from 'expo/config';
import path from 'path';

import makeAppConfig from '../../app.config';

const projectRoot = path.join(__dirname, '..', '..');

export function embeddedAppConfig(settings: Record<string, string> = {}): ExpoConfig {
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    return makeAppConfig({
      config: {},
      projectRoot,
      staticConfigPath: null,
      packageJsonPath: path.join(projectRoot, 'package.json'),
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}
