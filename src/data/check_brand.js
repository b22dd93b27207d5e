// Checks the site owner's brand file (APP_BRAND): the colours of the two frames (the app bar, the
// drawer, the page, the loader, the offline screen), the drawer's banner picture and the status
// bar's icons. Read at build time by the app config (status bar, splash) and by the bundler's config
// (metro.config.js), which hands the checked colours to the bundle and the banner to the frames;
// plain CommonJS so both run it under Node, and the app's bundle never carries it. What the file
// leaves out keeps the frames' own colours (src/data/design_tokens.js). Its types are the JSDoc
// below.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const { contrastRatio, over } = require('./contrast');
const { colors, frameColors, hexRgb } = require('./design_tokens');
const { didYouMean, isObject, jsonPath, readSettingFile, shown } = require('./check_menu');
const { jpegSize, pngSize } = require('./picture_size');

/** @typedef {import('./color').Argb} Argb */
/**
 * The colours the bundle takes, as ARGB integers: only those the file sets.
 * @typedef {Readonly<{
 *   bar?: Readonly<{ background?: Argb; foreground?: Argb }>;
 *   drawer?: Readonly<{ background?: Argb; foreground?: Argb }>;
 *   page?: Readonly<{ background?: Argb }>;
 *   loader?: Readonly<{ color?: Argb }>;
 *   offline?: Readonly<{ text?: Argb; button?: Argb; buttonText?: Argb }>;
 * }>} BundledBrand
 */
/** @typedef {'light' | 'dark'} StatusBarIcons */
/**
 * @typedef {{
 *   file: string;
 *   brand: BundledBrand;
 *   banner: string | null;
 *   statusBarIcons: StatusBarIcons | null;
 * }} ReadBrand
 * file: the brand file's absolute path; banner: the picture's absolute path, or null to keep the
 * frames' own; statusBarIcons: null to keep the frames' dark icons.
 */
/** @typedef {Record<string, string | undefined>} Environment */
/** @typedef {'colour' | 'picture' | 'icons'} FieldKind */
/** @typedef {Readonly<{ kind: FieldKind; about: string }>} BrandField */

const brandVariable = /** @type {const} */ ('APP_BRAND');
/** The variable through which the bundler hands the checked colours to the app, as JSON text. */
const bundledBrandVariable = /** @type {const} */ ('EXPO_PUBLIC_APP_BRAND');

/** The schema an owner's file names in "$schema", so an editor completes and checks it. */
const brandSchemaPath = path.join(__dirname, '..', 'config', 'app_brand.schema.json');

/** Pictures the bundler takes must lie in the project's folder, where it looks for files. */
const projectRoot = path.resolve(__dirname, '..', '..');

/**
 * Every setting of the file, by section: what it sets, and what kind of value it takes. The schema
 * (scripts/generate_brand_schema.js) is written from this table.
 * @type {Readonly<Record<string, Readonly<Record<string, BrandField>>>>}
 */
const brandSections = Object.freeze({
  bar: {
    background: {
      kind: 'colour',
      about: "The checkout page's app bar, under its title and back arrow.",
    },
    foreground: {
      kind: 'colour',
      about:
        "The app bars' icons and title: the menu button and back arrow over the nine pages, the checkout bar's title and arrow.",
    },
  },
  drawer: {
    background: { kind: 'colour', about: "The drawer's panel, and its header behind the banner." },
    foreground: { kind: 'colour', about: "The drawer entries' labels and icons." },
    banner: {
      kind: 'picture',
      about:
        "The picture at the top of the drawer: a PNG or JPEG of at least 720 × 450, 16:10, in the project folder; a relative path is read from the brand file's folder.",
    },
  },
  page: {
    background: {
      kind: 'colour',
      about:
        'The page behind the site while it loads and behind the offline screen; also the splash screen when APP_SPLASH_COLOR is not set.',
    },
  },
  loader: {
    color: { kind: 'colour', about: 'The loader shown while a page loads.' },
  },
  offline: {
    text: { kind: 'colour', about: "The offline and error screen's message." },
    button: { kind: 'colour', about: "The offline and error screen's retry button." },
    buttonText: { kind: 'colour', about: "The retry button's label." },
  },
  statusBar: {
    icons: {
      kind: 'icons',
      about:
        'The clock and icons of the phone\'s status bar: "dark" (the default, for a light frame) or "light" (for a dark bar).',
    },
  },
});

