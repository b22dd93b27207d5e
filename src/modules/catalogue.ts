// The ten modules of the app, in catalogue order. This order is binding: it is the order of the
// GlobalState slots, of the module routes in the route table and of the drawer entries. Icons come
// from the icon data alone, by its path: the browser tests and the benchmarks read this file under
// Node, without React Native and without the bundler's name for the icon package.
import {
  fa_handshake_o,
  fa_home,
  fa_info_circle,
  fa_lightbulb_o,
  fa_mobile_phone,
  fa_question_circle_o,
  fa_shopping_cart,
  fa_sliders,
  fa_user_circle_o,
  type Fa47IconData,
} from '../../packages/vel_icons/icon_data';
import type { Fa47IconName } from 'vel_icons';

import {
  checkoutOpenOnMobileMarker,
  openOnMobileMarker,
  siteBaseAddress,
} from '../config/settings';

/**
 * The drawer's icons by name. Naming them one by one (rather than reading the whole registry by
 * name) keeps the other 770 icons out of the bundle.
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

export const moduleCatalogue = [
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

export type ModuleEntry = (typeof moduleCatalogue)[number];
export type ModuleId = ModuleEntry['id'];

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

/** The nine drawer entries, in catalogue order. */
export const drawerEntries = moduleCatalogue.flatMap((row) =>
  row.drawer ? [{ moduleId: row.id as ModuleId, ...row.drawer }] : [],
);
