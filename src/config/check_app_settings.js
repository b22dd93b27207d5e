// Checks the settings that make the app the site owner's own: its name, store id, version, build
// number, link scheme, icon and colours. Only the app config (run by Node at build time) reads them,
// so unlike check_settings.js this file may read the disk; its types are the JSDoc below. A failure
// names the setting, its variable and what is wrong with it.
/* global __dirname, Buffer */
const fs = require('fs');
const path = require('path');

/**
 * @typedef {Readonly<{
 *   appName: string;
 *   appId: string;
 *   appVersion: string;
 *   appBuildNumber: number;
 *   appScheme: string;
 *   appIcon: string;
 *   appIconBackground: string;
 *   appSplashColor: string;
 * }>} AppSettings
 * The launcher label and store name; Android's applicationId and iOS's bundle id; the version people
 * see (versionName, CFBundleShortVersionString); versionCode and buildNumber; the scheme of the app's
 * own links; the absolute path of the square PNG the icons and splash are made from; #rrggbb behind
 * the adaptive icon; #rrggbb of the splash.
 */
/** @typedef {keyof AppSettings} AppSettingName */
/** @typedef {Exclude<AppSettingName, 'appScheme'>} DefaultedName */

/** The environment variables that override each setting at build time. */
/** @type {Readonly<Record<AppSettingName, string>>} */
const appSettingVariables = Object.freeze({
  appName: 'APP_NAME',
  appId: 'APP_ID',
  appVersion: 'APP_VERSION',
  appBuildNumber: 'APP_BUILD_NUMBER',
  appScheme: 'APP_SCHEME',
  appIcon: 'APP_ICON',
  appIconBackground: 'APP_ICON_BACKGROUND',
  appSplashColor: 'APP_SPLASH_COLOR',
});

const projectRoot = path.resolve(__dirname, '..', '..');

/** The project's own icons, drawn by scripts/generate_app_icons.js. */
const projectIcons = Object.freeze({
  icon: path.join(projectRoot, 'assets', 'icon.png'),
  adaptiveForeground: path.join(projectRoot, 'assets', 'adaptive-icon-foreground.png'),
});

// The frames' page background, so the splash and the icon's background run on into the first page.
const { colors, hexRgb } = require('../data/design_tokens');
const { BuildSettingError } = require('../data/build_setting_error');
const { pngSize } = require('../data/picture_size');
const themeBackground = hexRgb(colors.page);

/** Values used when no variable is set; the scheme, when unset, is made from the app id. */
const defaultAppSettings = Object.freeze({
  appName: 'Zavila',
  appId: 'com.zavila.app',
  appVersion: '1.0.0',
  appBuildNumber: '1',
  appIcon: projectIcons.icon,
  appIconBackground: themeBackground,
  appSplashColor: themeBackground,
});

const maxNameLength = 30;
// Google Play's ceiling for versionCode.
const maxBuildNumber = 2100000000;
// Schemes that belong to the web and the phone's own apps; an app that claimed one would take over
// other apps' links (or never see its own).
const reservedSchemes = Object.freeze(['http', 'https', 'tel', 'sms', 'mailto', 'file']);
// A Java keyword cannot be a part of an Android package name.
const javaKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int interface ' +
    'long native new package private protected public return short static strictfp super switch ' +
    'synchronized this throw throws transient try void volatile while true false null'
  ).split(' '),
);

/**
 * What is wrong with each kind of value, or null when it is usable.
 * @param {string} value
 * @returns {string | null}
 */
function problemWithAppName(value) {
  if (value.trim() === '') return 'must not be empty';
  if (value !== value.trim()) return 'must not begin or end with a space';
  if (/[\u0000-\u001f\u007f]/.test(value))
    return 'must not contain line breaks or control characters';
  const unfit = [...new Set(value.match(/[<>\\$]/g) ?? [])];
  if (unfit.length > 0) {
    // Expo writes the name into the Android project's strings.xml without escaping "\\" and into
    // settings.gradle through a replacement that reads "$" patterns; "<" and ">" are kept out
    // with them, so that no file of the phone projects depends on escaping the name right.
    return `must not contain ${unfit.map((char) => `"${char}"`).join(' or ')}: the phone projects cannot carry it`;
  }
  const length = [...value].length;
  if (length > maxNameLength) {
    return `is ${length} characters long: the launcher shows at most ${maxNameLength}`;
  }
  return null;
}

