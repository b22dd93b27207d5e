// Checks the site owner's menu file (APP_MENU): for each module, the path of its page on the site,
// and its drawer label and icon (or, for the checkout module, its bar title). Read at build time by
// the app config and by the bundler's config (metro.config.js), which hands the checked menu to the
// bundle; plain CommonJS so both run it under Node, and the app's bundle never carries it (it reads
// the disk and knows every icon name). Its types are the JSDoc below.
/* global __dirname */
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');

const { printParseErrorCode, visit } = require('jsonc-parser');

const { parseIconVariables } = require('../../packages/vel_icons/generate_icon_data');
const { BuildSettingError } = require('./build_setting_error');

/**
 * What the menu file changes of one module; what it leaves out keeps the catalogue's value: the
 * page's path on the site (appended to the site base address), the drawer entry's label, icon name
 * and glyph code point, whether it is in the drawer at all (its page still opens by its route), and
 * the static bar's title (the checkout module).
 * @typedef {Readonly<{
 *   path?: string;
 *   label?: string;
 *   icon?: string;
 *   glyph?: number;
 *   inDrawer?: boolean;
 *   title?: string;
 * }>} MenuChange
 */
/**
 * The checked menu by module id: only the modules, and the values, that the file sets.
 * @typedef {Readonly<Record<string, MenuChange>>} CheckedMenu
 */
/**
 * @typedef {Readonly<
 *   | { id: string; path: string; label: string; icon: string; title?: undefined }
 *   | { id: string; path: string; title: string; label?: undefined; icon?: undefined }
 * >} MenuModule
 */
/** @typedef {Record<string, string | undefined>} Environment */
/** @typedef {{ file: string; menu: CheckedMenu }} ReadMenu */

const menuVariable = /** @type {const} */ ('APP_MENU');
/** The variable through which the bundler hands the checked menu to the app, as JSON text. */
const bundledMenuVariable = /** @type {const} */ ('EXPO_PUBLIC_APP_MENU');

/** The schema an owner's file names in "$schema", so an editor completes and checks it. */
const menuSchemaPath = path.join(__dirname, '..', 'config', 'app_menu.schema.json');

/**
 * The ten modules in catalogue order, with the values they keep when the file sets nothing (those of
 * src/data/catalogue.ts, which a test holds this table to).
 * @type {readonly MenuModule[]}
 */
const menuModules = Object.freeze([
  { id: 'xn_1mcn5a1dubi', path: '', label: 'خانه', icon: 'fa_home' },
  {
    id: 'xn_1439329604_rgo9c5f7hwdsa',
    path: '/user.profile.php',
    label: 'پروفایل',
    icon: 'fa_user_circle_o',
  },
  {
    id: 'xn_1240142634_rgo9c5f7hwdsa',
    path: '/shop.php',
    label: 'فروشگاه زاویلا',
    icon: 'fa_shopping_cart',
  },
  {
    id: 'xn_11898170968_4mpxd8fqizdta',
    path: '/contact.php',
    label: 'تماس باما',
    icon: 'fa_mobile_phone',
  },
  {
    id: 'xn_1256587532_rgo9c5f7hwdsa',
    path: '/about.php',
    label: 'درباره ما',
    icon: 'fa_info_circle',
  },
  {
    id: 'xn_11247935532_4mpxd8fqizdta',
    path: '/help.php',
    label: 'راهنما',
    icon: 'fa_question_circle_o',
  },
  {
    id: 'xn_1877574807_rgo9c5f7hwdsa',
    path: '/level.determination.php',
    label: 'تعیین سطح',
    icon: 'fa_sliders',
  },
  {
    id: 'xn_1419346843_rgo9c5f7hwdsa',
    path: '/rules.php',
    label: 'قوانین و مقررات',
    icon: 'fa_handshake_o',
  },
  {
    id: 'xn_1229162930_rgo9c5f7hwdsa',
    path: '/coming-soon.php',
    label: 'در آینده ...',
    icon: 'fa_lightbulb_o',
  },
  { id: 'xn_1556431774_rgo9c5f7hwdsa', path: '/shop.pay.php', title: 'تسویه حساب' },
]);

const drawerKeys = Object.freeze(['path', 'label', 'icon', 'inDrawer']);
const checkoutKeys = Object.freeze(['path', 'title']);

/**
 * Characters a label or title may not hold: they are not seen in an editor, yet they break the
 * drawer's row or reorder its text. The zero-width non-joiner and joiner stay: Persian writes its
 * half-spaces with them.
 */
