// The browser of the benchmarks: the system Chromium with the browser tests' own launch options and
// phone viewport (read from playwright.config.ts, so the two never drift apart), driven through
// playwright-core.
/* global __dirname */
const path = require('node:path');
const { chromium } = require('playwright-core');

const { requireTypeScript } = require('./require_typescript');

function testConfig() {
  requireTypeScript();
  return require(path.join(__dirname, '../../playwright.config.ts')).default;
}

/** The context options of a phone in portrait, 412 × 915, as in the browser tests. */
function phoneContextOptions() {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale } = testConfig().use;
  return { viewport, deviceScaleFactor, isMobile, hasTouch, locale };
}

function launchBrowser() {
  return chromium.launch({ ...testConfig().use.launchOptions, headless: true });
}

module.exports = { launchBrowser, phoneContextOptions };
