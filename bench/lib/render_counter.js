// Counts React renders in a production web export without touching the app: a stand-in for the
// React DevTools hook, installed before the bundle runs, is told of every commit (production React
// still reports commits to the hook), and walks the committed fibers to see which ones rendered.
//
// Minification leaves most components without a name, so renders are sorted by where they happen
// in a module page, which the markers that do survive make plain: the page is the fiber whose
// component's displayName is "Main(<module id>)", its body the section keyed "module-body", and the
// web view everything inside that section.
//   page     the Main(<module id>) component itself
//   frame    components that enclose the body (the page's view, the skeleton, the scroll view):
//            a render there means the page was built again
//   body     the module-body section
//   webView  components inside the body (the container, the web view element)
//   rest     other components of the page (the app bar, the drawer)
//   outside  components outside every page (the navigator, the app roots)

/**
 * The parts of React's fibers the walk reads. `type` is what React keeps there: a tag name for a
 * host element ("iframe"), else the component's function or class, or the object a memo or a
 * forwardRef wraps it in, read with optional chaining whatever it is.
 * @typedef {{
 *   tag: number,
 *   type: any,
 *   key: string | null,
 *   flags: number,
 *   memoizedProps: unknown,
 *   child: Fiber | null,
 *   sibling: Fiber | null,
 *   alternate: Fiber | null,
 * }} Fiber
 * @typedef {{
 *   page: number,
 *   frame: number,
 *   body: number,
 *   webView: number,
 *   rest: number,
 *   outside: number,
 * }} RenderCounts
 * @typedef {keyof RenderCounts} RenderCategory
 * @typedef {'outside' | 'page' | 'webView'} Zone
 * @typedef {{
 *   commits: number,
 *   counts: RenderCounts,
 *   byComponent: Record<string, number>,
 *   iframeMounts: number,
 *   iframeUpdates: number,
 *   error?: string,
 * }} RenderState
 * @typedef {{ read(): RenderState, reset(): void }} RenderCounter
 */

/**
 * The stand-in for the DevTools hook, as React's renderer calls it.
 * @typedef {{
 *   supportsFiber: boolean,
 *   isDisabled: boolean,
 *   renderers: Map<number, unknown>,
 *   inject(internals: unknown): number,
 *   onCommitFiberRoot(id: number, root: { current: Fiber }): void,
 *   onCommitFiberUnmount(): void,
 *   onPostCommitFiberRoot(): void,
 *   checkDCE(): void,
 * }} DevToolsHook
 */

/** Runs in the page, before its scripts: the hook and the counters (window.__benchRenders). */
function installRenderCounter() {
  if (window !== window.top) return;

  // React's fiber tags and flags that the walk needs.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const hostComponentTag = 5;
  const performedWork = 1;

  /** @returns {RenderCounts} */
  const emptyCounts = () => ({ page: 0, frame: 0, body: 0, webView: 0, rest: 0, outside: 0 });
  /** @type {RenderState} */
  const state = {
    commits: 0,
    counts: emptyCounts(),
    /** Renders by component signature and category, for reading what rendered. */
    byComponent: {},
    /** Iframe elements created (an iframe made again is a web view loaded again). */
    iframeMounts: 0,
    /** Commits that handed an existing iframe element new props. */
    iframeUpdates: 0,
  };

  /** @param {Fiber} fiber */
  function componentType(fiber) {
    const type = fiber.type;
    if (fiber.tag === 11) return type?.render ?? type;
    if (fiber.tag === 14) return type?.type ?? type;
    return type;
  }

  /**
   * A name where one survives, else the props it takes (their names survive minification).
   * @param {Fiber} fiber
   * @returns {string}
   */
  function signature(fiber) {
    const type = componentType(fiber);
    const outer = fiber.type;
    const name = outer?.displayName || type?.displayName || type?.name;
    if (name) return name;
    const props = fiber.memoizedProps;
    const keys = props && typeof props === 'object' ? Object.keys(props).sort().join(',') : '';
    return `anonymous(${keys})`;
  }

  /** @param {Fiber} fiber */
  function isPageFiber(fiber) {
    const name = fiber.type?.displayName;
    return typeof name === 'string' && name.startsWith('Main(');
  }

  /** @param {Fiber} fiber */
  function didRender(fiber) {
    if (!componentTags.has(fiber.tag)) return false;
    return (fiber.flags & performedWork) === performedWork;
  }

  /** @param {Fiber} fiber */
  function containsBody(fiber) {
    const pending = fiber.child ? [fiber.child] : [];
    while (pending.length > 0) {
      const next = /** @type {Fiber} */ (pending.pop());
      if (next.key === 'module-body') return true;
      if (next.sibling) pending.push(next.sibling);
      if (next.child && !isPageFiber(next)) pending.push(next.child);
    }
    return false;
  }

  /**
   * @param {Fiber} fiber
   * @param {RenderCategory} category
   */
  function count(fiber, category) {
    state.counts[category] += 1;
    const key = `${category} ${signature(fiber)}`;
    state.byComponent[key] = (state.byComponent[key] ?? 0) + 1;
  }

  /**
   * Visits what this commit processed. A fiber whose child is still its previous version's child
   * was passed over with all it holds, so its subtree is not walked: the flags there are old.
   * @param {Fiber} rootFiber
   */
  function walkCommit(rootFiber) {
    /** @type {{ fiber: Fiber | null, zone: Zone }[]} */
    const pending = [{ fiber: rootFiber.child, zone: 'outside' }];
    while (pending.length > 0) {
      const { fiber, zone } = /** @type {{ fiber: Fiber | null, zone: Zone }} */ (pending.pop());
      if (!fiber) continue;
      if (fiber.sibling) pending.push({ fiber: fiber.sibling, zone });

      let childZone = zone;
      if (isPageFiber(fiber)) {
        if (didRender(fiber)) count(fiber, 'page');
        childZone = 'page';
      } else if (zone === 'page' && fiber.key === 'module-body') {
        if (didRender(fiber)) count(fiber, 'body');
        childZone = 'webView';
      } else if (zone === 'page') {
        if (didRender(fiber)) count(fiber, containsBody(fiber) ? 'frame' : 'rest');
      } else if (didRender(fiber)) {
        count(fiber, zone);
      }

      if (fiber.tag === hostComponentTag && fiber.type === 'iframe') {
        if (fiber.alternate === null) state.iframeMounts += 1;
        else if (fiber.alternate.memoizedProps !== fiber.memoizedProps) state.iframeUpdates += 1;
      }

      const passedOver = fiber.alternate !== null && fiber.child === fiber.alternate.child;
      if (!passedOver && fiber.child) pending.push({ fiber: fiber.child, zone: childZone });
    }
  }

  /** @type {Map<number, unknown>} */
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(internals) {
      const id = renderers.size + 1;
      renderers.set(id, internals);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      state.commits += 1;
      try {
        walkCommit(root.current);
      } catch (error) {
        state.error = String(error);
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  window.__benchRenders = {
    read: () => JSON.parse(JSON.stringify(state)),
    reset() {
      state.commits = 0;
      state.counts = emptyCounts();
      state.byComponent = {};
      state.iframeMounts = 0;
      state.iframeUpdates = 0;
    },
  };
}

module.exports = { installRenderCounter };
