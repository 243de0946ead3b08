// The demo server compresses what compresses and sends the rest as it is.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module
import { startServer } from '../../../tools/serve.mjs';

let dir: string;
let server: { close(cb: () => void): void };
let base: string;
/**
 * 4525 characters, nearly all one repeated word, so the size check below needs a gzipped body of
 * at most 452 bytes.
 */
const script = 'export const words = "' + 'downhill '.repeat(500) + '";\n';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>' + '<p>hi</p>'.repeat(200));
  writeFileSync(join(dir, 'a.js'), script);
  // 4000 equal bytes would shrink very well, so a plain reply shows that a .png is left alone
  // whatever gzip could gain.
  writeFileSync(join(dir, 'b.png'), Buffer.alloc(4000, 7));
  ({ server, url: base } = await startServer(dir, 0));
});

afterAll(async () => {
  // Waits for the close callback, so the folder is not deleted while the server still runs.
  await new Promise<void>((ok) => server.close(() => ok()));
  rmSync(dir, { recursive: true, force: true });
});

function get(
  path: string,
  gzip: boolean,
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  // node:http leaves the body as it came over the wire, so its length can be held against
  // content-length and the test has to gunzip it itself.
  return new Promise((ok, fail) => {
    const req = request(
      base + path,
      { headers: gzip ? { 'accept-encoding': 'gzip, deflate, br' } : {} },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      },
    );
    req.on('error', fail);
    req.end();
  });
}

describe('demo server', () => {
  it.each([
    ['a.js', true, 'gzip'],
    ['', true, 'gzip'],
    ['a.js', false, undefined],
    ['b.png', true, undefined],
  ])('%s (gzip accepted: %s) goes out as %s', async (path, gzip, encoding) => {
    const r = await get(path, gzip);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected on plain replies too, since a cache must know that the answer depends on the
    // request header.
    expect(r.headers.vary).toBe('accept-encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    if (path === 'a.js') {
      const text = (encoding ? gunzipSync(r.body) : r.body).toString();
      expect(text).toBe(script);
      if (encoding) expect(r.body.length).toBeLessThan(script.length / 10);
    }
  });

  it('still serves nothing outside its folder', async () => {
    // The slashes are encoded because URL parsing would fold a literal ../ away before the request
    // left the client.
    expect((await get('..%2f..%2fetc%2fpasswd', true)).status).toBe(403);
    expect((await get('missing.js', true)).status).toBe(404);
  });
});
