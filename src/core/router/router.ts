// The app's one entry to navigation: UI code hands a route path to `VelRouter.link`, which resolves
// "this/" against the caller's base path and dispatches through the process's single route table.
import type { Design } from '../design/design';
import type { VelBuildContext } from '../page/page_stack';
import { OnlineRoutes } from './routes';

export class VelRouter {
  // Made at the first link and kept until the process ends.
  private static _onlineRoutes: OnlineRoutes | undefined;

  private constructor() {}

  /**
   * Dispatches `path`. Only a path that begins with "this/" is resolved, and then every "this/" in
   * it becomes `thisPath` (the drawers pass "skeleton/theme_1/" or "skeleton/default/").
   * Callers do not wait for the result.
   */
  static link(
    thisPath: string,
    context: VelBuildContext,
    design: Design,
    path: string,
  ): Promise<unknown> {
    // split/join rather than replaceAll, so a "$" in the base path is taken literally.
    const resolved = path.startsWith('this/') ? path.split('this/').join(thisPath) : path;
    VelRouter._onlineRoutes ??= new OnlineRoutes();
    return VelRouter._onlineRoutes.go(resolved, context, design);
  }
}