/**
 * The app's name as it goes into the web export's page title: HTML-escaped, and with each "$"
 * doubled, since Expo puts it into its page template with String.replace, which reads "$&", "$1"
 * and the like as patterns.
 * @param {string} name
 */
function webTitle(name) {
  /** @type {Record<string, string>} */
  const entities = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
  const escaped = name.replace(/[&<>"']/g, (char) => entities[char]);
  return escaped.replace(/\$/g, '$$$$');
}

/**
 * @param {string} value
 * @returns {string | null}
 */
function problemWithAppId(value) {
  const parts = value.split('.');
  if (parts.length < 2)
    return 'must have at least two parts separated by ".", such as com.example.shop';
  for (const part of parts) {
    if (part === '') return 'must not have an empty part (two dots, or a dot at an end)';
    if (!/^[A-Za-z]/.test(part))
      return `has the part "${part}", which does not begin with an ASCII letter`;
    if (part.includes('_')) {
      return `has the part "${part}": "_" is refused, since Apple's bundle ids take only letters, digits, "-" and "."`;
    }
    if (!/^[A-Za-z][A-Za-z0-9]*$/.test(part)) {
      return `has the part "${part}": use only ASCII letters and digits`;
    }
    if (javaKeywords.has(part)) return `has the part "${part}", which is a Java keyword`;
  }
  return null;
}

/**
 * @param {string} value
 * @returns {string | null}
 */
function problemWithAppVersion(value) {
  return /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.test(value)
    ? null
    : 'must be MAJOR.MINOR.PATCH, three whole numbers such as 1.4.0';
}

/**
 * @param {string} value
 * @returns {string | null}
 */
function problemWithBuildNumber(value) {
  if (!/^[1-9]\d*$/.test(value)) return 'must be a whole number of at least 1, such as 7';
  return Number(value) > maxBuildNumber ? `must be at most ${maxBuildNumber}` : null;
}

/**
 * The scheme used when APP_SCHEME is unset: the app id without its dots, in lower case.
 * @param {string} appId
 */
function schemeFromAppId(appId) {
  return appId.replace(/\./g, '').toLowerCase();
}

/**
 * @param {string} value
 * @returns {string | null}
 */
function problemWithScheme(value) {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*$/.test(value)) {
    return 'must be a letter followed by letters, digits, "+", "-" or ".", such as myshop';
  }
  // Browsers lower-case a link's scheme and Android matches it case-sensitively, so a capital
  // letter would leave the app unable to receive its own links.
  if (value !== value.toLowerCase()) return `must be in lower case (${value.toLowerCase()})`;
  if (reservedSchemes.includes(value))
    return `must not be ${value}: that scheme belongs to other apps`;
  return null;
}

/**
 * @param {string} value
 * @returns {string | null}
 */
function problemWithColour(value) {
  return /^#[0-9a-fA-F]{6}$/.test(value)
    ? null
    : 'must be a colour written #rrggbb, such as #a7bcad';
}

/** Past these an icon is no icon but a photo or a mistake: the prebuild would spend minutes and
 * gigabytes cutting every size from it. */
const maxIconSide = 4096;
const maxIconBytes = 20 * 1024 * 1024;

/** @param {string} file */
function readHeader(file) {
  const handle = fs.openSync(file, 'r');
  try {
    const header = Buffer.alloc(24);
    const length = fs.readSync(handle, header, 0, header.length, 0);
    return header.subarray(0, length);
  } finally {
    fs.closeSync(handle);
  }
}

/**
 * What is wrong with the icon file at `file` (an absolute path), or null.
 * @param {string} file
 * @returns {string | null}
 */
function problemWithIconFile(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return 'names a file that does not exist';
  }
  if (!stat.isFile()) return 'names a folder, not a PNG file';
  if (stat.size > maxIconBytes) {
    return `is ${(stat.size / 1024 / 1024).toFixed(1)} MB: an icon must be at most ${maxIconBytes / 1024 / 1024} MB (a ${maxIconSide} × ${maxIconSide} PNG or smaller)`;
  }
  let size;
  try {
    size = pngSize(readHeader(file));
  } catch (caught) {
    const error = /** @type {NodeJS.ErrnoException} */ (caught);
    return `cannot be read (${error.code ?? error.message})`;
  }
  if (size === null) return 'is not a PNG file';
  const { width, height } = size;
  if (width !== height) return `is ${width} × ${height}: it must be square`;
  if (width < 1024) return `is ${width} × ${height}: it must be at least 1024 × 1024`;
  if (width > maxIconSide) {
    return `is ${width} × ${height}: it must be at most ${maxIconSide} × ${maxIconSide} (1024 × 1024 is enough)`;
  }
  return null;
}

