// The ten modules of the app, in catalogue order. This order is binding: it is the order of the
// GlobalState slots, of the module routes in the route table and of the drawer entries. The table
// holds each module's own values; the site owner's menu file, checked and compiled in at build time
// (appMenu), may change a module's path, drawer label and icon, leave it out of the drawer, or change
// the checkout page's title, but never which modules there are, their ids or their order. Icons come
// from the icon data alone, by its path: the browser tests and the benchmarks read this file under
// Node, without React Native and without the bundler's name for the icon package.
import {
  Fa47IconData,
  fa_handshake_o,
  fa_home,
  fa_info_circle,
  fa_lightbulb_o,
  fa_mobile_phone,
  fa_question_circle_o,
  fa_shopping_cart,
  fa_sliders,
  fa_user_circle_o,
} from '../../packages/vel_icons/icon_data';
import type { Fa47IconName } from 'vel_icons';

import type { CheckedMenu, MenuChange } from './check_menu';
import {
  appMenu,
  checkoutOpenOnMobileMarker,
  openOnMobileMarker,
  siteBaseAddress,
} from './settings';

/**
 * The drawer's own icons by name. Naming them one by one (rather than reading the whole registry by
 * name) keeps the other 770 icons out of the bundle; an icon the menu file names comes with its code
 * point instead, checked against the registry when the app was built.
 */
export const drawerIcons = {
  fa_home,
  fa_user_circle_o,
  fa_shopping_cart,
  fa_mobile_phone,
  fa_info_circle,
  fa_question_circle_o,
  fa_sliders,
  fa_handshake_o,
  fa_lightbulb_o,
} as const satisfies { readonly [Name in Fa47IconName]?: Fa47IconData };
export type DrawerIconName = keyof typeof drawerIcons;

export type SkeletonId = 'theme_1' | 'default';

type CatalogueRow = {
  /** Opaque module id, compared and embedded only as a whole string. */
  readonly id: string;
  /** Appended to the site base address; empty for the home module. */
  readonly path: string;
  readonly skeleton: SkeletonId;
  /** Drawer entry; the checkout module has none. */
  readonly drawer: { readonly label: string; readonly icon: DrawerIconName } | null;
  /** Shown by the static app bar; only the checkout page has a title. */
  readonly title: string | null;
  readonly marker: 'theme_1' | 'checkout';
};

/** The modules as they are when the menu file changes nothing. */
export const ownCatalogue = [
  {
    id: 'xn_1mcn5a1dubi',
    path: '',
    skeleton: 'theme_1',
    drawer: { label: 'خانه', icon: 'fa_home' },
    title: null,
    marker: 'theme_1',
  },
  {
    id: 'xn_1439329604_rgo9c5f7hwdsa',
    path: '/user.profile.php',
    skeleton: 'theme_1',
    drawer: { label: 'پروفایل', icon: 'fa_user_circle_o' },
    title: null,
    marker: 'theme_1',
  },
  {
    id: 'xn_1240142634_rgo9c5f7hwdsa',
    path: '/shop.php',
    skeleton: 'theme_1',
    drawer: { label: 'فروشگاه زاویلا', icon: 'fa_shopping_cart' },
    title: null,
    marker: 'theme_1',
  },
  {
    id: 'xn_11898170968_4mpxd8fqizdta',
    path: '/contact.php',
    skeleton: 'theme_1',
    drawer: { label: 'تماس باما', icon: 'fa_mobile_phone' },
    title: null,
    marker: 'theme_1',
  },
  {
    id: 'xn_1256587532_rgo9c5f7hwdsa',
    path: '/about.php',
    skeleton: 'theme_1',
    drawer: { label: 'درباره ما', icon: 'fa_info_circle' },
    title: null,
    marker: 'theme_1',
  },
  {
    id: 'xn_11247935532_4mpxd8fqizdta',
    path: '/help.php',
    skeleton: 'theme_1',
    drawer: { label: 'راهنما', icon: 'fa_question_circle_o' },
    title: null,
    marker: 'theme_1',
  },
  {
    id: 'xn_1877574807_rgo9c5f7hwdsa',
    path: '/level.determination.php',
    skeleton: 'theme_1',
    drawer: { label: 'تعیین سطح', icon: 'fa_sliders' },
    title: null,
    marker: 'theme_1',
  },
  {
    id: 'xn_1419346843_rgo9c5f7hwdsa',
    path: '/rules.php',
    skeleton: 'theme_1',
    drawer: { label: 'قوانین و مقررات', icon: 'fa_handshake_o' },
    title: null,
    marker: 'theme_1',
  },
  {
    id: 'xn_1229162930_rgo9c5f7hwdsa',
    path: '/coming-soon.php',
    skeleton: 'theme_1',
    drawer: { label: 'در آینده ...', icon: 'fa_lightbulb_o' },
    title: null,
    marker: 'theme_1',
  },
  {
    id: 'xn_1556431774_rgo9c5f7hwdsa',
    path: '/shop.pay.php',
    skeleton: 'default',
    drawer: null,
    title: 'تسویه حساب',
    marker: 'checkout',
  },
] as const satisfies readonly CatalogueRow[];

