// The server's own answers when it cannot hand out what was asked: Persian pages, like the sites it
// serves, filled into one template (error_page.html) and never cached.
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const template = fs.readFileSync(path.join(__dirname, 'error_page.html'), 'utf8');

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(
    /[&<>"']/g,
    (char) =>
      /** @type {Record<string, string>} */ ({
        '&': '&amp;',
        '<': '&lt;',
        '>': '&gt;',
        '"': '&quot;',
        "'": '&#39;',
      })[char],
  );
}

/** An address shown inside Persian text: kept left to right. @param {string} address */
function ltr(address) {
  return `<bdi dir="ltr">${escapeHtml(address)}</bdi>`;
}

/**
 * @typedef {{ status: number, body: Buffer }} ErrorPage
 * @param {{ status: number, id: string, title: string, message: string, home?: string, homeLabel?: string }} page
 *   message is HTML (its addresses already escaped)
 * @returns {ErrorPage}
 */
function errorPage({ status, id, title, message, home = '/', homeLabel = 'بازگشت به خانه' }) {
  const fields = { id, title: escapeHtml(title), message, home: escapeHtml(home), homeLabel };
  const html = template.replace(
    /\{\{(\w+)\}\}/g,
    (_, name) => fields[/** @type {keyof typeof fields} */ (name)],
  );
  return { status, body: Buffer.from(html) };
}

const notFound = errorPage({
  status: 404,
  id: 'not-found',
  title: 'صفحه پیدا نشد',
  message: 'نشانی‌ای که خواستید در این سایت نیست.',
});

/**
 * A request that named this server by another host name: a page of another site (a name rebound to
 * the loopback address) must not read the preview's pages.
 * @param {string} origin the origin this server answers on
 */
function wrongHost(origin) {
  return errorPage({
    status: 403,
    id: 'wrong-host',
    title: 'این نشانی پذیرفته نیست',
    message: `این پیش‌نمایش فقط از نشانی ${ltr(origin)} باز می‌شود.`,
    home: `${origin}/`,
    homeLabel: 'رفتن به پیش‌نمایش',
  });
}

/** @param {string} method */
function methodNotAllowed(method) {
  return errorPage({
    status: 405,
    id: 'method-not-allowed',
    title: 'این درخواست پذیرفته نیست',
    message: `این نشانی درخواست ${ltr(method)} را نمی‌پذیرد.`,
  });
}

/** @param {string} liveOrigin */
function liveSiteUnreachable(liveOrigin) {
  return errorPage({
    status: 502,
    id: 'live-site-unreachable',
    title: 'سایت در دسترس نیست',
    message: `پیش‌نمایش نتوانست به ${ltr(liveOrigin)} برسد. اتصال را بررسی کنید و دوباره تلاش کنید.`,
  });
}

module.exports = { notFound, wrongHost, methodNotAllowed, liveSiteUnreachable };
