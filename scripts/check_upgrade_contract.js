// Checks the installed libraries against what the build and the app lean on: the Metro stand-ins
// (metro/stand_ins.js), Expo's unstable switches (metro/expo_switches.js), the libraries'
// internals (scripts/library_internals.js) and the patches to libraries (patches/, applied by
// patch-package when npm installs). Each problem is one line that names the library, its
// file and what to look at. npm test runs it (test/build/upgrade_contract.test.ts); after an
// upgrade, `node scripts/check_upgrade_contract.js` lists the problems on its own.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const babel = require('@babel/core');

const { leftOut } = require('../metro/stand_ins');

/** The plugin as Expo's Babel preset adds it for the web: the preset's own copy. */
const reactNativeWebPlugin = require.resolve('babel-plugin-react-native-web', {
  paths: [path.dirname(require.resolve('babel-preset-expo/package.json'))],
});

/** @typedef {import('../metro/stand_ins').StandIn} StandIn */
/** @typedef {import('../metro/stand_ins').Requester} Requester */
/** @typedef {import('../metro/expo_switches').ExpoSwitch} ExpoSwitch */
/** @typedef {import('./library_internals').LibraryInternal} LibraryInternal */
/**
 * @typedef {{ standIns: readonly StandIn[], expoSwitches: readonly ExpoSwitch[],
 *   internals: readonly LibraryInternal[], patches: readonly string[] }} UpgradeContract
 *   patches: patch-package's files (name+version.patch), from the project root; each has a note
 *   beside it (name+version.md) that says why, and what upstream says.
 */

/**
 * The folder of a package as Node would find it from `fromDir`, or undefined.
 * @param {string} name
 * @param {string} fromDir
 */
function packageDir(name, fromDir) {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', ...name.split('/'));
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return undefined;
  }
}

/**
 * The names a file asks for (imports, re-exports, requires) as Metro sees them: on the web, after
 * Babel's react-native-web plugin, which Expo's preset adds there.
 * @param {string} file
 * @param {string | undefined} platform
 * @returns {string[]}
 */
function askedNames(file, platform) {
  /** @type {import('@babel/core').TransformOptions} */
  const options = { filename: file, babelrc: false, configFile: false, sourceType: 'unambiguous' };
  const source = fs.readFileSync(file, 'utf8');
  const code =
    platform === 'web'
      ? babel.transformSync(source, { ...options, plugins: [reactNativeWebPlugin] })?.code
      : source;
  /** @type {string[]} */
  const names = [];
  /** @param {{ node: { source?: { value: string } | null } }} declaration */
  const fromSource = ({ node }) => {
    if (node.source) names.push(node.source.value);
  };
  babel.transformSync(code ?? '', {
    ...options,
    code: false,
    plugins: [
      () => ({
        visitor: {
          ImportDeclaration: fromSource,
          ExportNamedDeclaration: fromSource,
          ExportAllDeclaration: fromSource,
          /** @param {{ node: import('@babel/types').CallExpression }} call */
          CallExpression({ node }) {
            const [first] = node.arguments;
            const isRequire = node.callee.type === 'Identifier' && node.callee.name === 'require';
            if (isRequire && first?.type === 'StringLiteral') names.push(first.value);
          },
        },
      }),
    ],
  });
  return names;
}

/** Files of another platform, which the rule's platform never bundles. */
const otherPlatformFile = /\.(native|ios|android)\.js$/;

/**
 * The requester's files: the file itself, or the script files directly in its folder.
 * @param {string} dir The package's folder.
 * @param {Requester} from
 * @param {string | undefined} platform
 */
function requesterFiles(dir, from, platform) {
  if ('file' in from) return [path.join(dir, from.file)];
  const folder = path.join(dir, from.folder);
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => platform === undefined || !otherPlatformFile.test(name))
    .map((name) => path.join(folder, name));
}

/** @param {StandIn['askedFor']} askedFor */
const askedForText = (askedFor) => (typeof askedFor === 'string' ? askedFor : String(askedFor));

/**
 * @param {StandIn} rule
 * @param {string} projectRoot
 * @returns {string[]}
 */
function standInProblems(rule, projectRoot) {
  const { from, standIn, askedFor, platform } = rule;
  const problems = [];
  if (standIn !== leftOut && !fs.existsSync(standIn)) {
    problems.push(`${rule.name}: its stand-in ${path.relative(projectRoot, standIn)} is missing`);
  }
  if (from === 'anywhere') return problems;
  const where = `${from.package}/${'file' in from ? from.file : `${from.folder}/`}`;
  const dir = packageDir(from.package, projectRoot);
  if (dir === undefined) return [...problems, `${rule.name}: ${from.package} is not installed`];
  const { version } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  if (version !== from.version) {
    problems.push(
      `${rule.name}: ${from.package} is ${version}, the rule was written against ${from.version}; ` +
        `check that ${where} still asks for ${askedForText(askedFor)} as the stand-in expects, ` +
        'then pin the new version in metro/stand_ins.js',
    );
  }
  if (!fs.existsSync(path.join(dir, 'file' in from ? from.file : from.folder))) {
    return [...problems, `${rule.name}: ${where} is gone, so the rule matches nothing`];
  }
  const asked = requesterFiles(dir, from, platform).flatMap((file) => askedNames(file, platform));
  const matches = (/** @type {string} */ name) =>
    typeof askedFor === 'string' ? name === askedFor : askedFor.test(name);
  if (!asked.some(matches)) {
    problems.push(
      `${rule.name}: ${where} no longer asks for ${askedForText(askedFor)}, so the rule matches nothing`,
    );
  }
  return problems;
}