/**
 * @param {AppSettingName} name
 * @param {string} problem
 * @param {string} [given]
 */
function describe(name, problem, given) {
  const shown = given === undefined ? '' : ` ${JSON.stringify(given)}`;
  return `  ${name} (${appSettingVariables[name]})${shown} ${problem}`;
}

/**
 * @template {object} T
 * @param {T} values
 * @returns {Partial<T>} the values that are not undefined
 */
function withoutUnset(values) {
  return /** @type {Partial<T>} */ (
    Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined))
  );
}

/**
 * Reads the app's identity from the environment, falling back to the defaults; a relative APP_ICON
 * is taken from `workingDirectory`. One error lists every bad value. The icon comes back as an
 * absolute path, the build number as a number.
 * @param {Record<string, string | undefined>} env
 * @param {string} workingDirectory
 * @param {Readonly<{ appSplashColor?: string }>} [brandDefaults] what the brand file gives where no
 *   variable is set (the splash: the brand's page colour)
 * @returns {AppSettings}
 */
function readAppSettings(env, workingDirectory, brandDefaults = {}) {
  /** @param {AppSettingName} name */
  const given = (name) => env[appSettingVariables[name]];
  const defaults = { ...defaultAppSettings, ...withoutUnset(brandDefaults) };
  /** @param {DefaultedName} name */
  const value = (name) => given(name) ?? defaults[name];
  /** @type {string[]} */
  const problems = [];
  /**
   * @param {AppSettingName} name
   * @param {string | null} problem
   */
  const check = (name, problem) => {
    if (problem) problems.push(describe(name, problem, given(name)));
    return problem === null;
  };

  const appName = value('appName');
  check('appName', problemWithAppName(appName));
  const appId = value('appId');
  const idIsGood = check('appId', problemWithAppId(appId));
  check('appVersion', problemWithAppVersion(value('appVersion')));
  check('appBuildNumber', problemWithBuildNumber(value('appBuildNumber')));

  let appScheme = given('appScheme');
  if (appScheme !== undefined) check('appScheme', problemWithScheme(appScheme));
  else if (idIsGood) {
    appScheme = schemeFromAppId(appId);
    const problem = problemWithScheme(appScheme);
    if (problem) {
      problems.push(
        describe(
          'appScheme',
          `is unset, and the scheme made from APP_ID, ${appScheme}, ${problem}: set APP_SCHEME`,
        ),
      );
    }
  }

  const appIcon = path.resolve(workingDirectory, value('appIcon'));
  if (given('appIcon') === '') check('appIcon', 'must name a PNG file');
  else check('appIcon', problemWithIconFile(appIcon));
  check('appIconBackground', problemWithColour(value('appIconBackground')));
  check('appSplashColor', problemWithColour(value('appSplashColor')));

  if (problems.length > 0)
    throw new BuildSettingError(`Bad build setting:\n${problems.join('\n')}`);
  return Object.freeze({
    appName,
    appId,
    appVersion: value('appVersion'),
    appBuildNumber: Number(value('appBuildNumber')),
    // Unset only when APP_ID was refused, and then the error above was thrown.
    appScheme: /** @type {string} */ (appScheme),
    appIcon,
    appIconBackground: value('appIconBackground').toLowerCase(),
    appSplashColor: value('appSplashColor').toLowerCase(),
  });
}

module.exports = {
  appSettingVariables,
  defaultAppSettings,
  projectIcons,
  maxBuildNumber,
  problemWithAppName,
  problemWithAppId,
  problemWithAppVersion,
  problemWithBuildNumber,
  problemWithScheme,
  problemWithColour,
  problemWithIconFile,
  pngSize,
  schemeFromAppId,
  readAppSettings,
  webTitle,
};
