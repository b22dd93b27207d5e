// What the benchmarks' init scripts leave in the pages they open, for the functions the benchmarks
// later run in those pages: the start-up notes (start_probe.js) and the render counters with the
// stand-in DevTools hook they hang on (render_counter.js). Only the benchmarks' own type check reads
// this: the app's pages have none of it.
import type { DevToolsHook, RenderCounter } from './render_counter';
import type { StartProbe } from './start_probe';

declare global {
  interface Window {
    __benchStart: StartProbe;
    __benchRenders: RenderCounter;
    __REACT_DEVTOOLS_GLOBAL_HOOK__?: DevToolsHook;
  }
}