/**
 * @param {Pick<LibraryInternal, 'what' | 'package' | 'file' | 'markers'>} internal
 * @param {string} projectRoot
 * @returns {string[]}
 */
function internalProblems({ what, package: name, file, markers }, projectRoot) {
  const dir = packageDir(name, projectRoot);
  if (dir === undefined) return [`${what}: ${name} is not installed`];
  const filePath = path.join(dir, file);
  if (!fs.existsSync(filePath)) return [`${what}: ${name}/${file} is gone`];
  const text = fs.readFileSync(filePath, 'utf8');
  return markers
    .filter((marker) => !text.includes(marker))
    .map((marker) => `${what}: ${name}/${file} no longer holds ${JSON.stringify(marker)}`);
}

/**
 * The files a patch changes, each with the text of every hunk as the patched file holds it (its
 * context and added lines), read from patch-package's git-style diff.
 * @param {string} patchText
 * @returns {{ file: string, hunks: string[] }[]}
 */
function patchedFiles(patchText) {
  /** @type {{ file: string, hunks: string[][] }[]} */
  const files = [];
  /** @type {string[] | null} */
  let hunk = null;
  for (const line of patchText.split('\n')) {
    const target = /^\+\+\+ b\/(.*)$/.exec(line);
    if (target) {
      files.push({ file: target[1], hunks: [] });
      hunk = null;
    } else if (line.startsWith('@@') && files.length > 0) {
      hunk = [];
      files[files.length - 1].hunks.push(hunk);
    } else if (hunk && (line.startsWith(' ') || line.startsWith('+'))) {
      hunk.push(line.slice(1));
    } else if (hunk && !line.startsWith('-') && !line.startsWith('\\')) {
      hunk = null;
    }
  }
  return files.map(({ file, hunks }) => ({ file, hunks: hunks.map((lines) => lines.join('\n')) }));
}

/**
 * @param {string} patch The patch file, from the project root.
 * @param {string} projectRoot
 * @returns {string[]}
 */
function patchProblems(patch, projectRoot) {
  const named = /^(.+)\+([^+]+)\.patch$/.exec(path.basename(patch));
  if (!named)
    return [`${patch}: not named as patch-package names its patches (name+version.patch)`];
  const name = named[1].replace('+', '/');
  const problems = [];
  const note = patch.replace(/\.patch$/, '.md');
  if (!fs.existsSync(path.join(projectRoot, note))) {
    problems.push(`${patch}: ${note} is missing, which says why the patch is there`);
  }
  const dir = packageDir(name, projectRoot);
  if (dir === undefined) return [...problems, `${patch}: ${name} is not installed`];
  const { version } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  if (version !== named[2]) {
    problems.push(
      `${patch}: ${name} is ${version}, the patch was made for ${named[2]}; see ${note} for what ` +
        `upstream says: where the new version fixes it, delete the patch and its note, otherwise ` +
        `make the patch again for ${version} (npx patch-package ${name})`,
    );
  }
  const text = fs.readFileSync(path.join(projectRoot, patch), 'utf8');
  for (const { file, hunks } of patchedFiles(text)) {
    const installed = path.join(projectRoot, file);
    const where = path.relative(path.join(projectRoot, 'node_modules'), installed);
    if (!fs.existsSync(installed)) {
      problems.push(`${patch}: ${where} is gone`);
      continue;
    }
    const holds = fs.readFileSync(installed, 'utf8');
    if (hunks.some((hunk) => !holds.includes(hunk))) {
      problems.push(
        `${patch}: ${where} does not hold the patched code (npm ci applies it; a file that moved ` +
          'under the patch stops it there)',
      );
    }
  }
  return problems;
}

/**
 * Every way in which the installed libraries differ from the contract; none when they keep it.
 * @param {UpgradeContract} contract
 * @param {string} projectRoot Where the libraries are looked up from.
 * @returns {string[]}
 */
function upgradeProblems({ standIns, expoSwitches, internals, patches }, projectRoot) {
  return [
    ...standIns.flatMap((rule) => standInProblems(rule, projectRoot)),
    ...expoSwitches.flatMap(({ name, readBy }) =>
      readBy.flatMap((place) =>
        internalProblems(
          { what: `Expo reads ${name}`, markers: [place.marker], ...place },
          projectRoot,
        ),
      ),
    ),
    ...internals.flatMap((internal) => internalProblems(internal, projectRoot)),
    ...patches.flatMap((patch) => patchProblems(patch, projectRoot)),
  ];
}

/** The contract of this repository. */
function projectContract() {
  const { standIns } = require('../metro/stand_ins');
  const { expoSwitches } = require('../metro/expo_switches');
  const internals = require('./library_internals');
  const patchesDir = path.resolve(__dirname, '..', 'patches');
  const patches = fs.existsSync(patchesDir)
    ? fs
        .readdirSync(patchesDir)
        .filter((name) => name.endsWith('.patch'))
        .map((name) => `patches/${name}`)
    : [];
  return {
    patches,
    standIns,
    expoSwitches,
    internals: [
      ...internals.firstScreenInternals,
      ...internals.resolverInternals,
      ...internals.webViewInternals,
      ...internals.settingsInternals,
    ],
  };
}

module.exports = {
  upgradeProblems,
  projectContract,
  askedNames,
  packageDir,
  requesterFiles,
  patchedFiles,
};

if (require.main === module) {
  const problems = upgradeProblems(projectContract(), path.resolve(__dirname, '..'));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log('The installed libraries keep every coupling of the build and the app.');
}
