// Design records keep colours as 32-bit ARGB integers; only the code that draws a colour turns it
// into the CSS form that React Native styles take.

/** A colour as a 32-bit ARGB integer, written 0xAARRGGBB. */
export type Argb = number;

/** 0xffa7bcad → 'rgba(167,188,173,1)'. The alpha byte becomes a fraction with at most 3 decimals. */
export function argbToCss(argb: Argb): string {
  // `>>> 0` reads the value as unsigned, so a colour that went through a signed 32-bit int still works.
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red},${green},${blue},${opacity})`;
}
