// Metro's `resolveRequest` for the table of stand_ins.js: a request a rule names gets the rule's
// stand-in, every other one goes on to the resolver that was there before (a layer of Expo's, or
// Metro's own through `context.resolveRequest`, as Metro documents the chaining).
const path = require('node:path');

const { leftOut } = require('./stand_ins');

/** @typedef {import('./stand_ins').StandIn} StandIn */
/** @typedef {import('./stand_ins').Requester} Requester */
/** @typedef {{ type: 'empty' } | { type: 'sourceFile', filePath: string }} Resolution */
/**
 * The end of a requester's path, with the platform's separators.
 * @param {Requester} from
 */
function requesterSuffix(from) {
  const inPackage = 'file' in from ? from.file : `${from.folder}/`;
  return [path.sep, from.package, '/', inPackage].join('').split('/').join(path.sep);
}

/**
 * Whether the file at originModulePath is one the rule's `from` names.
 * @param {StandIn['from']} from
 * @param {string} originModulePath
 */
function asksFrom(from, originModulePath) {
  if (from === 'anywhere') return true;
  const suffix = requesterSuffix(from);
  return 'file' in from
    ? originModulePath.endsWith(suffix)
    : `${path.dirname(originModulePath)}${path.sep}`.endsWith(suffix);
}

/**
 * The rule for one request, if any.
 * @param {readonly StandIn[]} standIns
 * @param {string} originModulePath
 * @param {string} moduleName
 * @param {string | null} platform
 * @returns {StandIn | undefined}
 */
function standInFor(standIns, originModulePath, moduleName, platform) {
  return standIns.find(
    (rule) =>
      (rule.platform === undefined || rule.platform === platform) &&
      (typeof rule.askedFor === 'string'
        ? rule.askedFor === moduleName
        : rule.askedFor.test(moduleName)) &&
      asksFrom(rule.from, originModulePath),
  );
}

/**
 * A `resolveRequest` of Metro's resolver config. Metro's context, of which this file reads only the
 * requesting file and Metro's own resolver, is passed along whole.
 * @template R What the other resolvers give.
 * @template {{ originModulePath: string, resolveRequest: (context: C, moduleName: string, platform: string | null) => R }} C
 * @param {readonly StandIn[]} standIns
 * @param {((context: C, moduleName: string, platform: string | null) => R) | null | undefined} earlier
 *   The config's `resolveRequest` before this one.
 * @returns {(context: C, moduleName: string, platform: string | null) => R | Resolution}
 */
function resolveWithStandIns(standIns, earlier) {
  return (context, moduleName, platform) => {
    const rule = standInFor(standIns, context.originModulePath, moduleName, platform);
    if (rule) {
      return rule.standIn === leftOut
        ? { type: 'empty' }
        : { type: 'sourceFile', filePath: rule.standIn };
    }
    return (earlier ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { resolveWithStandIns, standInFor, requesterSuffix };
