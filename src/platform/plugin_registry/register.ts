// Imported first by the bundle's entry, so the plugins are registered before the app's entry runs.
import { appPlugins } from './index';
import { registerPlugins } from './register_plugins';

registerPlugins(appPlugins);
