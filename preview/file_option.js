// A build file named on `npm start`'s command line (`--menu <file>`, `--brand <file>`) or by its
// PREVIEW_* variable, as --site and PREVIEW_SITE name the site; the command line wins. The file is
// checked at once, so a bad one is reported before anything listens or builds.
const path = require('node:path');

/**
 * @typedef {{
 *   option: string;
 *   variable: string;
 *   what: string;
 *   check: (file: string) => void;
 * }} FileOption
 * option: the flag without its dashes ("menu"); variable: its PREVIEW_* twin; what: the file's
 * kind, for the message; check: throws the checker's message for a bad file (an absolute path)
 */

/**
 * Takes `--<option> <file>` (or `--<option>=<file>`) out of the command's arguments. A relative file
 * is taken from where `npm start` was typed (INIT_CWD), as --site is.
 * @param {string[]} argv the command's own arguments (process.argv.slice(2))
 * @param {Record<string, string | undefined>} env
 * @param {FileOption} option
 * @returns {{ file: string | undefined, rest: string[] }} file: absolute, or undefined when neither
 *   names one
 */
function readFileOption(argv, env, { option, variable, what, check }) {
  const flag = `--${option}`;
  let given = env[variable] === '' ? undefined : env[variable];
  let label = `${variable}=${given}`;
  const rest = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === flag || arg.startsWith(`${flag}=`)) {
      const value = arg === flag ? argv[(i += 1)] : arg.slice(flag.length + 1);
      if (value === undefined || value === '' || value.startsWith('--')) {
        throw new Error(`${flag} needs a value: give ${flag} <file>, the ${what} file (JSON).`);
      }
      given = value;
      label = `${flag} ${value}`;
    } else {
      rest.push(arg);
    }
  }
  if (given === undefined) return { file: undefined, rest };
  const file = path.resolve(env.INIT_CWD ?? process.cwd(), given);
  try {
    check(file);
  } catch (error) {
    throw new Error(`${label}: ${/** @type {Error} */ (error).message}`);
  }
  return { file, rest };
}

module.exports = { readFileOption };
