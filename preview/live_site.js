// A live site behind the preview's loopback origin: every site request is forwarded to it through
// httpxy (a maintained fork of node-http-proxy: streaming both ways, TLS and WebSocket upgrades),
// with the hop-by-hop headers taken off first, and its answers come back with the changes of
// live_rewrite.js. Text answers (pages, scripts, JSON, CSS …) are unpacked as they stream, rewritten
// by live_text_stream.js (pages also take the web view's hook) and packed again in the same
// encoding, flushed chunk by chunk so that a page that never ends still reaches the frame. Anything
// else streams through untouched, still compressed.
const { pipeline } = require('node:stream');
const zlib = require('node:zlib');

const { createProxyServer } = require('httpxy');

const { textKind } = require('./content_types');
const errorPages = require('./error_pages');
const {
  ownAddressPattern,
  ownAddressRewriter,
  previewResponseHeaders,
  requestHeadersTowardsLiveSite,
  towardsLiveSite,
} = require('./live_rewrite');
const { liveTextStream } = require('./live_text_stream');
const { sendErrorPage } = require('./serve_folder');
const { isWorkerScript, workerPreludeStream } = require('./worker_prelude');

const { BROTLI_OPERATION_FLUSH, BROTLI_PARAM_QUALITY, Z_BEST_SPEED, Z_SYNC_FLUSH } = zlib.constants;

// Packed again for a browser on the same machine: the fastest level, each piece flushed.
const gzipOptions = { level: Z_BEST_SPEED, flush: Z_SYNC_FLUSH };
const brotliOptions = { params: { [BROTLI_PARAM_QUALITY]: 1 }, flush: BROTLI_OPERATION_FLUSH };

/**
 * The encodings a text can be unpacked and packed again in, as streams; the browser is offered
 * only these. The packer flushes every piece, so the frame gets what has come so far.
 */
const codecs = Object.freeze({
  identity: null,
  gzip: { decode: () => zlib.createGunzip(), encode: () => zlib.createGzip(gzipOptions) },
  'x-gzip': { decode: () => zlib.createGunzip(), encode: () => zlib.createGzip(gzipOptions) },
  deflate: { decode: () => zlib.createInflate(), encode: () => zlib.createDeflate(gzipOptions) },
  br: {
    decode: () => zlib.createBrotliDecompress(),
    encode: () => zlib.createBrotliCompress(brotliOptions),
  },
});

/**
 * @param {string} method
 * @param {number} status
 */
function hasBody(method, status) {
  return method !== 'HEAD' && status !== 204 && status !== 304 && status >= 200;
}

/**
 * @param {{ liveOrigin: string, previewOrigin: string, previewOrigins: string[], workerPrelude?: string }} options
 *   previewOrigin: the origin the app is built for; previewOrigins: every origin this server answers
 *   on; workerPrelude: what goes before the site's service worker scripts (worker_prelude.js)
 */
function liveSiteProxy({ liveOrigin, previewOrigin, previewOrigins, workerPrelude }) {
  const addresses = ownAddressPattern({ liveOrigin, previewOrigin });
  const rewriteOwnAddresses = ownAddressRewriter({ liveOrigin, previewOrigin });
  const hosts = { liveHost: new URL(liveOrigin).host, previewHost: new URL(previewOrigin).host };
  const proxy = createProxyServer({
    target: liveOrigin,
    // Host names the live site, as its own pages would.
    changeOrigin: true,
    selfHandleResponse: true,
    ws: true,
  });

  /**
   * Logs a request's failure once, and answers it with the Persian 502 page while nothing of the
   * answer has gone out yet (else the connection is cut, so the browser sees the answer is broken).
   * @param {Error} error
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse | import('node:stream').Duplex | undefined} res
   */
  const fail = (error, req, res) => {
    const failed = /** @type {{ previewFailed?: boolean }} */ (req);
    if (failed.previewFailed) return;
    failed.previewFailed = true;
    console.error(`Preview server: ${req.url ?? ''} from ${liveOrigin}: ${error.message}`);
    if (res !== undefined && 'writeHead' in res && !res.headersSent && !res.destroyed) {
      sendErrorPage(req, res, errorPages.liveSiteUnreachable(liveOrigin));
    } else {
      res?.destroy();
    }
  };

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
    try {
      answer(proxyRes, req, res);
    } catch (error) {
      proxyRes.destroy();
      fail(/** @type {Error} */ (error), req, res);
    }
  });

  proxy.on('error', (error, req, res) => {
    // The browser went away first: nothing to answer, nothing wrong with the site.
    if (req?.socket?.destroyed || res?.destroyed) return;
    if (req) fail(error, req, res);
    else res?.destroy();
  });

  /**
   * @param {import('node:http').IncomingMessage} proxyRes
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  function answer(proxyRes, req, res) {
    const status = proxyRes.statusCode ?? 502;
    const headers = previewResponseHeaders(proxyRes.headers, rewriteOwnAddresses, hosts);
    const kind = textKind(String(proxyRes.headers['content-type'] ?? ''));
    const encoding = String(proxyRes.headers['content-encoding'] ?? 'identity')
      .trim()
      .toLowerCase();
    const codec = codecs[/** @type {keyof typeof codecs} */ (encoding)];
    // A part of a text (206) keeps its bytes: its range names them.
    const rewritten =
      kind !== null &&
      codec !== undefined &&
      status !== 206 &&
      hasBody(req.method ?? 'GET', status);
    if (!rewritten) {
      res.writeHead(status, proxyRes.statusMessage, headers);
      proxyRes.pipe(res);
      return;
    }
    // The text now holds this preview's port and its length is known only at its end.
    for (const name of ['content-length', 'etag', 'last-modified', 'accept-ranges']) {
      delete headers[name];
    }
    const hook = kind === 'html' ? 'html' : kind === 'xhtml' ? 'xml' : null;
    const worker =
      workerPrelude !== undefined &&
      isWorkerScript(req, String(proxyRes.headers['content-type'] ?? ''));
    const stages = [
      ...(codec === null ? [] : [codec.decode()]),
      liveTextStream({ addresses, hook }),
      ...(worker ? [workerPreludeStream(workerPrelude)] : []),
      ...(codec === null ? [] : [codec.encode()]),
    ];
    const last = stages[stages.length - 1];
    // The head goes out with the first bytes (or at the end of an empty text), so a text that
    // cannot be unpacked still gets the 502 page. Both listeners come before pipe()'s own.
    const startAnswer = () => {
      if (!res.headersSent) {
        res.writeHead(status, proxyRes.statusMessage, { ...headers, 'cache-control': 'no-store' });
      }
    };
    last.once('data', startAnswer);
    last.once('end', startAnswer);
    last.pipe(res);
    res.on('close', () => {
      if (!res.writableFinished) proxyRes.destroy();
    });
    pipeline([proxyRes, ...stages], (error) => {
      if (error && !res.destroyed) fail(error, req, res);
    });
  }

  return {
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     */
    web: (req, res) => {
      req.headers = requestHeadersTowardsLiveSite(req.headers);
      return proxy.web(req, res).catch((error) => fail(error, req, res));
    },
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