/** A label or icon must stand out from the colour under it by at least this ratio. */
const minimumContrast = 3;

/** A banner fills the drawer's header cropped; smaller or other shapes blur or lose their middle. */
const bannerSize = Object.freeze({ width: 720, height: 450 });
/** How far a banner's width-to-height may stray from 16:10, as a fraction of it. */
const bannerAspectTolerance = 0.02;

/**
 * What each pair of colours is checked on, with the frames' own colours for a side the file
 * leaves out: the labels and icons drawn on a colour, for each frame that draws them.
 * @type {readonly Readonly<{
 *   foreground: readonly [string, string];
 *   background: readonly [string, string];
 *   defaults: readonly Readonly<{ where: string; foreground: Argb; background: Argb }>[];
 * }>[]}
 */
const contrastPairs = Object.freeze([
  {
    foreground: ['bar', 'foreground'],
    background: ['bar', 'background'],
    defaults: [
      {
        where: "the checkout bar's",
        foreground: frameColors.default.barForeground,
        background: /** @type {Argb} */ (frameColors.default.barBackground),
      },
    ],
  },
  {
    foreground: ['drawer', 'foreground'],
    background: ['drawer', 'background'],
    defaults: [
      {
        where: "the nine pages' drawer's",
        foreground: frameColors.theme_1.drawerEntry,
        background: frameColors.theme_1.drawerPanel,
      },
      {
        where: "the checkout page's drawer's",
        foreground: frameColors.default.drawerEntry,
        background: frameColors.default.drawerPanel,
      },
    ],
  },
  {
    foreground: ['offline', 'text'],
    background: ['page', 'background'],
    defaults: [
      { where: "the offline screen's", foreground: colors.title, background: colors.page },
    ],
  },
  {
    foreground: ['offline', 'buttonText'],
    background: ['offline', 'button'],
    defaults: [
      {
        where: "the nine pages' retry button's",
        foreground: colors.white,
        background: frameColors.theme_1.button,
      },
      {
        where: "the checkout page's retry button's",
        foreground: colors.white,
        background: frameColors.default.button,
      },
    ],
  },
]);

/**
 * A colour written `#rrggbb` or `#aarrggbb` (alpha first, as Android writes it), or null.
 * @param {unknown} value
 * @returns {Argb | null}
 */
function parseColour(value) {
  if (typeof value !== 'string' || !/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value)) return null;
  const digits = value.slice(1);
  return digits.length === 6 ? (0xff000000 | parseInt(digits, 16)) >>> 0 : parseInt(digits, 16);
}

/**
 * A ratio as the message shows it: cut, not rounded, so 2.999 never reads as the 3 it misses.
 * @param {number} ratio
 */
