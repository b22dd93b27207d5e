/**
 * @jest-environment node
 */
// The live-site proxy under what a client or a site on the same machine can send it: odd requests
// over a raw socket must each get an answer (or a closed connection) while the preview keeps
// running, and pages that unpack to hundreds of MiB, or never end, must pass in bounded memory.
// The preview runs in a process of its own, whose peak resident size is what is measured: the
// whole process, zlib's and brotli's buffers outside the JavaScript heap included.
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const MiB = 1024 * 1024;
const hookTag = '<script src="/__app__/web_view_hook.js"></script>';
const pageStart = '<!doctype html><html><head><title>بمب</title></head><body>';

/** Far above what the proxy needs for a stream, far below what reading a bomb whole takes. */
const memoryBound = 160 * MiB;

/** The compressed bytes of `size` bytes of page: its start, then spaces. */
async function bomb(encoder: zlib.Gzip | zlib.BrotliCompress, size: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  encoder.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = once(encoder, 'end');
  encoder.write(pageStart);
  const spaces = Buffer.alloc(MiB, ' ');
  for (let written = 0; written < size; written += MiB) {
    if (!encoder.write(spaces)) await once(encoder, 'drain');
  }
  encoder.end();
  await done;
  return Buffer.concat(chunks);
}

type StandIn = { origin: string; seen: http.IncomingHttpHeaders[]; close: () => Promise<void> };

async function startStandIn(bombs: { gzip: Buffer; br: Buffer }): Promise<StandIn> {
  const seen: http.IncomingHttpHeaders[] = [];
  let origin = '';
  const server = http.createServer((req, res) => {
    seen.push(req.headers);
    const html = { 'Content-Type': 'text/html; charset=utf-8' };
    switch (req.url) {
      case '/gzip-bomb':
        res.writeHead(200, { ...html, 'Content-Encoding': 'gzip' });
        res.end(bombs.gzip);
        return;
      case '/brotli-bomb':
        res.writeHead(200, { ...html, 'Content-Encoding': 'br' });
        res.end(bombs.br);
        return;
      case '/endless': {
        res.writeHead(200, html);
        res.write(pageStart);
        const line = Buffer.from(`<p><a href="${origin}/next">بعدی</a></p>\n`.repeat(1000));
        const more = () => {
          while (!res.destroyed && res.write(line));
        };
        res.on('drain', more);
        more();
        return;
      }
      case '/trickle':
        // The start of a page whose rest never comes.
        res.writeHead(200, html);
        res.write(`${pageStart}<p>نخستین بخش</p>`);
        return;
      case '/reset':
        req.socket.destroy();
        return;
      default:
        req.resume();
        res.writeHead(200, html);
        res.end(`${pageStart}<a href="${origin}/x">x</a></body></html>`);
    }
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  origin = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
  return {
    origin,
    seen,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

type Preview = {
  url: string;
  child: ChildProcess;
  log: () => string;
  memory: () => Promise<{ peakRss: number; rss: number }>;
};

async function startPreviewProcess(liveOrigin: string): Promise<Preview> {
  const child = fork(path.join(__dirname, '../support/preview_process.js'), [liveOrigin], {
    silent: true,
  });
  let log = '';
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stdout?.resume();
  const [{ url }] = (await once(child, 'message')) as [{ url: string }];
  return {
    url,
    child,
    log: () => log,
    memory: async () => {
      child.send('memory');
      const [figures] = (await once(child, 'message')) as [{ peakRss: number; rss: number }];
      return figures;
    },
  };
}

/** Reads a whole answer, unpacking it as it comes; keeps only its first bytes and its length. */
function fetchThrough(
  url: string,
  headers: http.OutgoingHttpHeaders,
  { stopAfter = Infinity }: { stopAfter?: number } = {},
): Promise<{ status: number; start: string; length: number }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (response) => {
      const encoding = response.headers['content-encoding'];
      const body =
        encoding === 'gzip'
          ? response.pipe(zlib.createGunzip())
          : encoding === 'br'
            ? response.pipe(zlib.createBrotliDecompress())
            : response;
      let start = '';
      let length = 0;
      body.on('data', (chunk: Buffer) => {
        if (start.length < 4096) start += chunk.toString('latin1');
        length += chunk.length;
        if (length >= stopAfter) {
          request.destroy();
          resolve({ status: response.statusCode ?? 0, start, length });
        }
      });
      body.on('end', () => resolve({ status: response.statusCode ?? 0, start, length }));
      body.on('error', reject);
    });
    request.on('error', (error) => (request.destroyed ? undefined : reject(error)));
  });
}

