// The preview server itself, over plain HTTP (no browser): what it serves, with which headers, and what
// it refuses. Path-escape attempts go to a server over a fixture folder with a secret file beside it.
import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import paths from '../preview/paths';
import { startPreviewServer } from '../preview/server';
import { freePort, runCommand, type CommandRun } from './support/commands';
import { rawRequest } from './support/raw_http';
import { previewOrigin } from './support/preview_origin';

const secret = 'SECRET-OUTSIDE-THE-SERVED-FOLDERS';

type Fixture = { origin: string; close: () => Promise<void>; dir: string };

/**
 * dir/secret.html (outside both roots), dir/site (the site root) and dir/app (the export root), with
 * symbolic links out of the site and one that stays inside it.
 */
async function startFixtureServer(): Promise<Fixture> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-server-'));
  const site = path.join(dir, 'site');
  const app = path.join(dir, 'app');
  fs.mkdirSync(path.join(site, 'docs'), { recursive: true });
  fs.mkdirSync(app);
  fs.writeFileSync(path.join(dir, 'secret.html'), secret);
  fs.writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>site</title>');
  fs.writeFileSync(path.join(site, 'docs', 'index.html'), '<!doctype html><title>docs</title>');
  fs.writeFileSync(path.join(app, 'index.html'), '<!doctype html><title>app</title>');
  const fixtureFiles = [
    'page.php',
    'a.js',
    'a.css',
    'a.png',
    'a.jpg',
    'a.ttf',
    'a.woff2',
    'a.json',
    'a.svg',
    'a.ico',
  ];
  for (const name of fixtureFiles) fs.writeFileSync(path.join(site, name), 'x');
  fs.symlinkSync(path.join(dir, 'secret.html'), path.join(site, 'leak.html'));
  fs.symlinkSync(dir, path.join(site, 'up'));
  fs.symlinkSync(path.join(site, 'docs', 'index.html'), path.join(site, 'inside.html'));
  const server = await startPreviewServer({ port: 0, appDir: app, siteDir: site });
  return {
    origin: server.url,
    dir,
    close: async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

test.describe('over a fixture folder', () => {
  let fixture: Fixture;
  test.beforeAll(async () => {
    fixture = await startFixtureServer();
  });
  test.afterAll(async () => {
    await fixture.close();
  });

  const escapes = [
    '/../secret.html',
    '/%2e%2e/secret.html',
    '/%2E%2E/secret.html',
    '/.%2e/secret.html',
    '/..%2fsecret.html',
    '/docs/../../secret.html',
    '/..\\secret.html',
    '/%5c..%5csecret.html',
    '/..%5csecret.html',
    '/secret.html%00.html',
    '/index.html%00',
    '/__app__/../../secret.html',
    '/__app__/%2e%2e/%2e%2e/secret.html',
    '/leak.html',
    '/up/secret.html',
    '/%',
    '/a.js/more',
    '/page.php/../../secret.html',
  ];
  for (const rawPath of escapes) {
    test(`refuses ${rawPath} with the 404 page`, async () => {
      const response = await rawRequest(fixture.origin, rawPath);
      expect(response.status).toBe(404);
      expect(response.body).not.toContain(secret);
      expect(response.body).toContain('صفحه پیدا نشد');
    });
  }

  test('follows a symbolic link that stays inside the folder', async () => {
    const response = await rawRequest(fixture.origin, '/inside.html');
    expect(response.status).toBe(200);
    expect(response.body).toContain('docs');
  });

  const types: [string, string][] = [
    ['/', 'text/html; charset=utf-8'],
    ['/docs/', 'text/html; charset=utf-8'],
    ['/page.php', 'text/html; charset=utf-8'],
    ['/page.php?ref=1', 'text/html; charset=utf-8'],
    // A route below the page, as a PHP server runs the page for it.
    ['/page.php/team/', 'text/html; charset=utf-8'],
    ['/a.js', 'text/javascript; charset=utf-8'],
    ['/a.css', 'text/css; charset=utf-8'],
    ['/a.png', 'image/png'],
    ['/a.jpg', 'image/jpeg'],
    ['/a.ttf', 'font/ttf'],
    ['/a.woff2', 'font/woff2'],
    ['/a.json', 'application/json; charset=utf-8'],
    ['/a.svg', 'image/svg+xml'],
    ['/a.ico', 'image/vnd.microsoft.icon'],
    ['/__app__/', 'text/html; charset=utf-8'],
  ];
  for (const [rawPath, contentType] of types) {
    test(`serves ${rawPath} as ${contentType}`, async () => {
      const response = await rawRequest(fixture.origin, rawPath);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe(contentType);
      const isHtml = contentType.startsWith('text/html');
      expect(response.headers['cache-control'] === 'no-store').toBe(isHtml);
    });
  }

  test('sends the app page for /__app__/ and redirects /__app__ to it, keeping the query', async () => {
    const page = await rawRequest(fixture.origin, '/__app__/');
    expect(page.body).toContain('<title>app</title>');
    const redirect = await rawRequest(fixture.origin, '/__app__?from=test');
    expect(redirect.status).toBe(301);
    expect(redirect.headers.location).toBe('/__app__/?from=test');
  });

  test('answers HEAD with headers only, POST to a page with the page, and refuses other methods', async () => {
    const head = await rawRequest(fixture.origin, '/a.js', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe('1');
    expect(head.body).toBe('');
    const post = await rawRequest(fixture.origin, '/page.php', 'POST');
    expect(post.status).toBe(200);
    const put = await rawRequest(fixture.origin, '/page.php', 'PUT');
    expect(put.status).toBe(405);
    expect(put.headers.allow).toBe('GET, HEAD, POST');
  });
});

test('an unknown path gets the Persian 404 page, never cached', async () => {
  const response = await rawRequest(previewOrigin, '/no/such/page.php');
  expect(response.status).toBe(404);
  expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(response.headers['cache-control']).toBe('no-store');
  expect(response.body).toContain('<html lang="fa" dir="rtl">');
  expect(response.body).toContain('صفحه پیدا نشد');
});

test("the demo site's .php pages are UTF-8 HTML", async () => {
  const response = await rawRequest(previewOrigin, '/help.php');
  expect(response.status).toBe(200);
  expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(response.body).toContain('<h1>راهنما</h1>');
});

function runCli(port: number): CommandRun {
  return runCommand(process.execPath, [path.join(paths.repoRoot, 'preview', 'server.js')], {
    PORT: String(port),
  });
}

test('a second server on a busy port stops with one clear line and exit code 1', async () => {
  const port = await freePort();
  const first = runCli(port);
  try {
    await expect.poll(first.output).toContain(`http://127.0.0.1:${port}/__app__/`);
    const second = runCli(port);
    expect(await second.exited).toBe(1);
    const lines = second.output().trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Port ${port} is already in use`);
    expect(lines[0]).toContain(`PORT=${port + 1}`);
  } finally {
    first.child.kill('SIGTERM');
    await first.exited;
  }
});
