// The conditions a cold load is measured under: the desktop as it is, a mid-range phone's CPU
// (Chromium slowing its renderer four times), and that phone on a 4G link (9 Mbit/s both ways,
// 150 ms round trip), set through the DevTools protocol before the page is opened.

/**
 * @typedef {{ latencyMs: number, bitsPerSecond: number }} NetworkLink
 * @typedef {{ label: string, cpuRate: number, network: NetworkLink | null }} Condition
 */

const conditions = Object.freeze({
  unthrottled: { label: 'no throttling', cpuRate: 1, network: null },
  cpu4: { label: 'CPU 4×', cpuRate: 4, network: null },
  cpu4g: {
    label: 'CPU 4× + 4G',
    cpuRate: 4,
    network: { latencyMs: 150, bitsPerSecond: 9_000_000 },
  },
});

/**
 * Applies a condition to the page's renderer and network (a CDP session of the page).
 * @param {import('playwright-core').CDPSession} cdp
 * @param {Condition} condition
 * @returns {Promise<void>}
 */
async function applyCondition(cdp, condition) {
  if (condition.cpuRate !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
  }
  if (condition.network) {
    const bytesPerSecond = condition.network.bitsPerSecond / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.network.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
}

module.exports = { conditions, applyCondition };