function shownRatio(ratio) {
  return `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;
}

/**
 * What is wrong with the banner picture at `file` (an absolute path), or null.
 * @param {string} file
 * @param {string} [root] the project's folder
 * @returns {string | null}
 */
function problemWithBannerFile(file, root = projectRoot) {
  let bytes;
  try {
    if (!fs.statSync(file).isFile()) return `names ${file}, a folder, not a picture`;
    bytes = fs.readFileSync(file);
  } catch (caught) {
    const error = /** @type {NodeJS.ErrnoException} */ (caught);
    return error.code === 'ENOENT'
      ? `names ${file}, which does not exist`
      : `cannot be read (${error.code ?? error.message})`;
  }
  const inProject = path.relative(root, file);
  if (inProject.startsWith('..') || path.isAbsolute(inProject)) {
    return `names ${file}, outside the project's folder ${root}: the bundler takes pictures only from inside it`;
  }
  // Android takes a picture as a resource named after its path, which must begin with a letter.
  const resourceName = inProject
    .replace(/\.[^./\\]*$/, '')
    .toLowerCase()
    .replace(/[/\\]/g, '_')
    .replace(/[^a-z0-9_]/g, '');
  if (!/^[a-z]/.test(resourceName)) {
    return `names ${inProject}, which Android would take as the resource "${resourceName}": a resource name must begin with a letter (rename the file or put it in a folder such as branding/)`;
  }
  const size = pngSize(bytes) ?? jpegSize(bytes);
  if (size === null) return 'is not a PNG or JPEG picture';
  const { width, height } = size;
  const want = bannerSize;
  if (width < want.width || height < want.height) {
    return `is ${width} × ${height}: it must be at least ${want.width} × ${want.height}`;
  }
  const aspect = width / height / (want.width / want.height);
  if (Math.abs(aspect - 1) > bannerAspectTolerance) {
    return `is ${width} × ${height}: it must be 16:10 (${want.width} × ${want.height}, ${want.width * 2} × ${want.height * 2}, …)`;
  }
  return null;
}

/**
 * Checks a parsed brand file, whose folder is `folder` (a banner's relative path is read from
 * there). Returns every problem ("where: what") and what the build takes of it.
 * @param {unknown} file
 * @param {string} folder
 * @returns {{ problems: string[]; read: Omit<ReadBrand, 'file'> }}
 */
function checkBrand(file, folder) {
  /** @type {string[]} */
  const problems = [];
  /** @type {Record<string, Record<string, Argb>>} */
  const brand = {};
  /** @type {Omit<ReadBrand, 'file'>} */
  const read = { brand, banner: null, statusBarIcons: null };
  if (!isObject(file)) {
    problems.push('$ must be one JSON object, with a key per part of the frame');
    return { problems, read };
  }
  const sectionNames = Object.keys(brandSections);
  for (const [name, section] of Object.entries(file)) {
    const at = jsonPath('$', name);
    if (name === '$schema') {
      if (typeof section !== 'string') problems.push(`${at} must be a text (the schema's path)`);
      continue;
    }
    const fields = brandSections[name];
    if (fields === undefined) {
      problems.push(
        `${at} is not a part of the brand (${sectionNames.join(', ')})${didYouMean(name, sectionNames)}`,
      );
      continue;
    }
    if (!isObject(section)) {
      problems.push(`${at} must be an object of its settings (${Object.keys(fields).join(', ')})`);
      continue;
    }
    const keys = Object.keys(fields);
    for (const [key, given] of Object.entries(section)) {
      const where = jsonPath(at, key);
      const field = fields[key];
      if (field === undefined) {
        problems.push(
          `${where} is not a setting (${name} takes ${keys.join(', ')})${didYouMean(key, keys)}`,
        );
        continue;
      }
      if (field.kind === 'colour') {
        const colour = parseColour(given);
        if (colour === null) {
          problems.push(
            `${where} ${shown(given)} must be a colour written #rrggbb or #aarrggbb, such as #1e3a5f`,
          );
        } else {
          brand[name] = { ...brand[name], [key]: colour };
        }
      } else if (field.kind === 'icons') {
        if (given === 'light' || given === 'dark') read.statusBarIcons = given;
        else problems.push(`${where} ${shown(given)} must be "light" or "dark"`);
      } else if (typeof given !== 'string' || given === '') {
        problems.push(`${where} ${shown(given)} must name a PNG or JPEG file`);
      } else {
        const banner = path.resolve(folder, given);
        const problem = problemWithBannerFile(banner);
        if (problem === null) read.banner = banner;
        else problems.push(`${where} ${shown(given)} ${problem}`);
      }
    }
  }
  problems.push(...contrastProblems(brand));
  return { problems, read };
}

/**
 * The pairs of colours, as the file sets them or the frames have them, whose label or icon falls
 * under 3:1 against what it is drawn on. A pair the file leaves alone keeps the frames' design.
 * @param {Record<string, Record<string, Argb>>} brand
 * @returns {string[]}
 */
