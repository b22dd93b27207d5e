/**
 * @jest-environment node
 */
// What the preview changes in a live site's answers so that it works on the loopback origin.
import { liveTextStream } from '../../preview/live_text_stream';
import {
  ownAddressPattern,
  ownAddressRewriter,
  previewPolicy,
  requestHeadersTowardsLiveSite,
  previewResponseHeaders,
  towardsLiveSite,
  withoutCookieDomain,
} from '../../preview/live_rewrite';

/**
 * Runs the rewriting functions on literal strings and header objects, with no server involved. The
 * same pair of origins, the live site's and this one, goes through most of the groups: addresses
 * in answers turn from live to preview, while Origin and Referer turn the other way. The later
 * groups cover the streamed form of the rewrite, then a full set of response headers in which the
 * single rules meet.
 */
const preview = 'http://127.0.0.1:8080';

describe("the site's own addresses become the preview's", () => {
  // One rewriter serves the whole table, so it must keep no state from one call to the next.
  const https = ownAddressRewriter({
    liveOrigin: 'https://shop.example.com',
    previewOrigin: preview,
  });
  // The scheme, when there is one, changes with the host, a scheme-relative address stays so, and
  // JSON's escaped slashes stay escaped. The match must end where the host ends: shop.example.com
  // followed by "/", "?" or a quote is the site, but followed by ".evil.test" or ":8443" it is
  // not.
  it.each([
    ['href="https://shop.example.com/about"', 'href="http://127.0.0.1:8080/about"'],
    ['href="http://shop.example.com/about"', 'href="http://127.0.0.1:8080/about"'],
    ['href="HTTPS://Shop.Example.com/"', 'href="http://127.0.0.1:8080/"'],
    ['href="https://shop.example.com"', 'href="http://127.0.0.1:8080"'],
    ['href="https://shop.example.com?q=1"', 'href="http://127.0.0.1:8080?q=1"'],
    ['src="//shop.example.com/a.js"', 'src="//127.0.0.1:8080/a.js"'],
    ['{"home":"https:\\/\\/shop.example.com\\/"}', '{"home":"http:\\/\\/127.0.0.1:8080\\/"}'],
    ['url(https://shop.example.com/bg.png)', 'url(http://127.0.0.1:8080/bg.png)'],
    [
      'a https://shop.example.com/x b https://shop.example.com/y',
      'a http://127.0.0.1:8080/x b http://127.0.0.1:8080/y',
    ],
    // Other hosts, ports and schemes are other sites.
    ['https://shop.example.com.evil.test/', 'https://shop.example.com.evil.test/'],
    ['https://shop.example.com:8443/', 'https://shop.example.com:8443/'],
    ['https://cdn.shop.example.com/a.js', 'https://cdn.shop.example.com/a.js'],
    ['https://myshop.example.com/', 'https://myshop.example.com/'],
    ['ftp://shop.example.com/file', 'ftp://shop.example.com/file'],
    ['https://example.com/shop.example.com', 'https://example.com/shop.example.com'],
    ['https://user@shop.example.com/', 'https://user@shop.example.com/'],
  ])('%s', (text, expected) => {
    expect(https(text)).toBe(expected);
  });

  it('takes only plain http, on its own port, for a loopback stand-in', () => {
    // With an explicit port the https form is a different server, so it stays. Port 90001 begins
    // with 9000 and must not match as a prefix, or the result would be the preview's address with
    // a stray 1.
    const loopback = ownAddressRewriter({
      liveOrigin: 'http://127.0.0.1:9000',
      previewOrigin: preview,
    });
    expect(
      loopback('http://127.0.0.1:9000/a https://127.0.0.1:9000/b http://127.0.0.1:90001/c'),
    ).toBe('http://127.0.0.1:8080/a https://127.0.0.1:9000/b http://127.0.0.1:90001/c');
  });
});

