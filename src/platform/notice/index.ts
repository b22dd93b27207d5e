// Android and iOS; the browser's twin is index.web.ts, the shape of both is in types.ts. The
// phone's own alert: it stays until the user closes it, in the phone's look and reading direction.
import { Alert } from 'react-native';

import type { ShowNotice } from './types';

export type { Notice, ShowNotice } from './types';

export const showNotice: ShowNotice = ({ message, dismissLabel }) => {
  Alert.alert(message, undefined, [{ text: dismissLabel, style: 'cancel' }]);
};
