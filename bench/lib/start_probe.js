// Notes, in the page itself, when the site's frame loads, when the app's loader goes away and when
// the app takes over a first screen drawn into the page's HTML (the style holding back touches
// until then is gone), in milliseconds from navigation start (performance.now() of the top
// document). The frame's request time is read afterwards from Resource Timing, which reports a
// frame's first navigation.

/**
 * What the probe notes; every time in milliseconds from navigation start, null until it happens.
 * @typedef {{ at: number, src: string }} FrameLoad
 * @typedef {{
 *   frameLoads: FrameLoad[],
 *   loaderSeenAt: number | null,
 *   loaderGoneAt: number | null,
 *   takenOverAt: number | null,
 * }} StartProbe
 */

/** Runs in the page before its scripts; the notes are in window.__benchStart. */
function installStartProbe() {
  if (window !== window.top) return;
  /** @type {StartProbe} */
  const probe = { frameLoads: [], loaderSeenAt: null, loaderGoneAt: null, takenOverAt: null };
  window.__benchStart = probe;

  // Load events do not reach the window; a capturing listener on the document sees the frame's.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) {
        probe.frameLoads.push({ at: performance.now(), src: event.target.src });
        check();
      }
    },
    true,
  );

  function loaderShown() {
    return [...document.querySelectorAll('[role="progressbar"]')].some((element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
  }

  function check() {
    // A page with no app root (the floor page) has nothing to take over: at once.
    if (probe.takenOverAt === null && document.readyState !== 'loading') {
      if (document.getElementById('first-screen-hold') === null)
        probe.takenOverAt = performance.now();
    }
    if (probe.loaderGoneAt !== null) return;
    const shown = loaderShown();
    if (shown && probe.loaderSeenAt === null) probe.loaderSeenAt = performance.now();
    // Gone only once it has been there and the site's frame has loaded.
    if (!shown && probe.loaderSeenAt !== null && probe.frameLoads.length > 0) {
      probe.loaderGoneAt = performance.now();
    }
  }

  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  // Style changes made without touching the DOM (animations) are caught frame by frame.
  const poll = () => {
    check();
    if (probe.loaderGoneAt === null) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

module.exports = { installStartProbe };
