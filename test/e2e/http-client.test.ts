// The HTTP client in a real browser against loopback servers: each failure a browser can report
// rejects exactly once, and only a real answer resolves.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpClient } from '../../script/platform/HttpClient';
import { useBrowser } from '../support/browser';

const browser = useBrowser();

/**
 * The page gets the real client source with only its types removed, as an ES module the browser
 * can import. Nothing is bundled, so a runtime import added to the client would need its own
 * answer from the page server. The path is relative, so the tests must run from the project root.
 */
const clientJs = ts.transpileModule(readFileSync('script/platform/HttpClient.ts', 'utf8'), {
  compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
}).outputText;

function listen(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port, which is known only once the server listens. That is
  // why the address is built inside the callback.
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

function close(server: Server): Promise<void> {
  // Closing a server waits for its open connections, and a request to '/hang' would keep one open.
  // Dropping them first lets the close finish.
  server.closeAllConnections();
  return new Promise((ok) => server.close(() => ok()));
}

/**
 * The two servers differ in port and so in origin. Without this header the browser keeps the
 * answer from the page, which is what '/nocors' relies on.
 */
const cors = (res: ServerResponse) => res.setHeader('access-control-allow-origin', '*');

// The page's own origin serves the client; the answers come from another origin.
const pageServer = createServer((req, res) => {
  if (req.url === '/HttpClient.js') {
    res.writeHead(200, { 'content-type': 'text/javascript' }).end(clientJs);
  } else {
    res
      .writeHead(200, { 'content-type': 'text/html' })
      .end(
        '<!doctype html><script type="module">import { HttpClient } from "/HttpClient.js";' +
          'window.HttpClient = HttpClient;</script>',
      );
  }
});

const apiServer = createServer((req, res) => {
  // The base address only makes the relative request URL parsable. Taking the pathname drops the
  // query, so '/ok?q=...' still matches '/ok'.
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path === '/ok') {
    cors(res);
    res.writeHead(200, { 'content-type': 'text/plain' }).end('hello');
  } else if (path === '/empty') {
    cors(res);
    res.writeHead(204).end();
  } else if (path === '/missing') {
    // With the CORS header present the browser reports a 404 as a completed load, which is why the
    // expected rejection carries the type 'load' and not 'error'.
    cors(res);
    res.writeHead(404).end('no such thing');
  } else if (path === '/nocors') {
    res.writeHead(200, { 'content-type': 'text/plain' }).end('secret');
  } else if (path === '/truncated') {
    cors(res);
    // The header promises 1000 bytes but only 7 follow. The socket is destroyed in the callback of
    // the write, after the partial body has been handed over.
    res.writeHead(200, { 'content-type': 'text/plain', 'content-length': '1000' });
    res.write('partial', () => res.socket?.destroy());
  }
  // '/hang' never answers.
});

let pageUrl = '';
let api = '';
let closedPort = '';
let page: Page;

beforeAll(async () => {
  pageUrl = await listen(pageServer);
  api = await listen(apiServer);
  // Listening and closing again yields a port that was free a moment ago and has no server behind
  // it, so a connection to it is refused.
  const gone = createServer();
  closedPort = await listen(gone);
  await close(gone);
  page = await browser().newPage();
  await page.goto(pageUrl + '/');
  // The module script sets the global on its own schedule, and the tests need it before they can
  // create a client.
  await page.waitForFunction(() => 'HttpClient' in window);
});

afterAll(async () => {
  await page?.close();
  await Promise.all([close(pageServer), close(apiServer)]);
});

type PageWindow = { HttpClient: typeof HttpClient };

interface Outcome {
  result: string;
  calls: number;
}

/** Runs one GET in the page; counts every callback, then waits a little for late ones. */
function outcome(url: string, timeout: number): Promise<Outcome> {
  return page.evaluate(
    async ({ url, timeout }) => {
      const client = new (window as unknown as PageWindow).HttpClient();
      let calls = 0;
      let result = '';
      // The first callback settles this promise. A later one still raises calls and overwrites
      // result, so a second report cannot go unnoticed.
      await new Promise<void>((done) => {
        client.request({
          url,
          method: 'GET',
          timeout,
          onload: (text: string) => {
            calls++;
            result = 'resolved:' + text;
            done();
          },
          onerror: (ev: unknown) => {
            calls++;
            result = 'rejected:' + (ev as { type?: string } | undefined)?.type;
            done();
          },
          ontimeout: () => {
            calls++;
            result = 'timed out';
            done();
          },
        });
      });
      await new Promise((ok) => setTimeout(ok, 300));
      return { result, calls };
    },
    { url, timeout },
  );
}

describe('HttpClient in a browser', () => {
  it.each([
    ['an answer', '/ok', 'resolved:hello'],
    ['a 204', '/empty', 'resolved:'],
    ['a 404', '/missing', 'rejected:load'],
    ['a reply without CORS headers', '/nocors', 'rejected:error'],
    ['a truncated reply', '/truncated', 'rejected:error'],
    ['a server that never answers', '/hang', 'timed out'],
  ])('%s settles once: %s', async (_name, path, want) => {
    // Only '/hang' is meant to use up the 1500 ms; the other rows settle through an answer or an
    // error.
    expect(await outcome(api + path, 1500)).toEqual({ result: want, calls: 1 });
  });

  it('a closed port rejects once', async () => {
    expect(await outcome(closedPort + '/ok', 5000)).toEqual({ result: 'rejected:error', calls: 1 });
  });

  it('the promise forms reject on a refusal and on a silent server', async () => {
    const got = await page.evaluate(
      async ({ api }) => {
        const client = new (window as unknown as PageWindow).HttpClient();
        // Rejections become strings, so Promise.all collects all three results instead of stopping
        // at the first failure. A rejection without a reason stands for a time-out.
        const settle = (p: Promise<string>) =>
          p.then(
            (t) => 'resolved:' + t,
            (e: { type?: string } | undefined) => 'rejected:' + (e === undefined ? 'time-out' : e.type),
          );
        // The last call carries a parameter with a space. The server ignores the query, so the
        // result shows that such a request still goes through.
        return Promise.all([
          settle(client.get(api + '/nocors')),
          settle(client.post(api + '/hang', { a: 1 }, 1000)),
          settle(client.get(api + '/ok', { q: 'a b' })),
        ]);
      },
      { api },
    );
    expect(got).toEqual(['rejected:error', 'rejected:time-out', 'resolved:hello']);
  });
});
