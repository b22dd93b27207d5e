// The browser; the phones' twin is index.ts, the shape of both is in types.ts. The browser's own
// alert, which brings its one button of its own.
import type { ShowNotice } from './types';

export type { Notice, ShowNotice } from './types';

export const showNotice: ShowNotice = ({ message }) => {
  window.alert(message);
};
