// The preview server over a site owner's own folder, as a real web server serves it: the web's file
// kinds with their types, folders, caching with 304s, ranges, HEAD, a form sent to a page, the
// single-page fallback, the refusal of other host names, and files closed when a client drops.
import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import paths from '../preview/paths';
import { startPreviewServer } from '../preview/server';
import { rawRequest } from './support/raw_http';

const fixtureSite = path.join(paths.repoRoot, 'e2e', 'fixtures', 'site');
const spaSite = path.join(paths.repoRoot, 'e2e', 'fixtures', 'spa_site');
const hookTag = '<script src="/__app__/web_view_hook.js"></script>';

type Server = Awaited<ReturnType<typeof startPreviewServer>>;

test.describe('a site folder', () => {
  let server: Server;
  test.beforeAll(async () => {
    server = await startPreviewServer({
      port: 0,
      siteDir: fixtureSite,
      siteHeaders: (urlPath) =>
        urlPath === '/report.pdf' ? { 'Content-Disposition': 'attachment' } : undefined,
    });
  });
  test.afterAll(async () => {
    await server.close();
  });

  const types: [string, string][] = [
    ['/', 'text/html; charset=utf-8'],
    ['/docs/', 'text/html; charset=utf-8'],
    ['/old-page.htm', 'text/html; charset=utf-8'],
    ['/contact.php', 'text/html; charset=utf-8'],
    ['/assets/main.mjs', 'text/javascript; charset=utf-8'],
    ['/assets/site.css', 'text/css; charset=utf-8'],
    ['/assets/empty.wasm', 'application/wasm'],
    ['/report.pdf', 'application/pdf'],
    ['/feed.xml', 'application/xml'],
    ['/site.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/assets/clip.mp4', 'video/mp4'],
    ['/notes.md', 'text/markdown; charset=utf-8'],
  ];
  for (const [rawPath, contentType] of types) {
    test(`sends ${rawPath} as ${contentType}, not to be sniffed`, async () => {
      const response = await rawRequest(server.url, rawPath);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe(contentType);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      const page = contentType.startsWith('text/html');
      expect(response.headers['cache-control']).toBe(page ? 'no-store' : 'no-cache');
      // Every page of the site announces itself to the app's web view; nothing else is touched.
      expect(response.body.includes(hookTag)).toBe(page);
    });
  }

  for (const [rawPath, location] of [
    ['/docs', '/docs/'],
    ['/docs?lang=fa', '/docs/?lang=fa'],
    ['//docs', '/docs/'],
    ['/assets', '/assets/'],
  ]) {
    test(`redirects the folder ${rawPath} to ${location}`, async () => {
      const response = await rawRequest(server.url, rawPath);
      expect(response.status).toBe(301);
      expect(response.headers.location).toBe(location);
    });
  }

  test("a folder's index page, its relative links, and folders and files that are not there", async () => {
    const docs = await rawRequest(server.url, '/docs/');
    expect(docs.body).toContain('<h1>راهنما</h1>');
    expect((await rawRequest(server.url, '/docs/guide.css')).status).toBe(200);
    for (const rawPath of ['/assets/', '/index.html/', '/products/42']) {
      const response = await rawRequest(server.url, rawPath);
      expect(response.status, rawPath).toBe(404);
      expect(response.body, rawPath).toContain('صفحه پیدا نشد');
    }
  });

  test('a file unchanged since the copy the browser holds is a 304 with no body', async () => {
    const first = await rawRequest(server.url, '/assets/site.css');
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    expect(etag).toMatch(/^W\/".+"$/);
    expect(new Date(lastModified).getTime()).toBe(
      Math.floor(fs.statSync(path.join(fixtureSite, 'assets', 'site.css')).mtimeMs / 1000) * 1000,
    );

    for (const headers of [{ 'if-none-match': etag }, { 'if-modified-since': lastModified }]) {
      const again = await rawRequest(server.url, '/assets/site.css', 'GET', { headers });
      expect(again.status).toBe(304);
      expect(again.body).toBe('');
    }
    const changed = await rawRequest(server.url, '/assets/site.css', 'GET', {
      headers: { 'if-none-match': 'W/"another-version"' },
    });
    expect(changed.status).toBe(200);
    expect(changed.body).toBe(first.body);
  });

  test('a range of a file is a 206 with that part; a range past its end is a 416', async () => {
    const part = await rawRequest(server.url, '/assets/empty.wasm', 'GET', {
      headers: { range: 'bytes=0-3' },
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 0-3/8');
    expect(part.bytes).toEqual(Buffer.from('\0asm', 'latin1'));

    const past = await rawRequest(server.url, '/assets/empty.wasm', 'GET', {
      headers: { range: 'bytes=100-200' },
    });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe('bytes */8');
  });

  test('HEAD gets the headers of a file or a page and no body', async () => {
    const pdfSize = fs.statSync(path.join(fixtureSite, 'report.pdf')).size;
    const file = await rawRequest(server.url, '/report.pdf', 'HEAD');
    expect(file.status).toBe(200);
    expect(file.headers['content-length']).toBe(String(pdfSize));
    expect(file.body).toBe('');
    const page = await rawRequest(server.url, '/old-page.htm', 'HEAD');
    expect(page.status).toBe(200);
    expect(Number(page.headers['content-length'])).toBeGreaterThan(0);
    expect(page.body).toBe('');
  });

  test('the extra headers the caller gives go with their file only', async () => {
    const pdf = await rawRequest(server.url, '/report.pdf');
    expect(pdf.headers['content-disposition']).toBe('attachment');
    const page = await rawRequest(server.url, '/');
    expect(page.headers['content-disposition']).toBeUndefined();
  });

  test('a form sent to a page gets the page; other methods and files refuse it in Persian', async () => {
    const body = 'message=%D8%B3%D9%84%D8%A7%D9%85';
    const headers = { 'content-type': 'application/x-www-form-urlencoded' };
    const posted = await rawRequest(server.url, '/contact.php', 'POST', { headers, body });
    expect(posted.status).toBe(200);
    expect(posted.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(posted.body).toContain('<h1>پیام شما رسید</h1>');
    expect(posted.body).toContain(hookTag);

    for (const [rawPath, method, allow] of [
      ['/assets/site.css', 'POST', 'GET, HEAD'],
      ['/contact.php', 'PUT', 'GET, HEAD, POST'],
      ['/contact.php', 'DELETE', 'GET, HEAD, POST'],
    ]) {
      const refused = await rawRequest(server.url, rawPath, method, { headers, body });
      expect(refused.status, `${method} ${rawPath}`).toBe(405);
      expect(refused.headers.allow).toBe(allow);
      expect(refused.body).toContain('<html lang="fa" dir="rtl">');
      expect(refused.body).toContain('این درخواست پذیرفته نیست');
    }
  });

  test('a request that names another host is refused in Persian, whatever it asks for', async () => {
    const { port } = server;
    for (const host of [
      'evil.test',
      `evil.test:${port}`,
      `localhost.evil.test:${port}`,
      `127.0.0.1.evil.test:${port}`,
      `127.0.0.1:${port + 1}`,
      '127.0.0.1',
    ]) {
      for (const rawPath of ['/', '/assets/site.css', '/__app__/']) {
        const response = await rawRequest(server.url, rawPath, 'GET', { headers: { host } });
        expect(response.status, `${host} ${rawPath}`).toBe(403);
        expect(response.body).toContain('این نشانی پذیرفته نیست');
        expect(response.body).toContain(`${server.url}/`);
        expect(response.body).not.toContain('سایت نمونه');
      }
    }
    // HTTP/1.1 without any Host is malformed: Node's parser refuses it before the preview sees it.
    const withoutHost = await rawRequest(server.url, '/', 'GET', { withoutHost: true });
    expect(withoutHost.status).toBe(400);
    expect(withoutHost.body).not.toContain('سایت نمونه');
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LocalHost:${port}`]) {
      const response = await rawRequest(server.url, '/', 'GET', { headers: { host } });
      expect(response.status, host).toBe(200);
    }
  });

  test('in the browser, module scripts run and a form is answered with its page', async ({
    page,
  }) => {
    await page.goto(`${server.url}/`);
    await expect(page.locator('#module-status')).toHaveText('ماژول جاوااسکریپت اجرا شد.');
    await page.getByRole('button', { name: 'ارسال' }).click();
    await expect(page).toHaveURL(`${server.url}/contact.php`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('پیام شما رسید');
  });
});

test.describe('a history-routed site with --spa', () => {
  let server: Server;
  test.beforeAll(async () => {
    server = await startPreviewServer({ port: 0, siteDir: spaSite, spa: true });
  });
  test.afterAll(async () => {
    await server.close();
  });

  test('unknown paths answer its index page; its own files, clean addresses and the app stay as they are', async () => {
    const index = fs.readFileSync(path.join(spaSite, 'index.html'), 'utf8');
    for (const rawPath of ['/products/42', '/products/42?ref=1', '/no/such/picture.png']) {
      const response = await rawRequest(server.url, rawPath);
      expect(response.status, rawPath).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.body).toContain(index.slice(index.indexOf('<title>')));
    }
    // A page built ahead for its clean address is that page, also for a query, as static hosts
    // serve it; only a folder's address stays the folder's.
    for (const rawPath of ['/guide', '/guide?ref=1']) {
      const response = await rawRequest(server.url, rawPath);
      expect(response.status, rawPath).toBe(200);
      expect(response.body, rawPath).toContain('<h1>راهنما</h1>');
    }
    expect((await rawRequest(server.url, '/guide/')).body).toContain(
      index.slice(index.indexOf('<title>')),
    );
    const script = await rawRequest(server.url, '/assets/router.js');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect((await rawRequest(server.url, '/__app__/no-such-file.js')).status).toBe(404);
    expect((await rawRequest(server.url, '/%2e%2e/secret')).status).toBe(404);
  });

  test('a route reloaded in the browser draws the same route', async ({ page }) => {
    await page.goto(`${server.url}/`);
    await expect(page.locator('#route')).toHaveText('خانهٔ برنامه');
    await page.getByRole('link', { name: 'محصول ۴۲' }).click();
    await expect(page).toHaveURL(`${server.url}/products/42`);
    await page.reload();
    await expect(page.locator('#route')).toHaveText('محصول ۴۲');
  });
});

/** Opens a download, takes its first bytes, and hangs up. */
function dropDownload(url: string): Promise<void> {
  return new Promise((resolve) => {
    const request = http.get(url, { agent: false }, (response) => {
      response.once('data', () => {
        request.destroy();
        resolve();
      });
    });
    request.on('error', () => resolve());
  });
}

function openDescriptors(): number {
  return fs.readdirSync('/proc/self/fd').length;
}

test('300 dropped downloads leave no file open, and the file is still sent whole', async () => {
  test.skip(!fs.existsSync('/proc/self/fd'), 'counts descriptors through /proc');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-drops-'));
  const size = 8 * 1024 * 1024;
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
  fs.writeFileSync(path.join(dir, 'big.mp4'), Buffer.alloc(size, 7));
  // The server runs in this process, so its descriptors are this process's.
  const server = await startPreviewServer({ port: 0, siteDir: dir });
  try {
    const url = `${server.url}/big.mp4`;
    await dropDownload(url);
    const before = openDescriptors();

    for (let batch = 0; batch < 10; batch += 1) {
      await Promise.all(Array.from({ length: 30 }, () => dropDownload(url)));
    }

    await expect.poll(openDescriptors, { timeout: 10_000 }).toBeLessThanOrEqual(before);
    const whole = await rawRequest(server.url, '/big.mp4');
    expect(whole.status).toBe(200);
    expect(whole.bytes.length).toBe(size);
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
