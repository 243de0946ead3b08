// Runs the page's plain scripts (bridge, portal shim) in Node against a given window object.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

export function runPageScript(file: 'api.js' | 'zavo.js', win: object = globalThis): void {
  const code = readFileSync(root + 'page/' + file, 'utf8');
  new Function('window', code)(win);
}
