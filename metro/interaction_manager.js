// Stands in for `react-native` where the stack's card reads InteractionManager from the whole
// namespace (see metro.config.js): a named import, so the browser bundle takes only that module.
import { InteractionManager } from 'react-native';

export { InteractionManager };