const invisibleCharacters = new Map([
  ['\u2028', 'a line separator'],
  ['\u2029', 'a paragraph separator'],
  ['\u200b', 'a zero-width space'],
  ['\u2060', 'a word joiner'],
  ['\ufeff', 'a zero-width no-break space'],
  ['\u200e', 'a left-to-right mark'],
  ['\u200f', 'a right-to-left mark'],
  ['\u061c', 'an Arabic letter mark'],
  ['\u202a', 'a left-to-right embedding'],
  ['\u202b', 'a right-to-left embedding'],
  ['\u202c', 'a pop directional formatting'],
  ['\u202d', 'a left-to-right override'],
  ['\u202e', 'a right-to-left override'],
  ['\u2066', 'a left-to-right isolate'],
  ['\u2067', 'a right-to-left isolate'],
  ['\u2068', 'a first strong isolate'],
  ['\u2069', 'a pop directional isolate'],
]);

/** How much of a value a message shows; the rest is cut. */
const shownLength = 60;

/** Longest label or title: a drawer row shows about this much on a phone held upright. */
const maxLabelLength = 40;

/** @type {Map<string, number> | null} */
let iconCodePoints = null;

/** Every icon name of the registry with its code point, from the font's own name list. */
function iconRegistry() {
  if (iconCodePoints === null) {
    const less = fs.readFileSync(require.resolve('font-awesome/less/variables.less'), 'utf8');
    iconCodePoints = new Map(
      parseIconVariables(less).map(({ name, codePoint }) => [name, codePoint]),
    );
  }
  return iconCodePoints;
}

/**
 * The number of one-character insertions, deletions, substitutions and swaps of two neighbours
 * from `a` to `b` (so "lable" is one edit from "label").
 * @param {string} a
 * @param {string} b
 * @returns {number}
 */
function editDistance(a, b) {
  const rows = [Array.from({ length: b.length + 1 }, (_, at) => at)];
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let distance = Math.min(rows[i - 1][j] + 1, row[j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        distance = Math.min(distance, rows[i - 2][j - 2] + 1);
      }
      row.push(distance);
    }
    rows.push(row);
  }
  return rows[a.length][b.length];
}

/**
 * Up to three of `names` nearest to `given`, nearest first, or none when none is near. The name is
 * first written as the registry writes names (lower case, "_" for "-", the "fa_" prefix), so
 * "fa-home" and "Home" find fa_home.
 * @param {string} given
 * @param {readonly string[]} names
 * @returns {string[]}
 */
function nearestNames(given, names) {
  let wanted = given.toLowerCase().replace(/-/g, '_').replace(/\s+/g, '_');
  if (names.every((name) => name.startsWith('fa_')) && !wanted.startsWith('fa_')) {
    wanted = `fa_${wanted}`;
  }
  const limit = Math.max(1, Math.floor(wanted.length / 3));
  const near = names
    .map((name) => ({ name, distance: editDistance(wanted, name) }))
    .filter(({ distance }) => distance <= limit)
    .sort((a, b) => a.distance - b.distance || (a.name < b.name ? -1 : 1));
  // Only the nearest and those one edit further: "fa-home" is fa_home, not also fa_bomb.
  const best = near.length > 0 ? near[0].distance : 0;
  return near
    .filter(({ distance }) => distance <= best + 1)
    .slice(0, 3)
    .map(({ name }) => name);
}

/**
 * @param {string} given
 * @param {readonly string[]} names
 */
function didYouMean(given, names) {
  const near = nearestNames(given, names);
  return near.length === 0 ? '' : `: did you mean ${near.join(', ')}?`;
}

/**
 * What is wrong with a module's path on the site, or null when it is usable.
 * @param {unknown} value
 * @returns {string | null}
 */
