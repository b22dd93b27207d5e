// The figures as rows of one table: figure, ours, baseline, ratio (ours ÷ baseline), and a note
// that says what the baseline is or what the figure must be.

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value) => (value === null || value === undefined ? 'n/a' : `${value.toFixed(0)} ms`);
const count = (value) => String(value);
const perSecond = (value) => `${(value / 1e6).toFixed(2)} M/s`;

const plural = (amount, noun) => `${amount} ${noun}${Number(amount) === 1 ? '' : 's'}`;

function ratio(ours, baseline) {
  if (typeof ours !== 'number' || typeof baseline !== 'number' || baseline === 0) return '—';
  return `${(ours / baseline).toFixed(2)}×`;
}

function row(figure, ours, baseline, format, note) {
  return {
    figure,
    ours,
    baseline,
    ratio: ratio(ours, baseline),
    shown: [
      figure,
      format(ours),
      baseline === null ? '—' : format(baseline),
      ratio(ours, baseline),
      note,
    ],
  };
}

/** Sums the render counts that must stay at zero while scrolling. */
const pageRenders = ({ page, frame, body, webView }) => page + frame + body + webView;

function figureRows(results) {
  const rows = [];
  const { codeSize, startup, rebuilds, memory, routeParsing } = results;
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
      ),
    );
  }
  if (startup) {
    const median = (subject, figure) => startup[subject][figure]?.median ?? null;
    for (const [figure, label] of [
      ['frameRequest', 'to the frame request'],
      ['siteShown', 'to the site shown'],
    ]) {
      rows.push(
        row(
          `2 start-up ${label}`,
          median('ours', figure),
          median('baseline', figure),
          ms,
          'vs minimal Expo app, median',
        ),
      );
      rows.push(
        row(
          `2 start-up ${label}`,
          median('ours', figure),
          median('floor', figure),
          ms,
          'vs floor page, median',
        ),
      );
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
        'requests; must stay 1',
      ),
    );
    rows.push(
      row(
        '3 frame loads after 20 rotations',
        ours.frameLoads,
        baseline.frameLoads,
        count,
        'must stay 1',
      ),
    );
    rows.push(
      row(
        '3 frame elements made by 20 rotations',
        ours.frameElementsMade,
        baseline.frameElementsMade,
        count,
        'must stay 0',
      ),
    );
    const { site, pageScrollView } = rebuilds.scrolling;
    rows.push(
      row(
        '3 page/body/web view renders, site scrolled 100 steps',
        pageRenders(site.renders),
        null,
        count,
        'must stay 0',
      ),
    );
    rows.push(
      row(
        '3 page/body/web view renders, page scrolled 100 steps',
        pageRenders(pageScrollView.renders),
        null,
        count,
        'must stay 0',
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
        'growth over the first round is a leak',
      ),
    );
    rows.push(
      row(
        '4 documents kept after popping',
        ours.documentsKeptAfterPop,
        floor.documentsKeptAfterPop,
        count,
        'must be 0',
      ),
    );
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

function formatTable(rows) {
  const header = ['figure', 'ours', 'baseline', 'ratio', 'note'];
  const cells = [header, ...rows.map((entry) => entry.shown)];
  const widths = header.map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  const line = (values) => values.map((value, column) => value.padEnd(widths[column])).join('  ');
  return [
    line(header),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map((entry) => line(entry.shown)),
  ].join('\n');
}

module.exports = { figureRows, formatTable };
