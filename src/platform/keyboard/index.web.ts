// The browser; the phones' twin is index.ts, the shape of both is in types.ts. A browser makes its
// own viewport smaller for an on-screen keyboard, so the app keeps nothing clear of it.
import type { UseKeyboardCover } from './types';

export type { UseKeyboardCover } from './types';

export const useKeyboardCover: UseKeyboardCover = () => 0;
