// Types of design_tokens.js (kept in JavaScript so that Node's build scripts can require it).
import type { Argb } from './color';

export type ColorName =
  'page' | 'accent' | 'text' | 'title' | 'loader' | 'white' | 'black' | 'transparent';

export declare const colors: Readonly<Record<ColorName, Argb>>;
export declare const sizes: Readonly<Record<'bodyText' | 'titleText', number>>;
export declare function rgbBytes(argb: Argb): [red: number, green: number, blue: number];
export declare function hexRgb(argb: Argb): string;
