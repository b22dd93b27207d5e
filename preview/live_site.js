// A live site behind the preview's loopback origin: every site request is forwarded to it through
// httpxy (a maintained fork of node-http-proxy: streaming both ways, hop-by-hop headers, TLS and
// WebSocket upgrades), and its answers come back with the changes of live_rewrite.js. Pages are read
// whole, unpacked, given the web view's hook and the preview's addresses, and packed again with the
// same encoding; everything else streams through untouched, still compressed.
const { Buffer } = require('node:buffer');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const { createProxyServer } = require('httpxy');

const { isHtml } = require('./content_types');
const errorPages = require('./error_pages');
const { ownAddressRewriter, previewResponseHeaders, towardsLiveSite } = require('./live_rewrite');
const { sendErrorPage } = require('./serve_folder');
const { withWebViewHook } = require('./web_view_hook');

/** The encodings a page can be unpacked and packed again in; the browser is offered only these. */
const codecs = Object.freeze({
  identity: {
    decode: async (/** @type {Buffer} */ body) => body,
    encode: async (/** @type {Buffer} */ body) => body,
  },
  gzip: { decode: promisify(zlib.gunzip), encode: promisify(zlib.gzip) },
  'x-gzip': { decode: promisify(zlib.gunzip), encode: promisify(zlib.gzip) },
  deflate: { decode: promisify(zlib.inflate), encode: promisify(zlib.deflate) },
  br: { decode: promisify(zlib.brotliDecompress), encode: promisify(zlib.brotliCompress) },
});

/** @param {import('node:http').IncomingMessage} stream */
async function readAll(stream) {
  const chunks = [];
  for await (const chunk of stream) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/**
 * @param {string} method
 * @param {number} status
 */
function hasBody(method, status) {
  return method !== 'HEAD' && status !== 204 && status !== 304 && status >= 200;
}

/**
 * @param {{ liveOrigin: string, previewOrigin: string, previewOrigins: string[] }} options
 *   previewOrigin: the origin the app is built for; previewOrigins: every origin this server answers on
 */
function liveSiteProxy({ liveOrigin, previewOrigin, previewOrigins }) {
  const rewriteOwnAddresses = ownAddressRewriter({ liveOrigin, previewOrigin });
  const proxy = createProxyServer({
    target: liveOrigin,
    // Host names the live site, as its own pages would.
    changeOrigin: true,
    selfHandleResponse: true,
    ws: true,
  });

  /** @param {import('node:http').ClientRequest} proxyReq */
  const asFromLiveSite = (proxyReq) => {
    for (const name of ['origin', 'referer']) {
      const value = proxyReq.getHeader(name);
      if (typeof value === 'string') {
        proxyReq.setHeader(
          name,
          towardsLiveSite(value, { liveOrigin, previewOrigin, previewOrigins }),
        );
      }
    }
  };
  proxy.on('proxyReq', (proxyReq) => {
    asFromLiveSite(proxyReq);
    // Pages are unpacked here to take the hook, so only encodings Node can unpack are offered.
    const accepted = String(proxyReq.getHeader('accept-encoding') ?? '')
      .split(',')
      .map((token) => token.trim())
      .filter((token) => /^(gzip|deflate|br)(;|$)/i.test(token));
    if (accepted.length > 0) proxyReq.setHeader('accept-encoding', accepted.join(', '));
    else proxyReq.removeHeader('accept-encoding');
  });
  proxy.on('proxyReqWs', asFromLiveSite);

  proxy.on('proxyRes', (proxyRes, req, res) => {
    answer(proxyRes, req, res).catch((error) => {
      console.error(`Preview server: ${req.url} from ${liveOrigin}: ${error.message}`);
      if (!res.headersSent) sendErrorPage(req, res, errorPages.liveSiteUnreachable(liveOrigin));
      else res.destroy();
    });
  });

  proxy.on('error', (error, req, res) => {
    const where = req?.url ?? '';
    console.error(`Preview server: ${where} from ${liveOrigin}: ${error.message}`);
    if (req && res && 'writeHead' in res && !res.headersSent) {
      sendErrorPage(req, res, errorPages.liveSiteUnreachable(liveOrigin));
    } else {
      res?.destroy();
    }
  });

  /**
   * @param {import('node:http').IncomingMessage} proxyRes
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function answer(proxyRes, req, res) {
    const status = proxyRes.statusCode ?? 502;
    const headers = previewResponseHeaders(proxyRes.headers, rewriteOwnAddresses);
    const page = isHtml(String(proxyRes.headers['content-type'] ?? ''));
    const encoding = String(proxyRes.headers['content-encoding'] ?? 'identity')
      .trim()
      .toLowerCase();
    const codec = codecs[/** @type {keyof typeof codecs} */ (encoding)];
    if (!page || !hasBody(req.method ?? 'GET', status) || codec === undefined) {
      res.writeHead(status, proxyRes.statusMessage, headers);
      proxyRes.pipe(res);
      return;
    }
    const body = await codec.decode(await readAll(proxyRes));
    const previewPage = withWebViewHook(
      Buffer.from(rewriteOwnAddresses(body.toString('latin1')), 'latin1'),
    );
    const packed = await codec.encode(previewPage);
    // The page now holds this preview's port; it must not outlive it in the browser's cache.
    delete headers.etag;
    delete headers['last-modified'];
    res.writeHead(status, proxyRes.statusMessage, {
      ...headers,
      'cache-control': 'no-store',
      'content-length': packed.length,
    });
    res.end(packed);
  }

  return {
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     */
    web: (req, res) => proxy.web(req, res).catch(() => res.destroy()),
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:stream').Duplex} socket
     * @param {Buffer} head
     */
    upgrade: (req, socket, head) =>
      proxy
        .ws(req, /** @type {import('node:net').Socket} */ (socket), {}, head)
        .catch(() => socket.destroy()),
  };
}

module.exports = { liveSiteProxy };
