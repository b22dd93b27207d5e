// The bundle's entry: plugin registration runs first, then the app's own entry.
import './src/platform/plugin_registry/register';
import { main } from './src/app/main';

main();
