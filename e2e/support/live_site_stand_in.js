// A stand-in for a live site, on its own loopback port, with what real sites send that keeps them out
// of an app's frame or off the preview's origin: absolute links to its own origin (with a scheme,
// protocol-relative and inside a script's JSON), a redirect to its own origin, a cookie for its
// domain, X-Frame-Options: DENY, CSP frame-ancestors 'none', and compressed pages (gzip first). Its
// package registry (/registry) builds its addresses as such sites do: its page reads its absolute
// base address from a script, asks its JSON API there under `connect-src 'self'`, and draws what
// comes back; its logo is a PNG that carries the site's address in its bytes. As a notebook server
// does, its file download refuses HEAD (405) and its editor fails on it (500), though both answer GET;
// and it has a service worker (/sw.js).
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
      <a id="to-registry" href="${origin}/registry">بسته‌ها</a>
      <a id="download-notebook" href="${origin}/files/notes.ipynb?download=1">دریافت دفترچه</a>
      <a id="to-editor" href="${origin}/edit/notes.ipynb">ویرایش دفترچه</a>
    </nav>
    <script id="site-config" type="application/json">{"home":"${origin.replace(/\//g, '\\/')}\\/"}</script>
  </body>
</html>
`;
}

/** The registry's page: nothing of its address in it, everything from its scripts. */
const registryPage = `<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>بسته‌ها</title>
    <script src="/registry/config.js"></script>
    <script src="/registry/app.js" defer></script>
  </head>
  <body>
    <h1>بسته‌ها</h1>
    <img id="logo" src="/registry/logo.png" alt="نشان" width="8" height="8" />
    <p id="api-status">در حال خواندن…</p>
    <ul id="packages"></ul>
  </body>
</html>
`;

/** The registry's script: every address from the base its config names, as a built site does. */
const registryScript = `(async () => {
  const status = document.getElementById('api-status');
  try {
    const answer = await fetch(new URL('api/packages?q=font', window.siteConfig.base));
    const { packages } = await answer.json();
    const list = document.getElementById('packages');
    for (const item of packages) {
      const link = document.createElement('a');
      link.href = item.url;
      link.textContent = item.name;
      const entry = document.createElement('li');
      entry.append(link);
      list.append(entry);
    }
    status.textContent = packages.length + ' بسته';
  } catch (error) {
    status.textContent = 'خطا: ' + error.message;
  }
})();
`;

/** CRC-32 as PNG chunks carry it (zlib.crc32 is newer than the oldest Node this project runs on). @param {Buffer} bytes */
function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A tiny PNG (one grey pixel) whose tEXt chunk holds the site's address: an image must come
 * through byte for byte, whatever text its bytes contain.
 * @param {string} origin
 */
function logoPng(origin) {
  const chunk = (/** @type {string} */ type, /** @type {Buffer} */ data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('tEXt', Buffer.from(`Source\0${origin}/registry`, 'latin1')),
    chunk('IDAT', zlib.deflateSync(Buffer.from([0, 0x80]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
      case '/registry':
        sendCompressed(
          req,
          res,
          200,
          {
            ...html,
            'Content-Security-Policy': `${refuseFraming['Content-Security-Policy']}; connect-src 'self'`,
          },
          registryPage,
        );
        return;
      case '/registry/config.js':
        sendCompressed(
          req,
          res,
          200,
          { 'Content-Type': 'text/javascript; charset=utf-8' },
          `window.siteConfig = ${JSON.stringify({ base: `${origin}/`, name: 'registry' })};\n`,
        );
        return;
      case '/registry/app.js':
        sendCompressed(
          req,
          res,
          200,
          { 'Content-Type': 'text/javascript; charset=utf-8' },
          registryScript,
        );
        return;
      case '/registry/logo.png':
        res.writeHead(200, { 'Content-Type': 'image/png' });
        res.end(logoPng(origin));
        return;
      case '/api/packages':
        sendCompressed(
          req,
          res,
          200,
          { 'Content-Type': 'application/json; charset=utf-8' },
          JSON.stringify({
            query: url.searchParams.get('q'),
            packages: ['vazirmatn', 'sahel', 'shabnam'].map((name) => ({
              name,
              url: `${origin}/package/${name}`,
            })),
          }),
        );
        return;
      case '/package/vazirmatn':
        sendCompressed(req, res, 200, html, page(origin, 'vazirmatn', '<p>یک بسته.</p>'));
        return;
      case '/files/notes.ipynb':
        if (req.method === 'HEAD') {
          res.writeHead(405, { Allow: 'GET', 'Content-Type': 'text/html; charset=utf-8' });
          res.end();
          return;
        }
        res.writeHead(200, {
          'Content-Type': 'application/octet-stream',
          'Content-Disposition': 'attachment; filename="notes.ipynb"',
        });
        res.end(JSON.stringify({ cells: [], nbformat: 4 }));
        return;
      case '/edit/notes.ipynb':
        if (req.method === 'HEAD') {
          res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
          res.end();
          return;
        }
        sendCompressed(
          req,
          res,
          200,
          html,
          page(origin, 'ویرایشگر', '<p id="editor">notes.ipynb</p>'),
        );
        return;
      case '/sw.js':
        sendCompressed(
          req,
          res,
          200,
          { 'Content-Type': 'text/javascript; charset=utf-8' },
          `'use strict';\nself.addEventListener('fetch', () => fetch('${origin}/'));\n`,
        );
        return;
      case '/favicon.ico':
        res.writeHead(204);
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
        // Sent as bytes, which the preview passes unchanged: text would have the stand-in's own
        // address in it rewritten to the preview's on the way back.
        res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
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

module.exports = { startLiveSiteStandIn, styleSheet, logoPng };

if (require.main === module) {
  startLiveSiteStandIn(Number(process.argv[2] ?? 0)).then(({ origin }) =>
    console.log(`Live site stand-in: ${origin}/`),
  );
}
