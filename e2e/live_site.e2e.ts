// A live site previewed through --site: a stand-in on another loopback port (absolute links to its own
// origin, a redirect, a cookie for its domain, X-Frame-Options: DENY, frame-ancestors 'none', gzip
// pages, a registry page that builds its addresses from a script) behind the preview's origin. Over
// HTTP: what the preview forwards and how it answers. In the browser: the app shows the site in its
// frame, follows its links and redirect there, steps back through them, hands out its marker link,
// shows the registry as a plain tab shows it, and keeps the site's cookies apart from those of
// another service on 127.0.0.1.
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import paths from '../preview/paths';
import { startPreviewServer } from '../preview/server';
import { moduleFrame, watchConsoleErrors } from './support/app';
import { ensureExportFor } from './support/ensure_export';
import { logoPng, startLiveSiteStandIn, styleSheet } from './support/live_site_stand_in';
import { livePreviewHost, livePreviewOrigin, livePreviewPort } from './support/preview_origin';
import { rawRequest } from './support/raw_http';
import { expectPageShown, loader } from './support/web_view_frame';

type Server = { url: string; close: () => Promise<void> };

test.describe('over HTTP', () => {
  let standIn: { origin: string; close: () => Promise<void> };
  let preview: Server;
  test.beforeAll(async () => {
    standIn = await startLiveSiteStandIn(0);
    preview = await startPreviewServer({ port: 0, liveSite: standIn.origin });
  });
  test.afterAll(async () => {
    await preview.close();
    await standIn.close();
  });

  test('a page comes back still gzip, hooked, with its own addresses on the preview and nothing that forbids a frame', async () => {
    const response = await rawRequest(preview.url, '/', 'GET', {
      headers: { 'accept-encoding': 'gzip, deflate, br, zstd' },
    });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe('gzip');
    const page = zlib.gunzipSync(response.bytes).toString('utf8');

    expect(page).toMatch(
      /^<!doctype html><script src="\/__app__\/web_view_hook.js"><\/script>\n<html/,
    );
    expect(page).toContain(`href="${preview.url}/about"`);
    expect(page).toContain(`href="//${new URL(preview.url).host}/about"`);
    expect(page).toContain(`"home":"${preview.url.replaceAll('/', '\\/')}\\/"`);
    expect(page).not.toContain(new URL(standIn.origin).host);

    expect(response.headers['x-frame-options']).toBeUndefined();
    expect(response.headers['content-security-policy']).toBe("default-src 'self' 'unsafe-inline'");
    expect(response.headers['set-cookie']).toEqual([
      'visit=home; Path=/; Secure; HttpOnly; SameSite=Lax',
    ]);
    expect(response.headers['cache-control']).toBe('no-store');
  });

  for (const [encoding, decode] of [
    ['br', zlib.brotliDecompressSync],
    ['deflate', zlib.inflateSync],
  ] as const) {
    test(`a page sent ${encoding} comes back ${encoding}, hooked`, async () => {
      const response = await rawRequest(preview.url, '/about', 'GET', {
        headers: { 'accept-encoding': encoding },
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      const page = decode(response.bytes).toString('utf8');
      expect(page).toContain('<!doctype html><script src="/__app__/web_view_hook.js"></script>');
      expect(page).toContain(`href="${preview.url}/about"`);
    });
  }

  test('a page asked for without compression comes back without it', async () => {
    const response = await rawRequest(preview.url, '/about', 'GET', {
      headers: { 'accept-encoding': 'identity' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toContain('<h1>درباره سایت زنده</h1>');
  });

  test('an image comes through byte for byte, though its bytes hold the site’s address', async () => {
    const through = await rawRequest(preview.url, '/registry/logo.png');
    expect(through.headers['content-type']).toBe('image/png');
    expect(through.bytes).toEqual(logoPng(standIn.origin));
  });

  test('scripts, JSON and stylesheets name the preview where they named the site, still compressed', async () => {
    const own = (text: string) => text.replaceAll(standIn.origin, preview.url);
    const config = await rawRequest(preview.url, '/registry/config.js', 'GET', {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(config.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(config.bytes).toString('utf8')).toBe(
      `window.siteConfig = {"base":"${preview.url}/","name":"registry"};\n`,
    );

    const api = await rawRequest(preview.url, '/api/packages?q=font', 'GET', {
      headers: { 'accept-encoding': 'br' },
    });
    const direct = await rawRequest(standIn.origin, '/api/packages?q=font', 'GET');
    expect(zlib.brotliDecompressSync(api.bytes).toString('utf8')).toBe(own(direct.body));
    expect(direct.body).toContain(standIn.origin);

    const css = await rawRequest(preview.url, '/style.css', 'GET', {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(zlib.gunzipSync(css.bytes).toString('utf8')).toBe(styleSheet);
  });

  test("the registry's policy still lets it call its own API, now on the preview", async () => {
    const response = await rawRequest(preview.url, '/registry');
    expect(response.headers['content-security-policy']).toBe(
      "default-src 'self' 'unsafe-inline'; connect-src 'self'",
    );
  });

  test("a redirect to the site's own origin stays on the preview", async () => {
    const response = await rawRequest(preview.url, '/old-address');
    expect(response.status).toBe(302);
    expect(response.headers.location).toBe(`${preview.url}/moved`);
  });

  test('the web view’s question about a head is answered whatever the site says to HEAD', async () => {
    const asked = (path: string) =>
      rawRequest(preview.url, path, 'HEAD', { headers: { 'x-web-view-head-probe': '1' } });
    const cases = [
      // The download and the editor refuse HEAD; the preview asks with GET instead.
      {
        path: '/files/notes.ipynb?download=1',
        status: 200,
        headers: {
          'x-web-view-answer-status': '200',
          'content-type': 'application/octet-stream',
          'content-disposition': 'attachment; filename="notes.ipynb"',
        },
      },
      {
        path: '/edit/notes.ipynb',
        status: 200,
        headers: {
          'x-web-view-answer-status': '200',
          'content-type': 'text/html; charset=utf-8',
        },
      },
      { path: '/missing', status: 200, headers: { 'x-web-view-answer-status': '404' } },
      // A redirect passes as it came, for the browser to follow with the same question.
      { path: '/old-address', status: 302, headers: { location: `${preview.url}/moved` } },
    ];
    for (const { path, status, headers } of cases) {
      const answer = await asked(path);
      expect({ path, status: answer.status }).toEqual({ path, status });
      expect(answer.headers).toMatchObject(headers);
    }
    // A target naming another host is asked of this server all the same, never of that host.
    const elsewhere = await asked('http://127.0.0.1:1/about');
    expect(elsewhere.status).toBe(200);
    expect(elsewhere.headers['x-web-view-answer-status']).toBeDefined();
    // Without the question's mark a HEAD reaches the site as it was sent, and is refused as before.
    expect((await rawRequest(preview.url, '/files/notes.ipynb', 'HEAD')).status).toBe(405);
  });

  test('the site’s service worker comes with the preview’s listener first, only when asked as one', async () => {
    const worker = async (headers: Record<string, string>) => {
      const answer = await rawRequest(preview.url, '/sw.js', 'GET', {
        headers: { 'accept-encoding': 'gzip', ...headers },
      });
      return zlib.gunzipSync(answer.bytes).toString('utf8');
    };
    const site = `self.addEventListener('fetch', () => fetch('${preview.url}/'));\n`;
    const registered = await worker({ 'service-worker': 'script' });
    expect(registered).toMatch(/^'use strict';\n\n\/\/ Put here by the web preview/);
    expect(registered).toContain('startsWith("/__app__/")');
    expect(registered.endsWith(site)).toBe(true);
    expect(await worker({})).toBe(`'use strict';\n${site}`);
  });

  for (const method of ['POST', 'PUT', 'PATCH', 'DELETE']) {
    test(`${method} reaches the live site with its body, query and cookies, as if from its own page`, async () => {
      const body = JSON.stringify({ note: 'سلام', method });
      const response = await rawRequest(preview.url, '/echo?order=7', method, {
        headers: {
          'content-type': 'application/json',
          origin: preview.url,
          referer: `${preview.url}/about`,
          cookie: 'visit=home',
        },
        body,
      });
      expect(JSON.parse(response.body)).toEqual({
        method,
        path: '/echo?order=7',
        host: new URL(standIn.origin).host,
        origin: standIn.origin,
        referer: `${standIn.origin}/about`,
        cookie: 'visit=home',
        contentType: 'application/json',
        body,
      });
    });
  }

  test("another site's page sending to the preview is not passed off as the live site's own", async () => {
    const response = await rawRequest(preview.url, '/echo', 'POST', {
      headers: { origin: 'https://evil.test', referer: 'https://evil.test/form' },
      body: 'x=1',
    });
    const echo = JSON.parse(response.body);
    expect(echo.origin).toBe('https://evil.test');
    expect(echo.referer).toBe('https://evil.test/form');
  });

  test('the app stays the preview’s own, and other host names are refused before the live site is asked', async () => {
    const app = await rawRequest(preview.url, '/__app__/');
    expect(app.status).toBe(200);
    expect(app.body).not.toContain('سایت زنده');

    const refused = await rawRequest(preview.url, '/echo', 'GET', {
      headers: { host: 'evil.test' },
    });
    expect(refused.status).toBe(403);
    expect(refused.body).toContain('این نشانی پذیرفته نیست');
  });
});

/**
 * Sends a WebSocket upgrade for /live with the given Host and the preview's Origin, then "ping";
 * resolves with everything read until the other end closes or a second has passed.
 */
function upgradeThrough(origin: string, host: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    let received = '';
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(
        `GET /live HTTP/1.1\r\nHost: ${host}\r\nOrigin: ${origin}\r\nConnection: Upgrade\r\n` +
          'Upgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      );
    });
    socket.on('data', (chunk) => {
      received += chunk.toString();
      if (received.includes('\r\n\r\n') && !received.includes('ping')) socket.write('ping');
    });
    const done = () => resolve(received);
    socket.on('close', done);
    socket.on('error', done);
    setTimeout(() => socket.destroy(), 1000);
  });
}

test("a live site's WebSocket goes through, as from its own page; another Host's is cut", async () => {
  const standIn = await startLiveSiteStandIn(0);
  const preview = await startPreviewServer({ port: 0, liveSite: standIn.origin });
  try {
    const through = await upgradeThrough(preview.url, new URL(preview.url).host);
    expect(through).toMatch(/^HTTP\/1\.1 101 /);
    expect(through.toLowerCase()).toContain(`x-seen-host: ${new URL(standIn.origin).host}`);
    expect(through.toLowerCase()).toContain(`x-seen-origin: ${standIn.origin}`);
    expect(through.endsWith('ping')).toBe(true);

    expect(await upgradeThrough(preview.url, 'evil.test')).toBe('');
  } finally {
    await preview.close();
    await standIn.close();
  }
});

test('a live site that does not answer gets a Persian page that names it', async () => {
  const gone = await startLiveSiteStandIn(0);
  await gone.close();
  const preview = await startPreviewServer({ port: 0, liveSite: gone.origin });
  try {
    const response = await rawRequest(preview.url, '/');
    expect(response.status).toBe(502);
    expect(response.body).toContain('<html lang="fa" dir="rtl">');
    expect(response.body).toContain('سایت در دسترس نیست');
    expect(response.body).toContain(gone.origin);
  } finally {
    await preview.close();
  }
});

test.describe('in the app', () => {
  test.describe.configure({ mode: 'serial' });

  const appDir = path.join(paths.repoRoot, 'e2e', 'out', `live-site-app-${livePreviewPort}`);
  let standIn: { origin: string; close: () => Promise<void> };
  let preview: Server;

  test.beforeAll(async () => {
    // The app is built for the address it is served on, this second preview's.
    test.setTimeout(300_000);
    fs.mkdirSync(path.dirname(appDir), { recursive: true });
    await ensureExportFor(livePreviewPort, appDir, { host: livePreviewHost });
    standIn = await startLiveSiteStandIn(0);
    preview = await startPreviewServer({
      port: livePreviewPort,
      host: livePreviewHost,
      appDir,
      liveSite: standIn.origin,
    });
  });
  test.afterAll(async () => {
    await preview?.close();
    await standIn?.close();
  });

  async function openLiveHome(page: Page) {
    await page.goto(`${livePreviewOrigin}/__app__/`);
    // Taken over: from here the app, not the drawn first screen, follows the site's links.
    await expect(page.locator('#first-screen-hold')).toHaveCount(0);
    await expectPageShown(page, '/', livePreviewOrigin);
    await expect(moduleFrame(page).locator('h1')).toHaveText('خانهٔ سایت زنده');
  }

  test("the site's absolute links and redirect load inside the frame, and back steps through them", async ({
    page,
  }) => {
    await openLiveHome(page);
    const appAddress = page.url();

    await moduleFrame(page).locator('#to-about').click();
    await expectPageShown(page, '/about', livePreviewOrigin);
    await expect(moduleFrame(page).locator('h1')).toHaveText('درباره سایت زنده');

    await moduleFrame(page).locator('#to-old').click();
    await expectPageShown(page, '/moved', livePreviewOrigin);
    await expect(moduleFrame(page).locator('h1')).toHaveText('نشانی تازه');
    expect(page.url()).toBe(appAddress);

    await page.goBack();
    await expectPageShown(page, '/about', livePreviewOrigin);
    await page.goBack();
    await expectPageShown(page, '/', livePreviewOrigin);
    expect(page.url()).toBe(appAddress);
  });

  test("the marker link on the site's own origin is handed out, and the frame stays", async ({
    page,
    context,
  }) => {
    await openLiveHome(page);
    const popup = context.waitForEvent('page');
    await moduleFrame(page).locator('#pay').click();

    expect((await popup).url()).toBe(`${livePreviewOrigin}/pay/zarinpal?order=7`);
    await expectPageShown(page, '/', livePreviewOrigin);
    await expect(loader(page)).toHaveCount(0);
  });

  test("the site's cookie, set for its own domain, is kept and sent back", async ({ page }) => {
    await openLiveHome(page);
    const echo = await moduleFrame(page)
      .locator('body')
      .evaluate(async () => (await fetch('/echo')).json());
    expect(echo.cookie).toBe('visit=home');
  });

  test("the site's cookies and another local service's stay apart, both ways", async ({ page }) => {
    const service = await startLocalService();
    try {
      await page.goto(`${service.origin}/`);
      await openLiveHome(page);
      const seen = await moduleFrame(page)
        .locator('body')
        .evaluate(async () => ({
          sent: (await (await fetch('/echo')).json()).cookie,
          readable: document.cookie,
        }));
      expect(seen.sent).toBe('visit=home');
      expect(seen.readable).not.toContain('tool_');

      await page.goto(`${service.origin}/echo`);
      const toolSaw = JSON.parse(await page.locator('body').innerText()).cookie as string;
      expect(toolSaw).toContain('tool_session=secret');
      expect(toolSaw).not.toContain('visit');
    } finally {
      await service.close();
    }
  });

  test('a download and a page whose server refuses HEAD end the loader, with no error logged', async ({
    page,
  }) => {
    const errors = watchConsoleErrors(page);
    await openLiveHome(page);
    const frame = moduleFrame(page);

    const download = page.waitForEvent('download');
    await frame.locator('#download-notebook').click();
    expect((await download).suggestedFilename()).toBe('notes.ipynb');
    await expect(loader(page)).toHaveCount(0);
    expect(await frame.locator('h1').innerText()).toBe('خانهٔ سایت زنده');

    await frame.locator('#to-editor').click();
    await expectPageShown(page, '/edit/notes.ipynb', livePreviewOrigin);
    await expect(moduleFrame(page).locator('#editor')).toHaveText('notes.ipynb');
    await moduleFrame(page).locator('#to-about').click();
    await expectPageShown(page, '/about', livePreviewOrigin);
    expect(errors).toEqual([]);
  });

  test('the registry, whose script names its own base address, works as in a plain tab', async ({
    page,
    browser,
  }) => {
    const plainTab = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors: string[] = [];
    plainTab.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await plainTab.goto(`${standIn.origin}/registry`);
    await expect(plainTab.locator('#api-status')).toHaveText('3 بسته');
    const plainPackages = await plainTab.locator('#packages a').allTextContents();
    await plainTab.close();

    await openLiveHome(page);
    await moduleFrame(page).locator('#to-registry').click();
    await expectPageShown(page, '/registry', livePreviewOrigin);
    const frame = moduleFrame(page);
    await expect(frame.locator('#api-status')).toHaveText('3 بسته');
    expect(await frame.locator('#packages a').allTextContents()).toEqual(plainPackages);
    await expect(frame.locator('#packages a').first()).toHaveAttribute(
      'href',
      `${livePreviewOrigin}/package/vazirmatn`,
    );
    expect(errors).toEqual([]);

    await frame.locator('#packages a').first().click();
    await expectPageShown(page, '/package/vazirmatn', livePreviewOrigin);
    await expect(moduleFrame(page).locator('h1')).toHaveText('vazirmatn');
  });
});

/**
 * Another local service on 127.0.0.1, as a site owner runs beside the preview: it sets a session
 * only it may see and a cookie its pages read, and /echo says which cookies reached it.
 */
async function startLocalService(): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    if (req.url === '/echo') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ cookie: req.headers.cookie ?? null }));
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Set-Cookie': ['tool_session=secret; Path=/; HttpOnly', 'tool_pref=dark; Path=/'],
    });
    res.end('<!doctype html><title>ابزار</title><p>ابزار محلی</p>');
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    origin: `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

test('the stand-in itself refuses to be framed, so the preview is what lets it in', async () => {
  const standIn = await startLiveSiteStandIn(0);
  try {
    const response = await rawRequest(standIn.origin, '/');
    expect(response.headers['x-frame-options']).toBe('DENY');
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(response.headers['set-cookie']?.[0]).toContain('Domain=live.example');
  } finally {
    await standIn.close();
  }
});