describe('Origin and Referer sent to the live site', () => {
  // The preview can be opened under more than one origin, so a value that starts with any in the
  // list maps to the single live origin.
  const origins = {
    liveOrigin: 'https://shop.example.com',
    previewOrigin: preview,
    previewOrigins: [preview, 'http://localhost:8080'],
  };
  // Path and query survive the swap. Port 80801 begins with 8080 yet is another origin, and the
  // literal "null" that browsers send for an opaque origin passes as it is.
  it.each([
    ['http://127.0.0.1:8080', 'https://shop.example.com'],
    ['http://127.0.0.1:8080/cart?x=1', 'https://shop.example.com/cart?x=1'],
    ['http://localhost:8080/cart', 'https://shop.example.com/cart'],
    // Another page sending to the preview keeps its own name, so the live site can refuse it.
    ['https://evil.test', 'https://evil.test'],
    ['http://127.0.0.1:80801/x', 'http://127.0.0.1:80801/x'],
    ['null', 'null'],
  ])('%s → %s', (value, expected) => {
    expect(towardsLiveSite(value, origins)).toBe(expected);
  });
});

// A browser refuses a cookie whose Domain does not cover the host that set it, so on the loopback
// host these would be lost. The attribute is matched in any case and with or without a space after
// the semicolon.
it.each([
  ['id=1; Domain=.example.com; Path=/; HttpOnly', 'id=1; Path=/; HttpOnly'],
  ['id=1; path=/; domain=shop.example.com', 'id=1; path=/'],
  ['id=1;Domain=example.com', 'id=1'],
  ['id=1; Path=/', 'id=1; Path=/'],
])('the cookie %s keeps no Domain', (cookie, expected) => {
  expect(withoutCookieDomain(cookie)).toBe(expected);
});

describe('Content-Security-Policy', () => {
  // Leaves addresses alone, so these cases show only which directives are dropped.
  const keep = (text: string) => text;
  // null means no directive is left, so there is no header to send. A comma separates whole
  // policies within one header: in the fifth case the first policy empties out and only the second
  // remains.
  it.each([
    ["frame-ancestors 'none'", null],
    ["default-src 'self'; frame-ancestors 'none'", "default-src 'self'"],
    ["FRAME-ANCESTORS 'self'; img-src *", 'img-src *'],
    ["upgrade-insecure-requests; script-src 'self'", "script-src 'self'"],
    ["frame-ancestors 'none', default-src 'self'", "default-src 'self'"],
    ["default-src 'self'", "default-src 'self'"],
  ])('%s → %s', (policy, expected) => {
    expect(previewPolicy(policy, keep)).toBe(expected);
  });
});

describe("a policy names the preview where it named the site's origin", () => {
  const origins = { liveOrigin: 'https://shop.example.com', previewOrigin: preview };
  // A policy may name a host with no scheme, which the address rewriter does not take for an
  // address, so the bare hosts are passed separately.
  const hosts = { liveHost: 'shop.example.com', previewHost: '127.0.0.1:8080' };
  it.each([
    ["connect-src 'self'", "connect-src 'self'"],
    [
      "connect-src 'self' https://shop.example.com wss://shop.example.com/live",
      "connect-src 'self' http://127.0.0.1:8080 ws://127.0.0.1:8080/live",
    ],
    ['img-src shop.example.com cdn.example.com', 'img-src 127.0.0.1:8080 cdn.example.com'],
    [
      'script-src https://shop.example.com.evil.test',
      'script-src https://shop.example.com.evil.test',
    ],
  ])('%s → %s', (policy, expected) => {
    expect(previewPolicy(policy, ownAddressRewriter(origins), hosts)).toBe(expected);
  });
});

describe('request headers sent on to the live site', () => {
  // Headers that concern a single connection are dropped, including those that Connection itself
  // lists, such as x-secret in the first case. The body's framing stays: content-length as given,
  // and transfer-encoding reduced to chunked.
  it.each([
    [{ connection: 'keep-alive, x-secret', 'x-secret': 's', accept: '*/*' }, { accept: '*/*' }],
    [
      {
        'keep-alive': 'timeout=5',
        te: 'trailers',
        trailer: 'x-sum',
        upgrade: 'h2c',
        expect: '100-continue',
        'proxy-authorization': 'Basic eDp5',
        'proxy-connection': 'keep-alive',
        cookie: 'a=1',
      },
      { cookie: 'a=1' },
    ],
    [
      { 'transfer-encoding': 'gzip, chunked', 'content-type': 'text/plain' },
      { 'transfer-encoding': 'chunked', 'content-type': 'text/plain' },
    ],
    [{ 'content-length': '3' }, { 'content-length': '3' }],
  ])('%j → %j', (given, expected) => {
    expect(requestHeadersTowardsLiveSite(given)).toEqual(expected);
  });
});

