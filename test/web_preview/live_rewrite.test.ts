/**
 * @jest-environment node
 */
// What the preview changes in a live site's answers so that it works on the loopback origin.
import {
  ownAddressRewriter,
  previewPolicy,
  previewResponseHeaders,
  towardsLiveSite,
  withoutCookieDomain,
} from '../../preview/live_rewrite';

const preview = 'http://127.0.0.1:8080';

describe("the site's own addresses become the preview's", () => {
  const https = ownAddressRewriter({
    liveOrigin: 'https://shop.example.com',
    previewOrigin: preview,
  });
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
  const origins = {
    liveOrigin: 'https://shop.example.com',
    previewOrigin: preview,
    previewOrigins: [preview, 'http://localhost:8080'],
  };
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

it.each([
  ['id=1; Domain=.example.com; Path=/; HttpOnly', 'id=1; Path=/; HttpOnly'],
  ['id=1; path=/; domain=shop.example.com', 'id=1; path=/'],
  ['id=1;Domain=example.com', 'id=1'],
  ['id=1; Path=/', 'id=1; Path=/'],
])('the cookie %s keeps no Domain', (cookie, expected) => {
  expect(withoutCookieDomain(cookie)).toBe(expected);
});

describe('Content-Security-Policy', () => {
  const keep = (text: string) => text;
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
  expect(headers).toEqual({
    'content-type': 'text/html',
    'content-security-policy-report-only': 'script-src http://127.0.0.1:8080',
    location: 'http://127.0.0.1:8080/login?next=%2F',
    link: '<http://127.0.0.1:8080/app.css>; rel=preload',
    'set-cookie': ['a=1', 'b=2'],
    'content-encoding': 'gzip',
  });
});
