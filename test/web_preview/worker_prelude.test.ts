/**
 * @jest-environment node
 */
// The listener the preview puts before a site's service worker script: the script run in a small
// stand-in for a worker's global scope, to see which fetches reach the site's own listener, what
// the hook's fallback answers, and that a strict script stays strict.
import { Readable } from 'node:stream';
import { text } from 'node:stream/consumers';
import vm from 'node:vm';

import {
  withWorkerPrelude,
  workerPrelude,
  workerPreludeStream,
} from '../../preview/worker_prelude';

const origin = 'http://127.0.0.1:8080';
/**
 * The letters outside Latin-1 matter: the offline case compares the answer with this string
 * exactly, so it also shows that such text survives being carried inside the worker script.
 */
const hookSource = '(function () { /* announces the document: سلام */ })();\n';

type Listener = (event: FakeFetchEvent) => void;

type FakeFetchEvent = {
  request: { url: string; headers: Headers };
  stopImmediatePropagation(): void;
  respondWith(answer: Promise<Response>): void;
  answer?: Promise<Response>;
  stopped?: boolean;
};

/** Runs the worker script; returns what a fetch of `url` meets. */
function runWorker(script: string, { online = true } = {}) {
  // Kept in the order of registration, which is also the order in which fetch calls them.
  const listeners: Listener[] = [];
  const siteSaw: string[] = [];
  const scope = {
    self: {} as Record<string, unknown>,
    URL,
    Headers,
    Response,
    siteSaw,
    // Each call makes a new Response, since a body can be read only once. Offline it rejects, as a
    // real fetch does without a network.
    fetch: () => (online ? Promise.resolve(new Response('from the network')) : Promise.reject()),
  };
  scope.self = {
    location: new URL(`${origin}/sw.js`),
    addEventListener: (type: string, listener: Listener) => {
      // Other event types are accepted and ignored, so a script that registers them still runs.
      if (type === 'fetch') listeners.push(listener);
    },
  };
  // The script runs to its end before this returns, so its listeners are in place for the first
  // fetch. An error it throws comes out of here, which the strict case relies on.
  vm.runInNewContext(script, scope);
  return {
    siteSaw,
    fetch(url: string, headers: Record<string, string> = {}) {
      const event: FakeFetchEvent = {
        request: { url, headers: new Headers(headers) },
        // Only sets a flag. The loop below reads it before each listener, so the listener that
        // calls it still finishes and the later ones are skipped.
        stopImmediatePropagation: () => (event.stopped = true),
        respondWith: (answer) => (event.answer = answer),
      };
      for (const listener of listeners) {
        if (event.stopped) break;
        listener(event);
      }
      return event;
    },
  };
}

const siteWorker = `'use strict';
// The site's own worker.
self.addEventListener('fetch', (event) => siteSaw.push(event.request.url));
`;

describe('a site worker with the preview’s listener before its own', () => {
  // One worker serves the whole table, which is why each case empties siteSaw first.
  const worker = runWorker(withWorkerPrelude(siteWorker, workerPrelude(hookSource)));

  it.each([
    ['a page of the site', `${origin}/shop.php`, {}, true],
    ['a page of another origin', 'https://cdn.example/__app__/x.js', {}, true],
    ['a path that only starts like the app’s', `${origin}/__app__x/page`, {}, true],
    ['the app’s page', `${origin}/__app__/`, {}, false],
    ['the app’s bundle', `${origin}/__app__/_expo/static/js/web/index.js`, {}, false],
    ['the web view’s hook', `${origin}/__app__/web_view_hook.js`, {}, false],
    [
      'the web view’s question about a head',
      `${origin}/files/a.zip`,
      { 'x-web-view-head-probe': '1' },
      false,
    ],
  ])('%s: reaches the site’s listener %s', (_name, url, headers, reaches) => {
    // Emptied in place: the script holds this same array, and a new one would no longer receive
    // its pushes.
    worker.siteSaw.length = 0;
    worker.fetch(url, headers);
    expect(worker.siteSaw).toEqual(reaches ? [url] : []);
  });

  it('passes the app’s other requests on untouched, to the network', () => {
    // No answer means that no listener called respondWith, and a browser then makes the request
    // itself.
    expect(worker.fetch(`${origin}/__app__/fonts/a.woff2`).answer).toBeUndefined();
  });

  it.each([
    ['online', true, 'from the network'],
    ['offline', false, hookSource],
  ])('answers the hook %s from %s', async (_name, online, body) => {
    const answer = runWorker(withWorkerPrelude(siteWorker, workerPrelude(hookSource)), {
      online,
    }).fetch(`${origin}/__app__/web_view_hook.js`).answer;
    expect(await (await answer)?.text()).toBe(body);
  });

  it('keeps a strict script strict', () => {
    // Assigning to an undeclared name throws only in strict mode. With a prelude put before the
    // directive, 'use strict' would be a plain expression and the assignment would quietly create
    // a global.
    const strict = `'use strict';\nundeclared = 1;`;
    expect(() => runWorker(withWorkerPrelude(strict, workerPrelude(null)))).toThrow(
      /undeclared is not defined/,
    );
  });

  it('leaves a script that begins with a string expression whole', () => {
    // The opening string looks like a directive until ".split" continues the expression. A prelude
    // inserted right after the closing quote would cut the statement in two.
    const script = `"a,b".split(',').forEach((name) => siteSaw.push(name));`;
    const worker = runWorker(withWorkerPrelude(script, workerPrelude(null)));
    expect(worker.siteSaw).toEqual(['a', 'b']);
  });

  it('is put in the same place in a script that streams in, in any pieces', async () => {
    // The comment repeats 16 characters 200 times, so over 3,200 characters come before the first
    // directive.
    const script = `/* ${'a long licence, '.repeat(200)} */\n"use strict";\n${siteWorker}`;
    const prelude = workerPrelude(hookSource);
    // Seven characters at most, so the quoted directive, 12 characters long, is always split over
    // pieces.
    const pieces = script.match(/[\s\S]{1,7}/g) ?? [];
    const streamed = await text(
      Readable.from(pieces.map((piece) => Buffer.from(piece, 'latin1'))).pipe(
        workerPreludeStream(prelude),
      ),
    );
    expect(streamed).toBe(withWorkerPrelude(script, prelude));
  });
});