type OwnRow = (typeof ownCatalogue)[number];
export type ModuleId = OwnRow['id'];

/** A drawer entry: its label, and its icon by name and as the glyph to draw. */
export type MenuEntryValues = Readonly<{ label: string; icon: Fa47IconName; glyph: Fa47IconData }>;

/**
 * A module as the app was built: its id, skeleton and marker as the table says, its path, drawer
 * entry (which the menu may leave out) and title as the menu file may have changed them.
 */
export type ModuleEntry = OwnRow extends infer Row
  ? Row extends OwnRow
    ? Omit<Row, 'path' | 'drawer' | 'title'> & {
        readonly path: string;
        readonly drawer: Row['drawer'] extends null ? null : MenuEntryValues | null;
        readonly title: Row['title'] extends null ? null : string;
      }
    : never
  : never;

function drawerWith(
  own: NonNullable<OwnRow['drawer']>,
  change: MenuChange | undefined,
): MenuEntryValues | null {
  if (change?.inDrawer === false) return null;
  return {
    label: change?.label ?? own.label,
    icon: (change?.icon as Fa47IconName | undefined) ?? own.icon,
    glyph: change?.glyph === undefined ? drawerIcons[own.icon] : new Fa47IconData(change.glyph),
  };
}

/** The catalogue with what a checked menu changes (only what it sets; the rest stays). */
export function catalogueWith(menu: CheckedMenu): readonly ModuleEntry[] {
  return ownCatalogue.map((row) => {
    const change = Object.prototype.hasOwnProperty.call(menu, row.id) ? menu[row.id] : undefined;
    return {
      ...row,
      path: change?.path ?? row.path,
      drawer: row.drawer === null ? null : drawerWith(row.drawer, change),
      title: row.title === null ? null : (change?.title ?? row.title),
    } as ModuleEntry;
  });
}

/** The ten modules in catalogue order, as this build's menu made them. */
export const moduleCatalogue = catalogueWith(appMenu);

export const homeModuleId = 'xn_1mcn5a1dubi' satisfies ModuleId;
export const checkoutModuleId = 'xn_1556431774_rgo9c5f7hwdsa' satisfies ModuleId;

export function moduleEntry<Id extends ModuleId>(id: Id): Extract<ModuleEntry, { id: Id }> {
  // Every ModuleId is a row of the catalogue, so the lookup always finds one.
  return moduleCatalogue.find((row) => row.id === id) as Extract<ModuleEntry, { id: Id }>;
}

/** The route path that opens a page of the module. */
export function moduleRoute(id: ModuleId): `module/${ModuleId}/main` {
  return `module/${id}/main`;
}

/** The site base address alone for the home module, with the module's path for the others. */
export function moduleStartAddress(id: ModuleId, base: string = siteBaseAddress): string {
  return base + moduleEntry(id).path;
}

/** The external-link marker that a module's web view hands to the phone. */
export function moduleMarker(id: ModuleId): string {
  return moduleEntry(id).marker === 'checkout' ? checkoutOpenOnMobileMarker : openOnMobileMarker;
}

/** The drawer entries of a catalogue, in catalogue order. */
export function drawerEntriesOf(catalogue: readonly ModuleEntry[]) {
  return catalogue.flatMap((row) =>
    row.drawer ? [{ moduleId: row.id as ModuleId, ...row.drawer }] : [],
  );
}

/** The drawer entries, in catalogue order: the nine, unless the menu leaves some out. */
export const drawerEntries = drawerEntriesOf(moduleCatalogue);
