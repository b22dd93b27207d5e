// Expo's unstable switches that the build turns on, set by metro.config.js. Expo's CLI reads them
// when it sets Metro up, after loading that file (its env getters read process.env on each use);
// a production export then drops unused exports (development builds are not affected). Setting
// either to 0 turns it off for one build. test/build/upgrade_contract.test.ts checks that the
// installed CLI still reads each one where it is listed here.

/**
 * @typedef {object} ExpoSwitch
 * @property {`EXPO_UNSTABLE_${string}`} name
 * @property {string} does
 * @property {string} [follows] When unset, the switch takes this earlier switch's value; '1' when
 *   it names none.
 * @property {readonly { package: string, file: string, marker: string }[]} readBy Where the
 *   installed Expo reads it, as a text that file holds.
 */

/** @type {readonly ExpoSwitch[]} */
const expoSwitches = Object.freeze([
  {
    name: 'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
    does: 'bundles the whole graph before serialising it, which tree shaking needs',
    readBy: [
      {
        package: '@expo/cli',
        file: 'build/src/utils/env.js',
        marker: 'get EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH()',
      },
      {
        package: '@expo/cli',
        file: 'build/src/start/server/middleware/metroOptions.js',
        marker: 'env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
      },
    ],
  },
  {
    name: 'EXPO_UNSTABLE_TREE_SHAKING',
    does: "drops the exports nothing imports (the libraries' index files re-export far more)",
    follows: 'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
    readBy: [
      {
        package: '@expo/cli',
        file: 'build/src/utils/env.js',
        marker: 'get EXPO_UNSTABLE_TREE_SHAKING()',
      },
      {
        package: '@expo/cli',
        file: 'build/src/start/server/middleware/metroOptions.js',
        marker: 'usedExports: optimize && _env.env.EXPO_UNSTABLE_TREE_SHAKING',
      },
    ],
  },
]);

/**
 * Turns each switch on in env unless it is set already.
 * @param {Record<string, string | undefined>} env
 */
function setExpoSwitches(env) {
  for (const { name, follows } of expoSwitches) {
    env[name] ??= follows === undefined ? '1' : env[follows];
  }
}

module.exports = { expoSwitches, setExpoSwitches };