function contrastProblems(brand) {
  // Each colour is drawn over the page, and the page over the window's white.
  const ground = over(brand.page?.background ?? colors.page, colors.white);
  /** @type {string[]} */
  const problems = [];
  for (const pair of contrastPairs) {
    const foreground = brand[pair.foreground[0]]?.[pair.foreground[1]];
    const background = brand[pair.background[0]]?.[pair.background[1]];
    if (foreground === undefined && background === undefined) continue;
    for (const frame of pair.defaults) {
      const drawn = foreground ?? frame.foreground;
      const under = background ?? frame.background;
      const ratio = contrastRatio(drawn, under, ground);
      if (ratio >= minimumContrast) continue;
      /**
       * @param {readonly [string, string]} where
       * @param {Argb | undefined} given
       * @param {Argb} kept
       */
      const side = (where, given, kept) =>
        given === undefined
          ? `$.${where.join('.')} (left out: ${frame.where} ${colourText(kept)})`
          : `$.${where.join('.')} ${colourText(given)}`;
      problems.push(
        `${side(pair.foreground, foreground, drawn)} on ${side(pair.background, background, under)} ` +
          `has a contrast of ${shownRatio(ratio)}: a label or icon needs at least ${minimumContrast}:1 against the colour it sits on`,
      );
      // One message per pair of the file's own colours, however many frames draw them.
      if (foreground !== undefined && background !== undefined) break;
    }
  }
  return problems;
}

/**
 * A colour as the file would write it.
 * @param {Argb} argb
 */
function colourText(argb) {
  const alpha = (argb >>> 24) & 0xff;
  return alpha === 0xff
    ? hexRgb(argb)
    : `#${alpha.toString(16).padStart(2, '0')}${hexRgb(argb).slice(1)}`;
}

/**
 * Reads and checks the file that APP_BRAND names (a relative path from `workingDirectory`). Returns
 * null when no file is named; throws one error that lists every bad value when the file is
 * missing, not JSON, or holds bad values.
 * @param {Environment} env
 * @param {string} workingDirectory
 * @returns {ReadBrand | null}
 */
function readBrandFile(env, workingDirectory) {
  const given = env[brandVariable];
  if (given === undefined || given === '') return null;
  const { file, parsed, fail } = readSettingFile(
    { setting: 'appBrand', variable: brandVariable, holds: 'brand' },
    given,
    workingDirectory,
  );
  const { problems, read } = checkBrand(parsed, path.dirname(file));
  if (problems.length > 0) fail(problems);
  return { file, ...read };
}

/**
 * Puts the checked colours of APP_BRAND into the variable that the bundler inlines into the app,
 * or clears it when the build names no file or the file sets no colour, so a build without a brand
 * is the build of the frames' own design. This variable is all of the brand that is compiled into
 * the JavaScript (the banner reaches the bundle as a picture, through metro.config.js's resolver).
 * Throws as readBrandFile does.
 * @param {Environment} env
 * @param {string} workingDirectory
 * @returns {ReadBrand | null}
 */
function passBrandToBundle(env, workingDirectory) {
  const read = readBrandFile(env, workingDirectory);
  if (read === null || Object.keys(read.brand).length === 0) delete env[bundledBrandVariable];
  else env[bundledBrandVariable] = JSON.stringify(read.brand);
  return read;
}

/**
 * The splash colour of a build whose APP_SPLASH_COLOR is unset: the brand's page, which the
 * splash runs on into, as #rrggbb (drawn over white when it has an alpha), or null to keep the
 * frames' own.
 * @param {ReadBrand | null} read
 * @returns {string | null}
 */
function brandSplashColour(read) {
  const page = read?.brand.page?.background;
  return page === undefined ? null : hexRgb(over(page, colors.white));
}

module.exports = {
  brandVariable,
  bundledBrandVariable,
  brandSchemaPath,
  brandSections,
  minimumContrast,
  bannerSize,
  parseColour,
  problemWithBannerFile,
  checkBrand,
  readBrandFile,
  passBrandToBundle,
  brandSplashColour,
};
