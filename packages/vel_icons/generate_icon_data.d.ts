// Types of generate_icon_data.js (kept in JavaScript so Node can run it as a script).

export declare function parseIconVariables(less: string): { name: string; codePoint: number }[];
/** The text of icon_data.ts; throws when the name list is not that of Font Awesome 4.7.0. */
export declare function generateIconData(less?: string): string;
export declare const outputPath: string;
