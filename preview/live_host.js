// The loopback address a site is previewed on. Browsers keep cookies by host, not by port, so on
// 127.0.0.1 a site's cookies would be sent to every other local service (and theirs to the site),
// and its page scripts would read theirs. Each live site, and each folder of the owner's, gets an
// address of its own in 127.0.0.0/8 instead, made from its origin (a folder's from its real path)
// so that it stays the same from one run to the next (the app is built for it, and the site's
// cookies stay in the browser for it). Only the bundled demo site stays on 127.0.0.1. Linux and Windows answer
// on every address of that block; macOS only on 127.0.0.1 until an alias is added.
const { createHash } = require('node:crypto');
const { pathToFileURL } = require('node:url');

/**
 * 127.a.b.c for the live site's origin, never 127.0.0.1 (a is 1 to 254) and never an address that
 * ends in 0 or 255.
 * @param {string} liveOrigin
 */
function liveLoopbackHost(liveOrigin) {
  const [a, b, c] = createHash('sha256').update(liveOrigin).digest();
  return `127.${1 + (a % 254)}.${b}.${1 + (c % 254)}`;
}

/**
 * The address for a folder of the owner's, from its real path (links followed), never 127.0.0.1.
 * @param {string} realDir
 */
function folderLoopbackHost(realDir) {
  return liveLoopbackHost(pathToFileURL(realDir).href);
}

/**
 * What to do when the system will not listen on that address (EADDRNOTAVAIL).
 * @param {string} host
 * @param {string} platform process.platform
 */
function loopbackAliasHint(host, platform) {
  const command =
    platform === 'darwin'
      ? `sudo ifconfig lo0 alias ${host} up`
      : `sudo ip addr add ${host}/8 dev lo`;
  return `The preview shows your site on a loopback address of its own, ${host}, so that its cookies stay apart from other local services; this system does not answer on it yet. Add it once with: ${command}`;
}

module.exports = { liveLoopbackHost, folderLoopbackHost, loopbackAliasHint };
