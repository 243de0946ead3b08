// Stand-in leaderboard server of the demo page: fixed replies from the JSON fixtures beside this
// file. The fixture is the first path segment after the prefix: good, malformed, refused, broken.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
export const RANK_PREFIX = '/rank-demo/';
const FILES = {
  good: 'good.json',
  malformed: 'malformed.json',
  refused: 'refused.json',
  broken: 'broken.txt',
};
const OK = '{"status":0}';

/** The reply to one request, or null when the path is not ours. */
export function rankReply(method, pathname) {
  if (!pathname.startsWith(RANK_PREFIX)) return null;
  const [fixture, ...rest] = pathname.slice(RANK_PREFIX.length).split('/');
  const file = FILES[fixture];
  const route = rest.join('/');
  if (!file || method !== 'POST') return { status: 404, type: 'text/plain', body: 'not found' };
  const type = file.endsWith('.json') ? 'application/json' : 'text/html';
  if (/^api\/rank\/v0\/fetch_/.test(route))
    return { status: 200, type, body: readFileSync(join(dir, file), 'utf8') };
  if (/^api\/rank\/v0\/post_/.test(route)) {
    return fixture === 'good'
      ? { status: 200, type, body: OK }
      : { status: 200, type, body: readFileSync(join(dir, file), 'utf8') };
  }
  return { status: 404, type: 'text/plain', body: 'not found' };
}

/** Node http handler: true when it answered. Drains the request body first. */
export function handleRankRequest(req, res) {
  const pathname = new URL(req.url ?? '/', 'http://x').pathname;
  const reply = rankReply(req.method ?? 'GET', pathname);
  if (!reply) return false;
  req.on('data', () => undefined);
  req.on('end', () => {
    res.writeHead(reply.status, { 'content-type': reply.type, 'cache-control': 'no-cache' });
    res.end(reply.body);
  });
  return true;
}
