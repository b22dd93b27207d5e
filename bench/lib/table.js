// The figures as rows of one table: figure, ours, baseline, ratio (ours ÷ baseline), the target
// with whether it holds, and a note that says what the baseline is. A figure with a target has a
// "must reach" bound, which fails the run when missed, and for some an aim beyond it.

/**
 * What one run measured, by figure; a figure left out of the run is absent.
 * @typedef {{
 *   codeSize?: { ours: import('./code_size').CodeSize, baseline: import('./code_size').CodeSize },
 *   startup?: Awaited<ReturnType<typeof import('./startup').measureStartup>>,
 *   rebuilds?: Awaited<ReturnType<typeof import('./rebuilds').measureRebuilds>>,
 *   memory?: Awaited<ReturnType<typeof import('./memory').measureMemory>>,
 *   routeParsing?: ReturnType<typeof import('./route_parsing').measureRouteParsing>,
 *   phoneBundles?: Awaited<ReturnType<typeof import('./phone_bundles').measurePhoneBundles>>,
 * }} Results
 * @typedef {{ kind: 'ratio', mustReach: number, aim?: number }
 *   | { kind: 'count', mustReach: number }
 *   | { kind: 'limit', mustReach: number, text: string }} Target
 * @typedef {'aim' | 'ok' | 'MISSED'} Status
 * @typedef {{
 *   figure: string,
 *   ours: number | null,
 *   baseline: number | null,
 *   ratio: string,
 *   target: string | null,
 *   status: Status | null,
 *   shown: string[],
 * }} Row
 */

/** @param {number} bytes */
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
/** @param {number} bytes */
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
/** @param {number | null | undefined} value */
const ms = (value) => (value === null || value === undefined ? 'n/a' : `${value.toFixed(0)} ms`);
/** @param {number} value */
const count = (value) => String(value);
/** @param {number} value */
const perSecond = (value) => `${(value / 1e6).toFixed(2)} M/s`;

/**
 * @param {number | string} amount
 * @param {string} noun
 */
const plural = (amount, noun) => `${amount} ${noun}${Number(amount) === 1 ? '' : 's'}`;

/**
 * @param {number | null} ours
 * @param {number | null} baseline
 */
function ratio(ours, baseline) {
  if (typeof ours !== 'number' || typeof baseline !== 'number' || baseline === 0) return '—';
  return `${(ours / baseline).toFixed(2)}×`;
}

/**
 * The ratio ours ÷ baseline must be at most `mustReach`, and is aimed at `aim` or less.
 * @param {number} mustReach
 * @param {number} [aim]
 * @returns {Target}
 */
const ratioAtMost = (mustReach, aim) => ({ kind: 'ratio', mustReach, aim });
/**
 * The figure itself must be exactly `value`.
 * @param {number} value
 * @returns {Target}
 */
const exactly = (value) => ({ kind: 'count', mustReach: value });
/**
 * The figure must not exceed `limit` (a figure measured in the same run).
 * @param {number} limit
 * @param {string} text
 * @returns {Target}
 */
const atMost = (limit, text) => ({ kind: 'limit', mustReach: limit, text });

/** @param {Target} target */
function targetText(target) {
  if (target.kind === 'ratio') {
    const aim = target.aim === undefined ? '' : `, aim ≤ ${target.aim.toFixed(2)}×`;
    return `≤ ${target.mustReach.toFixed(2)}×${aim}`;
  }
  if (target.kind === 'count') return `= ${target.mustReach}`;
  return target.text;
}

/**
 * 'aim' (the aim is met too), 'ok' (the must-reach bound holds) or 'MISSED'.
 * @param {Target} target
 * @param {number | null} ours
 * @param {number | null} baseline
 * @returns {Status}
 */
function targetStatus(target, ours, baseline) {
  if (typeof ours !== 'number') return 'MISSED';
  if (target.kind === 'ratio') {
    if (typeof baseline !== 'number' || baseline === 0) return 'MISSED';
    const value = ours / baseline;
    if (value > target.mustReach) return 'MISSED';
    return target.aim !== undefined && value <= target.aim ? 'aim' : 'ok';
  }
  if (target.kind === 'count') return ours === target.mustReach ? 'ok' : 'MISSED';
  return ours <= target.mustReach ? 'ok' : 'MISSED';
}

/**
 * @param {string} figure
 * @param {number | null} ours
 * @param {number | null} baseline
 * @param {(value: number) => string} format
 * @param {string} note
 * @param {Target} [target]
 * @returns {Row}
 */
function row(figure, ours, baseline, format, note, target) {
  const status = target ? targetStatus(target, ours, baseline) : null;
  return {
    figure,
    ours,
    baseline,
    ratio: ratio(ours, baseline),
    target: target ? targetText(target) : null,
    status,
    shown: [
      figure,
      ours === null ? 'n/a' : format(ours),
      baseline === null ? '—' : format(baseline),
      ratio(ours, baseline),
      target
        ? `${targetText(target)}  ${status === 'MISSED' ? '✗ MISSED' : status === 'aim' ? '✓ aim' : '✓'}`
        : '',
      note,
    ],
  };
}

