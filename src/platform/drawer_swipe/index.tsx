// Android and iOS; the browser's twin is index.web.tsx, the shape of both is in types.ts.
// Here the drawer library follows swipes itself, on the UI thread, from the edge and on the panel,
// so neither area adds anything.
import type { DrawerSwipe, EdgeSwipeAreaProps, SwipeCloseAreaProps } from './types';

export type { DrawerSwipe, EdgeSwipeAreaProps, SwipeCloseAreaProps } from './types';

function EdgeSwipeArea(props: EdgeSwipeAreaProps) {
  void props;
  return null;
}

function SwipeCloseArea({ children }: SwipeCloseAreaProps) {
  return <>{children}</>;
}

export const drawerSwipe: DrawerSwipe = { EdgeSwipeArea, SwipeCloseArea };
