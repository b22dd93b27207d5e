/**
 * @jest-environment node
 */
// A folder's page is streamed with the web view's hook, as a live site's is: a 300 MiB page asked
// for several times at once answers 200 each time, hook in place and every byte after it, and the
// server's memory stays far below one copy of the page. The server runs in a child process so that
// its peak memory is its own; the page is a sparse file made here, so no disk is spent on it.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const MiB = 1024 * 1024;
const pageSize = 300 * MiB;
const atOnce = 3;
const hook = '<script src="/__app__/web_view_hook.js"></script>';
const pageStart = '<!doctype html><html lang="fa"><body><p>';

// The server's side: started on a free port, it answers "peak" with its peak resident memory.
const childScript = `
const { startPreviewServer } = require(${JSON.stringify(path.resolve(__dirname, '../../preview/server.js'))});
const [siteDir, appDir] = process.argv.slice(2);
startPreviewServer({ port: 0, siteDir, appDir }).then((server) => {
  process.send({ port: server.port });
  process.on('message', () => process.send({ peakKiB: process.resourceUsage().maxRSS }));
});
`;

let folder: string;
let child: ChildProcess;
let port: number;

function nextMessage<T>(): Promise<T> {
  return new Promise((resolve) => child.once('message', (message) => resolve(message as T)));
}

async function peakMiB() {
  const reply = nextMessage<{ peakKiB: number }>();
  child.send('peak');
  return (await reply).peakKiB / 1024;
}

/** Reads one answer through, keeping only its beginning and its length. */
function fetchPage(): Promise<{ status: number; beginning: string; length: number }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: '/big.html' }, (response) => {
        let beginning = '';
        let length = 0;
        response.on('data', (chunk: Buffer) => {
          if (beginning.length < 200) beginning += chunk.subarray(0, 200).toString('latin1');
          length += chunk.length;
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, beginning, length }));
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'large-page-'));
  const siteDir = path.join(folder, 'site');
  const appDir = path.join(folder, 'app');
  fs.mkdirSync(siteDir);
  fs.mkdirSync(appDir);
  const page = path.join(siteDir, 'big.html');
  fs.writeFileSync(page, pageStart);
  fs.truncateSync(page, pageSize);
  fs.writeFileSync(path.join(folder, 'server.js'), childScript);
  child = fork(path.join(folder, 'server.js'), [siteDir, appDir], { stdio: 'pipe' });
  ({ port } = await nextMessage<{ port: number }>());
});

afterAll(() => {
  child?.kill();
  fs.rmSync(folder, { recursive: true, force: true });
});

it('streams a 300 MiB page asked for three times at once, with the hook, in bounded memory', async () => {
  const before = await peakMiB();
  const answers = await Promise.all(Array.from({ length: atOnce }, fetchPage));
  for (const answer of answers) {
    expect(answer.status).toBe(200);
    expect(answer.beginning.startsWith(`<!doctype html>${hook}<html lang="fa">`)).toBe(true);
    expect(answer.length).toBe(pageSize + hook.length);
  }
  // One page read whole would be 300 MiB at least; streamed, a few chunks per answer.
  expect((await peakMiB()) - before).toBeLessThan(100);
}, 120_000);
