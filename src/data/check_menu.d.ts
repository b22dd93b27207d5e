// Types of check_menu.js (kept in JavaScript so the app config and the bundler's config run it under
// plain Node).

/** What the menu file changes of one module; what it leaves out keeps the catalogue's value. */
export type MenuChange = Readonly<{
  /** The page's path on the site, appended to the site base address. */
  path?: string;
  /** The drawer entry's label (the nine drawer modules). */
  label?: string;
  /** The drawer entry's icon name in the icon registry, and its glyph's code point. */
  icon?: string;
  glyph?: number;
  /** False leaves the module out of the drawer; its page still opens by its route. */
  inDrawer?: boolean;
  /** The static bar's title (the checkout module). */
  title?: string;
}>;

/** The checked menu by module id: only the modules, and the values, that the file sets. */
export type CheckedMenu = Readonly<Record<string, MenuChange>>;

export type MenuModule = Readonly<
  | { id: string; path: string; label: string; icon: string; title?: undefined }
  | { id: string; path: string; title: string; label?: undefined; icon?: undefined }
>;

export declare const menuVariable: 'APP_MENU';
export declare const bundledMenuVariable: 'EXPO_PUBLIC_APP_MENU';
export declare const menuSchemaPath: string;
export declare const menuModules: readonly MenuModule[];
export declare const maxLabelLength: number;
export declare function editDistance(a: string, b: string): number;
/** Up to three of `names` nearest to `given`, nearest first. */
export declare function nearestNames(given: string, names: readonly string[]): string[];
/** What is wrong with each kind of value, or null when it is usable. */
export declare function problemWithPath(value: unknown): string | null;
export declare function problemWithLabel(value: unknown): string | null;
export declare function problemWithIcon(value: unknown): string | null;
/** Every problem of a parsed file ("$.where what"), and the menu it gives. */
export declare function checkMenu(file: unknown): { problems: string[]; menu: CheckedMenu };
/** The checked file APP_MENU names, or null when none; throws with every bad value. */
export declare function readMenuFile(
  env: Record<string, string | undefined>,
  workingDirectory: string,
): { file: string; menu: CheckedMenu } | null;
/** Sets (or clears) EXPO_PUBLIC_APP_MENU in `env` from the checked file APP_MENU names. */
export declare function passMenuToBundle(
  env: Record<string, string | undefined>,
  workingDirectory: string,
): { file: string; menu: CheckedMenu } | null;
