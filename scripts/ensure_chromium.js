// The test command's first step: the browser tests need Chromium. It uses the one CHROMIUM_PATH
// names or the one on PATH; where there is none and this machine lets the command install one (run
// as root, with apt-get: a fresh CI machine or container, .ci/run's among them), it installs the
// system's package; otherwise it stops at once with what to do, before the type check and the unit
// tests have spent their minutes. It never downloads a browser of its own.
const { spawnSync } = require('node:child_process');

const { lookForChromium, lookOnPath, noChromium } = require('../e2e/support/find_chromium');

/**
 * What to do: use the browser found, install the system's, or stop.
 * @param {{ found: string | null, isRoot: boolean, hasAptGet: boolean }} machine
 * @returns {'use' | 'install' | 'stop'}
 */
function chromiumStep({ found, isRoot, hasAptGet }) {
  if (found !== null) return 'use';
  return isRoot && hasAptGet ? 'install' : 'stop';
}

/** @param {string[]} args */
function aptGet(args) {
  const run = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (run.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
}

function main() {
  const machine = {
    found: lookForChromium(process.env),
    isRoot: process.getuid?.() === 0,
    hasAptGet: lookOnPath(['apt-get'], process.env) !== null,
  };
  const step = chromiumStep(machine);
  if (step === 'use') return;
  if (step === 'stop') throw new Error(noChromium);
  console.log(
    'No Chromium for the browser tests: installing the system package (apt-get install chromium).',
  );
  aptGet(['update']);
  aptGet(['install', '-y', 'chromium']);
  if (lookForChromium(process.env) === null) throw new Error(noChromium);
}

module.exports = { chromiumStep };

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
}
