// A stand-in for a live site, on its own loopback port, with what real sites send that keeps them out
// of an app's frame or off the preview's origin: absolute links to its own origin (with a scheme,
// protocol-relative and inside a script's JSON), a redirect to its own origin, a cookie for its
// domain, X-Frame-Options: DENY, CSP frame-ancestors 'none', and compressed pages (gzip first).
//
//   node e2e/support/live_site_stand_in.js 8832   runs it on its own, for trying `npm start -- --site`
const http = require('node:http');
const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

/** The bytes of a small "stylesheet" big enough to be compressed, sent gzip as it is. */
const styleSheet = `${'body { font-family: Vazirmatn, Tahoma, sans-serif; line-height: 1.9; }\n'.repeat(40)}`;

/**
 * @param {string} origin
 * @param {string} heading
 * @param {string} content
 */
function page(origin, heading, content) {
  return `<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${heading}</title>
    <link rel="stylesheet" href="${origin}/style.css" />
    <style>
      body { margin: 16px; background: #f4f1ea; color: #222; }
      a { display: block; margin: 12px 0; color: #7a3e00; }
    </style>
  </head>
  <body>
    <h1>${heading}</h1>
    ${content}
    <nav>
      <a id="to-home" href="${origin}/">خانه</a>
      <a id="to-about" href="${origin}/about">درباره سایت زنده</a>
      <a id="to-old" href="${origin}/old-address">نشانی قدیمی (تغییر مسیر)</a>
      <a id="to-relative" href="//${new URL(origin).host}/about">درباره (بی‌طرح)</a>
      <a id="pay" href="${origin}/pay/zarinpal?order=7">پرداخت سفارش ۷</a>
    </nav>
    <script id="site-config" type="application/json">{"home":"${origin.replace(/\//g, '\\/')}\\/"}</script>
  </body>
</html>
`;
}

/** @param {http.IncomingMessage} req */
async function bodyOf(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks).toString('utf8');
}

/** How the stand-in packs a body, for each encoding it offers, in its order of preference. */
const encoders = {
  gzip: zlib.gzipSync,
  br: zlib.brotliCompressSync,
  deflate: zlib.deflateSync,
};

/**
 * Sends the body packed in the first encoding the request accepts (gzip when it takes several).
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {Record<string, string | string[]>} headers
 * @param {string} body
 */
function sendCompressed(req, res, status, headers, body) {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const encoding = Object.keys(encoders).find((name) => new RegExp(`\\b${name}\\b`).test(accepted));
  const encode =
    encoding === undefined
      ? Buffer.from
      : encoders[/** @type {keyof typeof encoders} */ (encoding)];
  const bytes = encode(body);
  res.writeHead(status, {
    ...headers,
    ...(encoding === undefined ? {} : { 'Content-Encoding': encoding }),
    Vary: 'Accept-Encoding',
    'Content-Length': bytes.length,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * Starts the stand-in; `port` 0 takes any free one.
 * @param {number} port
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
function startLiveSiteStandIn(port) {
  /** Its own origin, whatever Host a request names: a live site knows its address. */
  let origin = '';
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const refuseFraming = {
      'X-Frame-Options': 'DENY',
      'Content-Security-Policy': "frame-ancestors 'none'; default-src 'self' 'unsafe-inline'",
    };
    const html = { 'Content-Type': 'text/html; charset=utf-8', ...refuseFraming };
    switch (url.pathname) {
      case '/':
        sendCompressed(
          req,
          res,
          200,
          {
            ...html,
            'Set-Cookie': 'visit=home; Domain=live.example; Path=/; Secure; HttpOnly; SameSite=Lax',
          },
          page(origin, 'خانهٔ سایت زنده', '<p id="kind">صفحهٔ اصلی سایت زنده.</p>'),
        );
        return;
      case '/about':
        sendCompressed(
          req,
          res,
          200,
          html,
          page(origin, 'درباره سایت زنده', '<p>صفحهٔ درباره.</p>'),
        );
        return;
      case '/moved':
        sendCompressed(
          req,
          res,
          200,
          html,
          page(origin, 'نشانی تازه', '<p>به اینجا منتقل شد.</p>'),
        );
        return;
      case '/pay/zarinpal':
        sendCompressed(
          req,
          res,
          200,
          html,
          page(origin, 'درگاه پرداخت', `<p>سفارش ${url.searchParams.get('order')}</p>`),
        );
        return;
      case '/old-address':
        res.writeHead(302, { Location: `${origin}/moved`, 'Content-Length': 0 });
        res.end();
        return;
      case '/style.css':
        sendCompressed(req, res, 200, { 'Content-Type': 'text/css; charset=utf-8' }, styleSheet);
        return;
      case '/echo': {
        // What reached the live site: for the tests of what the preview forwards.
        const echo = {
          method: req.method,
          path: req.url,
          host: req.headers.host,
          origin: req.headers.origin ?? null,
          referer: req.headers.referer ?? null,
          cookie: req.headers.cookie ?? null,
          contentType: req.headers['content-type'] ?? null,
          body: await bodyOf(req),
        };
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(echo));
        return;
      }
      default:
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('not here\n');
    }
  });
  // A WebSocket-like upgrade that says what reached it, then echoes every byte.
  server.on('upgrade', (req, socket) => {
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `X-Seen-Host: ${req.headers.host}\r\nX-Seen-Origin: ${req.headers.origin}\r\n\r\n`,
    );
    socket.pipe(socket);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      origin = `http://127.0.0.1:${address.port}`;
      resolve({
        origin,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startLiveSiteStandIn, styleSheet };

if (require.main === module) {
  startLiveSiteStandIn(Number(process.argv[2] ?? 0)).then(({ origin }) =>
    console.log(`Live site stand-in: ${origin}/`),
  );
}
