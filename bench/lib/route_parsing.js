// Figure 5: how many route paths per second the router's parser gets through, beside splitting the
// same paths alone. The parser is the app's own source, transpiled on the fly.
/* global __dirname */
const path = require('node:path');

const { requireTypeScript } = require('./require_typescript');
const { median } = require('./stats');

/** A fixed mix: every command the route table knows, and paths that parse to nothing. */
const routeMix = [
  'module/xn_1mcn5a1dubi/main',
  'module/xn_1439329604_rgo9c5f7hwdsa/main',
  'module/xn_1556431774_rgo9c5f7hwdsa/main/extra',
  'tel/09121234567',
  'tel/+98 21 8877 6655',
  'tel/*140*1#',
  'sms/09121234567',
  'sms/+989121234567/سلام',
  'mailto/info@example.com',
  'mailto/info@example.com/subject/body',
  'web/https:||example.com||shop.php',
  'none',
  'back',
  'Back',
  'tel/abc',
  '/module/xn_1mcn5a1dubi/main',
  'module/xn_1mcn5a1dubi',
  '',
];

/**
 * Calls `step` over the mix until `ms` has passed; returns paths per second.
 * @param {(routePath: string) => unknown} step
 * @param {number} ms
 * @returns {number}
 */
function pathsPerSecond(step, ms) {
  let done = 0;
  let sink = 0;
  const started = process.hrtime.bigint();
  const deadline = started + BigInt(ms) * 1_000_000n;
  let now = started;
  while (now < deadline) {
    for (let round = 0; round < 100; round += 1) {
      for (const routePath of routeMix) sink += step(routePath) === null ? 1 : 2;
    }
    done += routeMix.length * 100;
    now = process.hrtime.bigint();
  }
  // Read, so the work cannot be left out as dead.
  if (sink === 0) throw new Error('no path was handled');
  return done / (Number(now - started) / 1e9);
}

/** Median of several timed rounds, after a warm-up that lets the engine optimise both loops. */
function measureRouteParsing({ rounds = 7, roundMs = 300 } = {}) {
  requireTypeScript();
  /** @type {typeof import('../../src/core/router/route_parse')} */
  const { RouteParse } = require(path.join(__dirname, '../../src/core/router/route_parse.ts'));
  const parse = (/** @type {string} */ routePath) => RouteParse.getCommandAndArgs(routePath);
  const split = (/** @type {string} */ routePath) => routePath.split('/');

  pathsPerSecond(parse, 200);
  pathsPerSecond(split, 200);
  /** @type {number[]} */
  const parsed = [];
  /** @type {number[]} */
  const splitOnly = [];
  for (let round = 0; round < rounds; round += 1) {
    parsed.push(pathsPerSecond(parse, roundMs));
    splitOnly.push(pathsPerSecond(split, roundMs));
  }
  const results = routeMix.map((routePath) => [routePath, parse(routePath)?.command ?? null]);
  return {
    parsedPerSecond: median(parsed),
    splitPerSecond: median(splitOnly),
    mixSize: routeMix.length,
    results,
  };
}

module.exports = { routeMix, measureRouteParsing };