describe('a text rewritten as it streams', () => {
  // The stream takes the pattern rather than the finished rewriter, since an address may be split
  // between two chunks.
  const addresses = ownAddressPattern({
    liveOrigin: 'https://shop.example.com',
    previewOrigin: preview,
  });
  // Writes each piece as its own chunk and returns the joined output. Latin-1 keeps one byte per
  // character, so a cut in the string is the same cut in the bytes.
  async function streamed(pieces: string[], hook: 'html' | null) {
    const stream = liveTextStream({ addresses, hook });
    const out: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => out.push(chunk));
    for (const piece of pieces) stream.write(Buffer.from(piece, 'latin1'));
    stream.end();
    // The listener is added after end() but within the same turn, before the stream can emit its
    // end event. The data listener above keeps the stream flowing; unread output would hold that
    // event back.
    await new Promise((done) => stream.on('end', done));
    return Buffer.concat(out).toString('latin1');
  }
  const page =
    '<!doctype html><a href="https://shop.example.com/a">a</a> //shop.example.com/b ' +
    '"https:\\/\\/shop.example.com\\/c" https://shop.example.com.evil.test/ wss://shop.example.com/d';
  const expected =
    '<!doctype html><script src="/__app__/web_view_hook.js"></script><a href="http://127.0.0.1:8080/a">a</a> //127.0.0.1:8080/b ' +
    '"http:\\/\\/127.0.0.1:8080\\/c" https://shop.example.com.evil.test/ ws://127.0.0.1:8080/d';

  it('gives the same text wherever the pieces are cut', async () => {
    // Both ends are included, so the first and last rounds also write an empty piece.
    for (let cut = 0; cut <= page.length; cut += 1) {
      expect(await streamed([page.slice(0, cut), page.slice(cut)], 'html')).toBe(expected);
    }
    // One character per chunk splits every address and the doctype at all their inner points at
    // once.
    expect(await streamed([...page], 'html')).toBe(expected);
  });

  it('passes what lies past the cap unchanged', async () => {
    const stream = liveTextStream({ addresses, hook: null, cap: 10 });
    const out: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => out.push(chunk));
    // These 12 bytes already pass the cap of 10, so the address in the next chunk comes out as
    // written.
    stream.write(Buffer.from('0123456789AB'));
    stream.write(Buffer.from(' https://shop.example.com/'));
    stream.end();
    await new Promise((done) => stream.on('end', done));
    expect(Buffer.concat(out).toString()).toBe('0123456789AB https://shop.example.com/');
  });
});

it('answers with the live headers, less what keeps the site out of the frame or off the preview', () => {
  const rewrite = ownAddressRewriter({
    liveOrigin: 'https://shop.example.com',
    previewOrigin: preview,
  });
  const headers = previewResponseHeaders(
    {
      'content-type': 'text/html',
      'x-frame-options': 'DENY',
      'content-security-policy': "frame-ancestors 'none'",
      'content-security-policy-report-only':
        "script-src https://shop.example.com; frame-ancestors 'none'",
      location: 'https://shop.example.com/login?next=%2F',
      link: '<https://shop.example.com/app.css>; rel=preload',
      'set-cookie': ['a=1; Domain=example.com', 'b=2'],
      connection: 'keep-alive, x-hop',
      'x-hop': 'only this connection',
      'keep-alive': 'timeout=5',
      'transfer-encoding': 'chunked',
      'content-encoding': 'gzip',
    },
    rewrite,
  );
  // The enforced policy held only frame-ancestors and so vanishes, while the report-only one keeps
  // its script-src with the new origin. x-hop goes because Connection names it. The query in
  // location stays encoded, and set-cookie stays a list, one entry per cookie.
  expect(headers).toEqual({
    'content-type': 'text/html',
    'content-security-policy-report-only': 'script-src http://127.0.0.1:8080',
    location: 'http://127.0.0.1:8080/login?next=%2F',
    link: '<http://127.0.0.1:8080/app.css>; rel=preload',
    'set-cookie': ['a=1', 'b=2'],
    'content-encoding': 'gzip',
  });
});
