// Types of generate_app_icons.js (kept in JavaScript so Node can run it as a script).

export type RgbaImage = { width: number; height: number; data: Buffer };

/** Both icons are this many pixels square. */
export declare const iconSize: number;
/** Radius of the adaptive icon's safe circle, as a part of the layer's width. */
export declare const safeZoneRadius: number;
/** The full square icon, opaque. */
export declare function drawAppIcon(): RgbaImage;
/** The adaptive icon's foreground, transparent around the page. */
export declare function drawAdaptiveForeground(): RgbaImage;
/** The files' names in the assets folder. */
export declare const outputNames: Readonly<{ icon: string; adaptiveForeground: string }>;
export declare const assetsFolder: string;
/** Draws both icons into `folder` (assets/ when not given); returns the paths written. */
export declare function writeAppIcons(folder?: string): {
  icon: string;
  adaptiveForeground: string;
};