/**
 * Writes raw bytes to the preview and reads what comes back until it closes, or until nothing more
 * has come for a moment (a connection kept alive).
 */
function sendRaw(url: string, bytes: string, { halfClose = false } = {}): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    let received = '';
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(bytes);
      if (halfClose) socket.end();
    });
    let timer = setTimeout(() => socket.destroy(), 1500);
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
      clearTimeout(timer);
      timer = setTimeout(() => socket.destroy(), 150);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(received);
    });
    socket.on('error', () => undefined);
  });
}

let standIn: StandIn;
let preview: Preview;

beforeAll(async () => {
  const [gzip, br] = await Promise.all([
    bomb(zlib.createGzip({ level: 9 }), 256 * MiB),
    bomb(
      zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
      256 * MiB,
    ),
  ]);
  standIn = await startStandIn({ gzip, br });
  preview = await startPreviewProcess(standIn.origin);
}, 60_000);

afterAll(async () => {
  preview?.child.kill();
  await standIn?.close();
});

describe('odd requests', () => {
  const host = () => `Host: ${new URL(preview.url).host}\r\n`;
  const cases: [string, () => string, { halfClose?: boolean }?][] = [
    ['a GET with a Trailer header', () => `GET /echo HTTP/1.1\r\n${host()}Trailer: X-Sum\r\n\r\n`],
    [
      'a HEAD with a Trailer header',
      () => `HEAD /echo HTTP/1.1\r\n${host()}Trailer: X-Sum\r\n\r\n`,
    ],
    [
      'a DELETE with a length and a Trailer header',
      () => `DELETE /echo HTTP/1.1\r\n${host()}Content-Length: 3\r\nTrailer: X-Sum\r\n\r\nabc`,
    ],
    [
      'a POST with a length and a Trailer header',
      () => `POST /echo HTTP/1.1\r\n${host()}Content-Length: 3\r\nTrailer: X-Sum\r\n\r\nabc`,
    ],
    [
      'a chunked POST that sends its trailer',
      () =>
        `POST /echo HTTP/1.1\r\n${host()}Transfer-Encoding: chunked\r\nTrailer: X-Sum\r\n\r\n` +
        '3\r\nabc\r\n0\r\nX-Sum: 1\r\n\r\n',
    ],
    [
      'a chunked DELETE',
      () =>
        `DELETE /echo HTTP/1.1\r\n${host()}Transfer-Encoding: chunked\r\n\r\n3\r\nabc\r\n0\r\n\r\n`,
    ],
    [
      'hop-by-hop headers, and one that Connection names',
      () =>
        `GET /echo HTTP/1.1\r\n${host()}Connection: keep-alive, X-Secret\r\nX-Secret: s\r\n` +
        'Keep-Alive: timeout=5\r\nTE: trailers\r\nProxy-Authorization: Basic eDp5\r\n' +
        'Proxy-Connection: keep-alive\r\n\r\n',
    ],
    [
      'Expect: 100-continue with its body',
      () => `PUT /echo HTTP/1.1\r\n${host()}Expect: 100-continue\r\nContent-Length: 2\r\n\r\nok`,
    ],
    [
      'an upgrade to another protocol than WebSocket',
      () => `GET /echo HTTP/1.1\r\n${host()}Connection: Upgrade\r\nUpgrade: h2c\r\n\r\n`,
    ],
    ...['OPTIONS', 'TRACE', 'PROPFIND', 'PURGE', 'MKCOL', 'QUERY', 'SOURCE'].flatMap(
      (method): [string, () => string][] => [
        [`${method} without a body`, () => `${method} /echo HTTP/1.1\r\n${host()}\r\n`],
        [
          `${method} with a body`,
          () => `${method} /echo HTTP/1.1\r\n${host()}Content-Length: 4\r\n\r\nbody`,
        ],
      ],
    ),
    ['OPTIONS *', () => `OPTIONS * HTTP/1.1\r\n${host()}\r\n`],
    ['CONNECT', () => `CONNECT 127.0.0.1:22 HTTP/1.1\r\n${host()}\r\n`],
    [
      'a length and chunked at once',
      () =>
        `POST /echo HTTP/1.1\r\n${host()}Content-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
    ],
    [
      'two lengths',
      () => `POST /echo HTTP/1.1\r\n${host()}Content-Length: 1\r\nContent-Length: 2\r\n\r\nab`,
    ],
    [
      'a bad chunk size',
      () => `POST /echo HTTP/1.1\r\n${host()}Transfer-Encoding: chunked\r\n\r\nzz\r\n`,
    ],
    [
      'a body shorter than its length, then the end',
      () => `POST /echo HTTP/1.1\r\n${host()}Content-Length: 100\r\n\r\nshort`,
      { halfClose: true },
    ],
    ['HTTP/1.0 without Host', () => 'GET /echo HTTP/1.0\r\n\r\n'],
    ['an absolute-form target', () => `GET http://evil.test/echo HTTP/1.1\r\n${host()}\r\n`],
    ['a header line without a colon', () => `GET /echo HTTP/1.1\r\n${host()}Broken\r\n\r\n`],
    [
      'a header too large',
      () => `GET /echo HTTP/1.1\r\n${host()}X-Big: ${'a'.repeat(20000)}\r\n\r\n`,
    ],
    ['garbage', () => '\u0000\u0001\u0002 not http at all\r\n\r\n'],
    [
      'two requests in a row, the first with a Trailer',
      () =>
        `GET /echo HTTP/1.1\r\n${host()}Trailer: X\r\n\r\nGET /echo HTTP/1.1\r\n${host()}\r\n\r\n`,
    ],
  ];

  it.each(cases)(
    '%s is answered, and the preview keeps running',
    async (_, bytes, options = {}) => {
      const answer = await sendRaw(preview.url, bytes(), options);
      expect(answer === '' || /^HTTP\/1\.[01] \d{3} /.test(answer)).toBe(true);
      expect(preview.child.exitCode).toBeNull();
      const page = await fetchThrough(`${preview.url}/page`, {});
      expect(page.status).toBe(200);
      expect(page.start).toContain(hookTag);
    },
  );

  it('sends on no hop-by-hop header, nor any that Connection names', () => {
    const names = new Set(standIn.seen.flatMap((headers) => Object.keys(headers)));
    for (const name of [
      'x-secret',
      'keep-alive',
      'te',
      'trailer',
      'proxy-authorization',
      'proxy-connection',
      'expect',
      'upgrade',
    ]) {
      expect(names).not.toContain(name);
    }
  });

  it('answers a request whose proxying fails with the Persian 502 page, and logs it once', async () => {
    const response = await fetchThrough(`${preview.url}/reset`, {});
    expect(response.status).toBe(502);
    expect(response.start).toContain(Buffer.from('سایت در دسترس نیست').toString('latin1'));
    expect(preview.log().match(/\/reset/g)).toHaveLength(1);
  });
});

describe('pages in bounded memory', () => {
  it('streams a gzip bomb, a brotli bomb and an endless page through, hooked, within the bound', async () => {
    await fetchThrough(`${preview.url}/page`, { 'accept-encoding': 'gzip' });
    const before = await preview.memory();

    const gzip = await fetchThrough(`${preview.url}/gzip-bomb`, { 'accept-encoding': 'gzip' });
    expect(gzip.status).toBe(200);
    expect(gzip.start.startsWith(`<!doctype html>${hookTag}<html>`)).toBe(true);
    expect(gzip.length).toBe(Buffer.byteLength(pageStart) + hookTag.length + 256 * MiB);

    const br = await fetchThrough(`${preview.url}/brotli-bomb`, { 'accept-encoding': 'br' });
    expect(br.status).toBe(200);
    expect(br.start.startsWith(`<!doctype html>${hookTag}<html>`)).toBe(true);
    expect(br.length).toBe(Buffer.byteLength(pageStart) + hookTag.length + 256 * MiB);

    const endless = await fetchThrough(`${preview.url}/endless`, {}, { stopAfter: 128 * MiB });
    expect(endless.start).toContain(hookTag);
    expect(endless.start).toContain(`<a href="${preview.url}/next">`);

    const after = await preview.memory();
    expect(after.peakRss - before.peakRss).toBeLessThan(memoryBound);
    expect(preview.child.exitCode).toBeNull();
  }, 60_000);

  it('hands the frame the start of a page whose rest has not come', async () => {
    const start = await fetchThrough(
      `${preview.url}/trickle`,
      { 'accept-encoding': 'gzip' },
      {
        stopAfter: 1,
      },
    );
    expect(start.status).toBe(200);
    expect(start.start).toContain(hookTag);
  });
});