function problemWithPath(value) {
  if (typeof value !== 'string') return 'must be a text such as "/shop"';
  if (!value.startsWith('/')) {
    return 'must start with "/" (a path on the site, such as "/shop"; leave it out to keep the default)';
  }
  if (value.startsWith('//')) return 'must not start with "//", which names another site';
  if (/[\s\u0000-\u001f\u007f]/.test(value)) {
    return 'must not contain white space or control characters (write a space as %20)';
  }
  if (value.includes('\\')) return 'must not contain "\\"';
  const pathPart = value.split(/[?#]/, 1)[0];
  if (pathPart.includes('//')) return 'must not contain "//" before its query';
  // Browsers take "%2e" for "." in a path, so "/%2e%2e/" climbs as "/../" does.
  if (/\/(\.|%2e){2}(\/|$)/i.test(pathPart)) return 'must not climb out with ".."';
  const site = 'https://site.invalid';
  let url;
  try {
    url = new URL(site + value);
  } catch {
    return 'is not a valid path';
  }
  return url.origin === site ? null : 'must stay on the site';
}

/**
 * What is wrong with a drawer label or a bar title, or null.
 * @param {unknown} value
 * @returns {string | null}
 */
function problemWithLabel(value) {
  if (typeof value !== 'string') return 'must be a text';
  if (value.trim() === '') return 'must not be empty';
  if (/[\u0000-\u001f\u007f]/.test(value)) return 'must be one line, without control characters';
  const hidden = [...value].find((char) => invisibleCharacters.has(char));
  if (hidden !== undefined) {
    const code = `U+${hidden.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0')}`;
    return `must not hold ${code} (${invisibleCharacters.get(hidden)}): it is not seen, yet it breaks the line or turns the text around`;
  }
  const length = [...value].length;
  if (length > maxLabelLength) {
    return `is ${length} characters long: a drawer row shows at most ${maxLabelLength}`;
  }
  return null;
}

/**
 * What is wrong with an icon name, or null.
 * @param {unknown} value
 * @returns {string | null}
 */
function problemWithIcon(value) {
  if (typeof value !== 'string') return 'must be an icon name such as "fa_home"';
  const registry = iconRegistry();
  if (registry.has(value)) return null;
  return (
    `is not an icon name${didYouMean(value, [...registry.keys()])} ` +
    '(the names are listed in src/config/app_menu.schema.json)'
  );
}

/**
 * `$.a.b` for a key that is a plain name, `$["odd key"]` for another.
 * @param {string} parent
 * @param {string} key
 */
function jsonPath(parent, key) {
  return /^[A-Za-z_$][\w$]*$/.test(key) && key.length <= shownLength
    ? `${parent}.${key}`
    : `${parent}[${shown(key)}]`;
}

/**
 * A value as JSON writes it, cut after `shownLength` characters so a message stays readable.
 * @param {unknown} value
 */
function shown(value) {
  const text = JSON.stringify(value) ?? String(value);
  const characters = [...text];
  if (characters.length <= shownLength) return text;
  return `${characters.slice(0, shownLength).join('')}… (${characters.length} characters)`;
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks a parsed menu file. Returns every problem (each "where: what"), and the menu as the app
 * takes it: by module id, only what the file sets, the icon also as its code point.
 * @param {unknown} file
 * @returns {{ problems: string[]; menu: CheckedMenu }}
 */
function checkMenu(file) {
  /** @type {string[]} */
  const problems = [];
  /** @type {Record<string, MenuChange>} */
  const menu = {};
  if (!isObject(file)) {
    return { problems: ['$ must be one JSON object, with a key per module id'], menu };
  }
  const ids = menuModules.map((row) => row.id);
  for (const [id, value] of Object.entries(file)) {
    const at = jsonPath('$', id);
    if (id === '$schema') {
      if (typeof value !== 'string') problems.push(`${at} must be a text (the schema's path)`);
      continue;
    }
    const row = menuModules.find((module) => module.id === id);
    if (row === undefined) {
      problems.push(`${at} is not a module id${didYouMean(id, ids)}`);
      continue;
    }
    if (!isObject(value)) {
      problems.push(`${at} must be an object of the module's settings`);
      continue;
    }
    const isCheckout = row.title !== undefined;
    /** @type {readonly string[]} */
    const keys = isCheckout ? checkoutKeys : drawerKeys;
    // Each value is stored only once its own check above has passed it.
    /** @type {Record<string, unknown>} */
    const change = {};
    for (const [key, given] of Object.entries(value)) {
      const where = jsonPath(at, key);
      if (!keys.includes(key)) {
        const what = isCheckout
          ? 'the checkout module has no drawer entry: it takes path and title'
          : 'a drawer module takes path, label, icon and inDrawer';
        problems.push(`${where} is not a setting (${what})${didYouMean(key, [...keys])}`);
        continue;
      }
      const problem =
        key === 'path'
          ? problemWithPath(given)
          : key === 'icon'
            ? problemWithIcon(given)
            : key === 'inDrawer'
              ? typeof given === 'boolean'
                ? null
                : 'must be true or false'
              : problemWithLabel(given);
      if (problem !== null) {
        problems.push(`${where} ${shown(given)} ${problem}`);
        continue;
      }
      change[key] = given;
      if (key === 'icon') change.glyph = iconRegistry().get(/** @type {string} */ (given));
    }
    if (Object.keys(change).length > 0) menu[id] = /** @type {MenuChange} */ (change);
  }
  return { problems, menu };
}

/**
 * The menu file's text, or what is wrong with its encoding: JSON is UTF-8, and a file saved as
 * UTF-16 (Windows' "Unicode") or in a legacy code page (Windows-1256 for Persian) would otherwise
 * fail as "not JSON" or, worse, pass with its labels garbled.
 * @param {Buffer} bytes
 * @returns {{ text: string } | { problem: string }}
 */
function decodeMenuText(bytes) {
  const save = 'save it as UTF-8 (in the editor\'s "Save as", the encoding "UTF-8")';
  if (
    (bytes[0] === 0xff && bytes[1] === 0xfe) ||
    (bytes[0] === 0xfe && bytes[1] === 0xff) ||
    bytes.includes(0)
  ) {
    return { problem: `is UTF-16 text, not UTF-8: ${save}` };
  }
  const text = bytes.toString('utf8');
  if (!Buffer.from(text, 'utf8').equals(bytes)) {
    const at = text.indexOf('\ufffd');
    const line = text.slice(0, at).split('\n').length;
    return {
      problem: `is not UTF-8 text (line ${line} holds bytes UTF-8 has no letter for): it was saved in another encoding, such as Windows-1256; ${save}`,
    };
  }
  // A byte-order mark is no part of JSON, but editors on Windows write one.
  return { text: text.replace(/^\uFEFF/, '') };
}

/**
 * What a JSON parse error most likely comes from, to say what to fix.
 * @param {string} code the error's name (printParseErrorCode)
 * @param {string} text
 * @param {number} offset where the parser stopped
 * @param {string} noun what the file holds ("menu", "brand"), for the message
 */
function likelyCause(code, text, offset, noun) {
  const next = text.charAt(offset);
  const before = text.slice(0, offset).trimEnd().slice(-1);
  if ((next === '}' || next === ']') && before === ',') {
    return 'a comma after the last entry (a trailing comma): remove it';
  }
  if (next === "'") return 'a key or text in single quotes: write it in double quotes';
  if (code === 'InvalidSymbol' && /[\p{L}_$]/u.test(next)) {
    if (before === '{' || before === ',') {
      return 'a key without its double quotes: write every key as "key"';
    }
    if (before === ':' || before === '[') {
      return 'a text without its double quotes (true, false and null are written in lower case)';
    }
    if (before === '}' || before === ']')
      return `a missing comma, or more after the ${noun}'s closing "}"`;
  }
  switch (code) {
    case 'PropertyNameExpected':
      return 'a key without its double quotes: write every key as "key"';
    case 'ValueExpected':
      return 'a value left out, or a text without its double quotes';
    case 'CommaExpected':
      return 'a missing comma between two entries, or a missing quote before here';
    case 'ColonExpected':
      return 'a missing ":" after a key, or a missing quote in the key';
    case 'UnexpectedEndOfString':
      return 'a text without its closing double quote';
    case 'CloseBraceExpected':
    case 'CloseBracketExpected':
      return 'a missing "}" or "]", or a missing comma';
    case 'InvalidCommentToken':
    case 'UnexpectedEndOfComment':
      return 'a comment: JSON has none, remove it';
    case 'InvalidCharacter':
      return 'a line break or tab inside a text: write it as \\n or \\t';
    case 'EndOfFileExpected':
      return `more after the ${noun}'s closing "}"`;
    default:
      return 'a character JSON does not take here, or a missing quote';
  }
}

/**
 * The settings file's first syntax error, with its line, column and likely cause, and every key
 * written twice in one object (JSON.parse would keep the last in silence), naming both places.
 * @param {string} text
 * @param {string} [noun] what the file holds ("menu", "brand"), for the messages
 * @returns {string[]}
 */
function problemsWithSyntax(text, noun = 'menu') {
  if (text.trim() === '') return [`is empty: write {} for a ${noun} that changes nothing`];
  /** @type {string[]} */
  const problems = [];
  /** @type {Map<string, string>[]} */
  const objects = [];
  /** @param {number} line @param {number} column */
  const place = (line, column) => `line ${line + 1}, column ${column + 1}`;
  visit(
    text,
    {
      onObjectBegin: () => {
        objects.push(new Map());
      },
      onObjectEnd: () => {
        objects.pop();
      },
      onObjectProperty: (key, _offset, _length, line, column, pathSupplier) => {
        const keys = objects[objects.length - 1];
        const here = place(line, column);
        const first = keys?.get(key);
        if (first !== undefined) {
          let parent = '$';
          for (const part of pathSupplier()) {
            parent = typeof part === 'number' ? `${parent}[${part}]` : jsonPath(parent, part);
          }
          problems.push(
            `${jsonPath(parent, key)} is written twice, at ${first} and at ${here}: keep one`,
          );
        } else {
          keys?.set(key, here);
        }
      },
      onError: (error, offset, _length, line, column) => {
        if (problems.some((problem) => problem.startsWith('is not JSON'))) return;
        const code = printParseErrorCode(error);
        problems.unshift(
          `is not JSON at ${place(line, column)}: likely ${likelyCause(code, text, offset, noun)}`,
        );
      },
    },
    { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false },
  );
  return problems.some((problem) => problem.startsWith('is not JSON'))
    ? problems.filter((problem) => problem.startsWith('is not JSON'))
    : problems;
}

/**
 * Reads and checks the file that APP_MENU names (a relative path from `workingDirectory`). Returns
 * null when no file is named, else the file's absolute path and its checked menu; throws one error
 * that lists every bad value when the file is missing, not JSON, or holds bad values.
 * @param {Environment} env
 * @param {string} workingDirectory
 * @returns {ReadMenu | null}
 */
function readMenuFile(env, workingDirectory) {
  const given = env[menuVariable];
  if (given === undefined || given === '') return null;
  const { file, parsed, fail } = readSettingFile(
    { setting: 'appMenu', variable: menuVariable, holds: 'menu' },
    given,
    workingDirectory,
  );
  const { problems, menu } = checkMenu(parsed);
  if (problems.length > 0) fail(problems);
  return { file, menu: Object.freeze(menu) };
}

/**
 * The JSON of a settings file that a build setting names (the menu, the brand), read the one way:
 * its encoding, its syntax with line and column, and keys written twice are checked before it is
 * parsed. Throws one error, framed with the setting, for any of them; `fail` throws the same
 * framing for what the caller's own checks find.
 * @param {{ setting: string, variable: string, holds: string }} named the setting's name in
 *   messages ("appMenu"), its environment variable, and what the file holds ("menu")
 * @param {string} given the file as the setting names it
 * @param {string} workingDirectory where a relative file is read from
 * @returns {{ file: string, parsed: unknown, fail: (lines: readonly string[]) => never }}
 */
function readSettingFile({ setting, variable, holds }, given, workingDirectory) {
  const file = path.resolve(workingDirectory, given);
  /** @type {(lines: readonly string[]) => never} */
  const fail = (lines) => {
    throw new BuildSettingError(
      `Bad build setting:\n  ${setting} (${variable}) ${JSON.stringify(given)}:\n` +
        lines.map((line) => `    ${line}`).join('\n'),
    );
  };
  let bytes;
  try {
    bytes = fs.readFileSync(file);
  } catch (caught) {
    const error = /** @type {NodeJS.ErrnoException} */ (caught);
    fail([
      error.code === 'ENOENT'
        ? `there is no file ${file}`
        : `cannot be read (${error.code ?? error.message})`,
    ]);
  }
  const decoded = decodeMenuText(bytes);
  if ('problem' in decoded) fail([decoded.problem]);
  const syntax = problemsWithSyntax(decoded.text, holds);
  if (syntax.length > 0) fail(syntax);
  return { file, parsed: JSON.parse(decoded.text), fail };
}

/**
 * Puts the checked menu of APP_MENU (or none) into the variable that the bundler inlines into the
 * app, so what the app is built with is always what was checked. Throws as readMenuFile does.
 * @param {Environment} env
 * @param {string} workingDirectory
 * @returns {ReadMenu | null}
 */
function passMenuToBundle(env, workingDirectory) {
  const read = readMenuFile(env, workingDirectory);
  if (read === null) delete env[bundledMenuVariable];
  else env[bundledMenuVariable] = JSON.stringify(read.menu);
  return read;
}

module.exports = {
  menuVariable,
  bundledMenuVariable,
  menuSchemaPath,
  menuModules,
  iconRegistry,
  maxLabelLength,
  editDistance,
  nearestNames,
  didYouMean,
  jsonPath,
  shown,
  isObject,
  problemWithPath,
  problemWithLabel,
  problemWithIcon,
  checkMenu,
  decodeMenuText,
  problemsWithSyntax,
  readSettingFile,
  readMenuFile,
  passMenuToBundle,
};
