// Finds the system Chromium for the browser tests: never a downloaded browser. CHROMIUM_PATH wins;
// else the first of the usual command names on PATH. Plain JavaScript, so that the test command's
// first step (scripts/ensure_chromium.js) runs it in Node before Playwright does.
const fs = require('node:fs');
const path = require('node:path');

const commandNames = Object.freeze(['chromium', 'chromium-browser']);

const noChromium =
  'No Chromium found for the browser tests: install the system package (apt-get install chromium) ' +
  'or set CHROMIUM_PATH to its executable.';

/** @param {string} file */
function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium executable to run, or null when there is none.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function lookForChromium(env) {
  const given = env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') {
    if (!isExecutable(given)) throw new Error(`CHROMIUM_PATH names no executable file: ${given}`);
    return given;
  }
  return lookOnPath(commandNames, env);
}

/**
 * The first of the commands found on PATH, or null.
 * @param {readonly string[]} names
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function lookOnPath(names, env) {
  const dirs = (env.PATH ?? '').split(path.delimiter).filter((dir) => dir !== '');
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
function findChromium(env = process.env) {
  const found = lookForChromium(env);
  if (found === null) throw new Error(noChromium);
  return found;
}

module.exports = { commandNames, noChromium, lookForChromium, lookOnPath, findChromium };
