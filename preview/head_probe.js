// Answers the browser web view's question about the head of a navigation's answer (asked in
// src/platform/web_view/index.web.tsx, which names these headers too): the browser tells a page
// nothing when its frame's navigation ends in a download or an empty answer, so the web view asks
// for the head itself. Many servers refuse HEAD (405 from a notebook server's file download, 500
// from its editor, 403 from an address signed for GET alone), and a refused request of the app's
// own would log an error a plain tab never shows. So the preview asks its own site in the frame's
// place: HEAD first, and, when HEAD is refused, GET, hung up as soon as the head is in. The app
// always gets a 200 that names the site's answer; a redirect passes as it came, for the browser to
// follow with the same question.
const http = require('node:http');

/** The request header that marks the web view's question. */
const probeHeader = 'x-web-view-head-probe';

/** The answer's header that carries the status the site gave. */
const answerStatusHeader = 'x-web-view-answer-status';

/** The site's headers the web view decides by. */
const passedHeaders = ['content-type', 'content-disposition'];

/** @param {import('node:http').IncomingMessage} req */
function isHeadProbe(req) {
  return req.method === 'HEAD' && req.headers[probeHeader] !== undefined;
}

/**
 * Asks this same server for `req`'s address as the frame would, and resolves to the head of its
 * answer; the body is never read.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} ownOrigin the origin this server listens on
 * @param {'HEAD' | 'GET'} method
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders }>}
 */
function askOwnSite(req, ownOrigin, method) {
  const headers = { ...req.headers };
  delete headers[probeHeader];
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(ownOrigin);
    // The path as it came, on this server's own address: never another host it might name.
    const asked = http.request({
      hostname: hostname.replace(/^\[|\]$/g, ''),
      port,
      path: req.url ?? '/',
      method,
      headers,
      agent: false,
    });
    asked.once('response', (answer) => {
      resolve({ status: answer.statusCode ?? 502, headers: answer.headers });
      // The head is all the question needs: a download's bytes are not fetched twice.
      answer.destroy();
      asked.destroy();
    });
    asked.once('error', reject);
    asked.end();
  });
}

/**
 * @param {number} status
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {{ status: number, headers: Record<string, string> }}
 */
function probeAnswer(status, headers) {
  /** @type {Record<string, string>} */
  const answer = { 'cache-control': 'no-store' };
  const location = headers.location;
  if (status >= 300 && status < 400 && typeof location === 'string') {
    return { status, headers: { ...answer, location } };
  }
  for (const name of passedHeaders) {
    const value = headers[name];
    if (typeof value === 'string') answer[name] = value;
  }
  return { status: 200, headers: { ...answer, [answerStatusHeader]: String(status) } };
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} ownOrigin
 */
async function answerHeadProbe(req, res, ownOrigin) {
  let head = await askOwnSite(req, ownOrigin, 'HEAD');
  // Refused or failed: GET is what the frame asks, and what every server answers as it answers the frame.
  if (head.status >= 400) head = await askOwnSite(req, ownOrigin, 'GET');
  const { status, headers } = probeAnswer(head.status, head.headers);
  res.writeHead(status, headers);
  res.end();
}

module.exports = { probeHeader, answerStatusHeader, isHeadProbe, probeAnswer, answerHeadProbe };
