/**
 * @jest-environment node
 */
// A site's folder often holds its secrets and its history in hidden files (.env, .git/): the folder
// server never hands them out, whatever the spelling, while /.well-known/ stays the web's own.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { requestTarget } from '../../preview/request_target';
import { folderServer, sendErrorPage } from '../../preview/serve_folder';
import { notFound } from '../../preview/error_pages';

/**
 * Serves a throwaway folder over real HTTP on the loopback interface and checks what comes back
 * for hidden names. The variables here are filled once, in order: the folder is written, the
 * server is built over it, and the address is known only when it listens. The tests only read that
 * address, so they can run in any order, and the teardown closes the server and deletes the
 * folder.
 */
let siteDir: string;
let server: http.Server;
let url: string;

function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  siteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hidden-files-'));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(siteDir, file)), { recursive: true });
    fs.writeFileSync(path.join(siteDir, file), text);
  };
  write('index.html', '<!doctype html><p>home</p>');
  // The hidden files that must stay private all carry the word SECRET, so one search of a response
  // body shows whether any of their text got out.
  write('.env', 'SECRET=1');
  write('.git/config', '[core] SECRET');
  write('sub/.htpasswd', 'admin:SECRET');
  write('.well-known/security.txt', 'Contact: mailto:a@example.com');
  // The link's own name has no dot, so a check of the requested name alone would let it through to
  // .env.
  fs.symlinkSync(path.join(siteDir, '.env'), path.join(siteDir, 'plain-name'));
  // The site's folder server as the preview mounts it at /.
  const folder = folderServer({ root: siteDir, isSite: true, spa: true });
  server = http.createServer((req, res) => {
    const target = requestTarget(req.url ?? '');
    if (target.kind === 'file') void folder(req, res, target);
    else sendErrorPage(req, res, notFound);
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server is still undefined if the setup failed before creating it.
  server?.close();
  fs.rmSync(siteDir, { recursive: true, force: true });
});

// %2e and %2E both decode to a dot, so the rule has to hold for the decoded name.
it.each(['/.env', '/.git/config', '/.git/', '/sub/.htpasswd', '/%2eenv', '/sub/%2Ehtpasswd'])(
  '%s is not found, even for a single-page site',
  async (address) => {
    const response = await get(`${url}${address}`);
    expect(response.status).toBe(404);
    expect(response.body).toContain('صفحه پیدا نشد');
    expect(response.body).not.toContain('SECRET');
  },
);

it('hands out nothing of a hidden file through a link with a plain name', async () => {
  const response = await get(`${url}/plain-name`);
  // Only the body is checked here; the status is left open.
  expect(response.body).not.toContain('SECRET');
});

it('serves /.well-known/', async () => {
  const response = await get(`${url}/.well-known/security.txt`);
  expect(response.status).toBe(200);
  expect(response.body).toBe('Contact: mailto:a@example.com');
});
