// Serves the built demo page. `node tools/serve.mjs [port]`; PORT overrides the default 8750.
// Compresses what compresses (gzip), as every portal's server does.
import { createServer } from 'node:http';
import { gzip } from 'node:zlib';
import { promisify } from 'node:util';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { handleRankRequest } from './rank-demo/routes.mjs';

/**
 * Keys are lower case with their dot, to match the lowered extension looked up below; an extension
 * that is not listed goes out as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.atlas': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.bundle': 'application/octet-stream',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; pictures, sound and the zipped bundle are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.atlas',
  '.svg',
  '.ttf',
  '.glb',
  '.gltf',
  '.txt',
]);
const gzipAsync = promisify(gzip);

/** The gzipped body of a file, kept while the file stays the same. */
async function gzipped(cache, file, st, body) {
  // One entry per path: a rebuilt file with a new time or size misses here and overwrites its old
  // entry.
  const hit = cache.get(file);
  if (hit && hit.mtime === st.mtimeMs && hit.size === st.size) return hit.body;
  const zipped = await gzipAsync(body, { level: 9 });
  cache.set(file, { mtime: st.mtimeMs, size: st.size, body: zipped });
  return zipped;
}

/**
 * A missing header reads as an empty string, so that client gets the plain body.
 */
function acceptsGzip(req) {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/**
 * Port 0 lets the system pick a free port. The gzip cache belongs to this one server and lives as
 * long as it does.
 */
export function startServer(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root);
  const cache = new Map();
  const server = createServer(async (req, res) => {
    // The demo build's stand-in leaderboard server.
    if (handleRankRequest(req, res)) return;
    // Whatever throws in here, such as a malformed percent escape or a missing file, ends as a
    // 404.
    try {
      // The dummy host only lets a bare path parse; the query is dropped, so "/a%20b.png?v=2"
      // gives "/a b.png".
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      // Collapses any ".." left after decoding, so the prefix test below compares the real
      // location.
      let file = normalize(join(base, path));
      // Never serve outside the build folder.
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      // A failed stat becomes null and the request goes on to readFile, whose error gives the 404.
      let st = await stat(file).catch(() => null);
      if (st?.isDirectory()) {
        file = join(file, 'index.html');
        // Read again because the cache entry needs the time and size of index.html, not of the
        // folder.
        st = await stat(file);
      }
      const body = await readFile(file);
      const ext = extname(file).toLowerCase();
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
        vary: 'accept-encoding',
      };
      if (COMPRESSIBLE.has(ext) && acceptsGzip(req)) {
        const zipped = await gzipped(cache, file, st, body);
        // A tiny file can grow when gzipped; it then goes out plain.
        if (zipped.length < body.length) {
          res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': zipped.length });
          // HEAD gets the same headers, length included, without the body.
          res.end(req.method === 'HEAD' ? undefined : zipped);
          return;
        }
      }
      res.writeHead(200, { ...headers, 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404).end('not found');
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    // The port is read back from the server, since the one asked for may be 0.
    server.listen(port, host, () => ok({ server, url: `http://${host}:${server.address().port}/` }));
  });
}

// Starts the server only when run directly; an import just gets startServer.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? process.argv[2] ?? 8750);
  const root = fileURLToPath(new URL('../dist/', import.meta.url));
  const { url } = await startServer(root, port, process.env.HOST ?? '127.0.0.1');
  console.log(`Demo running at ${url}`);
}
