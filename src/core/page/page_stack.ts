// The page stack as the router, the drawers and the web view see it: push, replace, push-and-clear,
// pop and can-pop. It is backed by the React Navigation stack of the inner app root; keeping that
// behind this small interface lets the router and the pages be tested with a plain fake.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

import type { ModuleId } from '../../data/catalogue';

/** What a pushed page carries: the module whose new page to show and the route's arguments. */
export type PageRoute = { readonly moduleId: ModuleId; readonly arguments?: unknown };

/** Route params of every module page on the stack. */
export type PageParams = { readonly pageId: string; readonly arguments?: unknown };
export type PageStackParamList = { [Id in ModuleId]: PageParams | undefined };

export interface PageStack {
  /** Pushes a new page; the result completes when that page leaves the stack. */
  push(route: PageRoute): Promise<unknown>;
  /** Replaces the top page; the result completes when the new page leaves the stack. */
  replace(route: PageRoute): Promise<unknown>;
  /** Pushes a new page and removes every other page. */
  pushAndRemoveAll(route: PageRoute): Promise<unknown>;
  /** Pops the top page; does nothing when it is the last one. */
  pop(): void;
  canPop(): boolean;
}

/** What a page's build hands to the code it calls: its position in the page stack. */
export type VelBuildContext = { readonly pageStack: PageStack };

// Results of pushed pages, settled when the page unmounts (it has then left the stack).
const pendingResults = new Map<string, () => void>();
let pageCount = 0;

function newPage(route: PageRoute): { params: PageParams; result: Promise<unknown> } {
  const pageId = `page-${++pageCount}`;
  const result = new Promise<unknown>((resolve) => {
    pendingResults.set(pageId, () => resolve(undefined));
  });
  return { params: { pageId, arguments: route.arguments }, result };
}

/** Called by a page when it leaves the stack: completes the result of the push that made it. */
export function settlePageResult(pageId: string | undefined): void {
  if (pageId === undefined) return;
  pendingResults.get(pageId)?.();
  pendingResults.delete(pageId);
}

/** The two things the page stack needs of a React Navigation navigation object. */
type StackNavigation = {
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
};

/** The page stack as seen from one page (or from the root, for links that come from outside). */
export function navigationPageStack(navigation: StackNavigation): PageStack {
  return {
    push(route) {
      const { params, result } = newPage(route);
      navigation.dispatch(StackActions.push(route.moduleId, params));
      return result;
    },
    replace(route) {
      const { params, result } = newPage(route);
      navigation.dispatch(StackActions.replace(route.moduleId, params));
      return result;
    },
    pushAndRemoveAll(route) {
      const { params, result } = newPage(route);
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: route.moduleId, params }] }),
      );
      return result;
    },
    pop() {
      if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
    },
    canPop: () => navigation.canGoBack(),
  };
}

/** The inner app root's navigation, for what reaches the app from outside a page (deep links). */
export const innerNavigationRef = createNavigationContainerRef<PageStackParamList>();

/** The root page stack; only usable once the inner app root is mounted. */
export function rootPageStack(): PageStack {
  return navigationPageStack({
    dispatch: (action) => innerNavigationRef.dispatch(action),
    canGoBack: () => innerNavigationRef.isReady() && innerNavigationRef.canGoBack(),
  });
}