/**
 * What a round of 29 pushes and pops may leave in JavaScript values once the first has run: less
 * than one page. A covered page holds about 150 KiB of values (its React elements, props, state
 * and closures, from a heap snapshot diff), so a round that kept even one would pass this.
 */
const keptRoundLimitBytes = 96 * 1024;

/**
 * The bounds of the usable figure (ours ÷ the minimal Expo app's), by condition.
 * @type {Partial<Record<string, Target>>}
 */
const usableTargets = {
  unthrottled: ratioAtMost(1.3),
  cpu4: ratioAtMost(1.3, 1.15),
  cpu4g: ratioAtMost(1.15, 1.05),
};

/**
 * Sums the render counts that must stay at zero while scrolling.
 * @param {import('./render_counter').RenderCounts} counts
 */
const pageRenders = ({ page, frame, body, webView }) => page + frame + body + webView;

/**
 * @param {Results} results
 * @returns {Row[]}
 */
function figureRows(results) {
  /** @type {Row[]} */
  const rows = [];
  const { codeSize, startup, rebuilds, memory, routeParsing, phoneBundles } = results;
  if (codeSize) {
    rows.push(
      row(
        '1 code shipped, raw',
        codeSize.ours.raw,
        codeSize.baseline.raw,
        kib,
        'vs minimal Expo app',
      ),
    );
    rows.push(
      row(
        '1 code shipped, gzip',
        codeSize.ours.gzip,
        codeSize.baseline.gzip,
        kib,
        'vs minimal Expo app',
        ratioAtMost(2.0, 1.5),
      ),
    );
  }
  if (startup) {
    const { conditions } = require('./conditions');
    for (const [name, measured] of Object.entries(startup)) {
      // Only the conditions' own names are measured.
      const { label } = conditions[/** @type {keyof typeof conditions} */ (name)];
      /**
       * @param {string} subject
       * @param {'usable' | 'siteShown' | 'frameRequest' | 'takenOver' | 'bytesBeforeUsable'} figure
       */
      const median = (subject, figure) => measured[subject][figure]?.median ?? null;
      rows.push(
        row(
          `2 usable, ${label}`,
          median('ours', 'usable'),
          median('baseline', 'usable'),
          ms,
          'vs minimal Expo app, median: tapped page requested',
          usableTargets[name],
        ),
      );
      rows.push(
        row(
          `2 usable, ${label}`,
          median('ours', 'usable'),
          median('floor', 'usable'),
          ms,
          'vs floor page, median',
        ),
      );
      rows.push(
        row(
          `2 taps lost from the first paint, ${label}`,
          measured.ours.tapsLost,
          measured.baseline.tapsLost,
          count,
          `of ${measured.ours.firstPaintTaps} first-paint taps and each usable load's tap; ${measured.ours.tapsDoubled} honoured twice`,
          exactly(0),
        ),
      );
      rows.push(
        row(
          `2 web bytes before usable, ${label}`,
          median('ours', 'bytesBeforeUsable'),
          median('baseline', 'bytesBeforeUsable'),
          kib,
          'JS and fonts, gzip, vs minimal Expo app',
          ratioAtMost(2.0),
        ),
      );
      rows.push(
        row(
          `2 app's controls answer, ${label}`,
          median('ours', 'takenOver'),
          median('baseline', 'frameRequest'),
          ms,
          "ours: drawn screen taken over; baseline: its first render (its frame's request)",
        ),
      );
      // The earlier start-up figures, held to their bounds where they were set (no throttling).
      for (const [figure, text] of /** @type {const} */ ([
        ['frameRequest', 'to the frame request'],
        ['siteShown', 'to the site shown'],
      ])) {
        rows.push(
          row(
            `2 start-up ${text}, ${label}`,
            median('ours', figure),
            median('baseline', figure),
            ms,
            'vs minimal Expo app, median',
            name === 'unthrottled' ? ratioAtMost(1.5, 1.15) : undefined,
          ),
        );
      }
    }
  }
  if (rebuilds) {
    const { ours, baseline } = rebuilds.rotations;
    rows.push(
      row(
        '3 start address loads after 20 rotations',
        ours.startAddressRequests,
        baseline.startAddressRequests,
        count,
        'requests',
        exactly(1),
      ),
    );
    rows.push(
      row(
        '3 frame loads after 20 rotations',
        ours.frameLoads,
        baseline.frameLoads,
        count,
        '',
        exactly(1),
      ),
    );
    rows.push(
      row(
        '3 frame elements made by 20 rotations',
        ours.frameElementsMade,
        baseline.frameElementsMade,
        count,
        '',
        exactly(0),
      ),
    );
    const { site, pageScrollView } = rebuilds.scrolling;
    rows.push(
      row(
        '3 page/body/web view renders, site scrolled 100 steps',
        pageRenders(site.renders),
        null,
        count,
        '',
        exactly(0),
      ),
    );
    rows.push(
      row(
        '3 page/body/web view renders, page scrolled 100 steps',
        pageRenders(pageScrollView.renders),
        null,
        count,
        '',
        exactly(0),
      ),
    );
    rows.push(
      row(
        '3 other renders (the bar), page scrolled 100 steps',
        pageScrollView.renders.rest + pageScrollView.renders.outside,
        null,
        count,
        'the bar as it fades',
      ),
    );
  }
  if (memory) {
    const { ours, floor, baseline } = memory;
    rows.push(
      row(
        '4 heap, 1 page (cold)',
        ours.cold.heapBytes,
        baseline.cold.heapBytes,
        mib,
        'vs minimal Expo app',
      ),
    );
    for (const size of Object.keys(ours.at)) {
      rows.push(
        row(
          `4 heap, ${plural(size, 'page')} stacked`,
          ours.at[size].heapBytes,
          floor.at[size].heapBytes,
          mib,
          `vs floor with ${plural(size, 'frame')}`,
        ),
      );
    }
    rows.push(
      row(
        '4 heap growth per page',
        ours.perPageBytes,
        floor.perPageBytes,
        kib,
        'vs one more frame of the site',
        ratioAtMost(1.5, 1.2),
      ),
    );
    rows.push(
      row(
        '4 renderer memory growth per page',
        ours.rendererPerPageBytes,
        baseline.rendererPerPageBytes,
        kib,
        'renderer processes, own PSS, vs one more frame of the minimal Expo app',
        ratioAtMost(1.5),
      ),
    );
    rows.push(
      row(
        '4 heap kept after popping to 1',
        ours.keptAfterPopBytes,
        floor.keptAfterPopBytes,
        kib,
        'vs frames removed',
      ),
    );
    rows.push(
      row(
        '4 heap kept after a second round',
        ours.keptAfterSecondPopBytes,
        null,
        kib,
        'most of it compiled code (see below)',
      ),
    );
    rows.push(
      row(
        '4 JS values kept by the first round of 29 pages',
        ours.objectsKeptByFirstRoundBytes,
        null,
        kib,
        'heap snapshot: objects, closures, arrays, strings',
      ),
    );
    for (const [round, keptBytes] of /** @type {const} */ ([
      ['second', ours.objectsKeptBySecondRoundBytes],
      ['third', ours.objectsKeptByThirdRoundBytes],
    ])) {
      rows.push(
        row(
          `4 JS values kept by the ${round} round`,
          keptBytes,
          null,
          kib,
          'a kept page would hold about 150 KiB',
          atMost(keptRoundLimitBytes, `≤ ${kib(keptRoundLimitBytes)}`),
        ),
      );
    }
    rows.push(
      row(
        '4 detached DOM nodes after three rounds',
        ours.detachedNodesAfterThreeRounds,
        null,
        count,
        `DevTools' detached elements, whole trees; ${ours.detachedNodesBefore} before the rounds`,
        exactly(0),
      ),
    );
    rows.push(
      row(
        '4 documents kept after popping',
        ours.documentsKeptAfterPop,
        floor.documentsKeptAfterPop,
        count,
        '',
        exactly(0),
      ),
    );
  }
  if (phoneBundles) {
    /** @type {Partial<Record<string, Target>>} */
    const targets = { android: ratioAtMost(1.5, 1.25) };
    for (const [platform, { ours, baseline }] of Object.entries(phoneBundles)) {
      rows.push(
        row(
          `6 ${platform} Hermes bundle`,
          ours,
          baseline,
          kib,
          'vs minimal Expo app with one web view',
          targets[platform],
        ),
      );
    }
  }
  if (routeParsing) {
    rows.push(
      row(
        '5 route paths per second',
        routeParsing.parsedPerSecond,
        routeParsing.splitPerSecond,
        perSecond,
        'vs split("/") alone',
      ),
    );
  }
  return rows;
}

/** @param {readonly Row[]} rows */
function formatTable(rows) {
  const header = ['figure', 'ours', 'baseline', 'ratio', 'target', 'note'];
  const cells = [header, ...rows.map((entry) => entry.shown)];
  const widths = header.map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  /** @param {readonly string[]} values */
  const line = (values) => values.map((value, column) => value.padEnd(widths[column])).join('  ');
  return [
    line(header),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map((entry) => line(entry.shown)),
  ].join('\n');
}

/**
 * The rows whose must-reach bound does not hold.
 * @param {readonly Row[]} rows
 */
function missedTargets(rows) {
  return rows.filter((entry) => entry.status === 'MISSED');
}

module.exports = { figureRows, formatTable, missedTargets };
