// The characters the game can show: printable ASCII, common full-width
// punctuation, and every non-ASCII character written in the game's sources
// and layout records (so a new text brings its glyphs with the next build).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './out.mjs';

export const SOURCE_DIRS = ['script', 'ui', 'page'];
const EXT = /\.(ts|js|mjs|json|html)$/;
export const PUNCTUATION = '，。！？：；、“”‘’（）《》【】…—·～￥×÷';

function walk(dir, out) {
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const n of names) {
    const p = path.join(dir, n);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (EXT.test(n)) out.push(p);
  }
  return out;
}

/** Comments are not shown to the player: drop them from code files. */
export function textsOf(file) {
  const src = readFileSync(file, 'utf8');
  if (!/\.(ts|js|mjs)$/.test(file)) return src;
  return src.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[\s;{}(),])\/\/.*$/gm, '$1');
}

export function gameChars() {
  const set = new Set();
  for (let c = 0x20; c < 0x7f; c++) set.add(String.fromCharCode(c));
  for (const ch of PUNCTUATION) set.add(ch);
  // texts the game shows that may not be written in a source file yet
  for (const ch of readFileSync(path.join(ROOT, 'tools/content2d/font-texts.txt'), 'utf8'))
    if (ch.codePointAt(0) >= 0x20) set.add(ch);
  for (const dir of SOURCE_DIRS) {
    for (const file of walk(path.join(ROOT, dir), [])) {
      for (const ch of textsOf(file)) {
        const cp = ch.codePointAt(0);
        // letters, CJK and punctuation; no emoji or control characters
        if (cp > 0x7f && cp < 0x10000 && /[\p{L}\p{N}\p{P}\p{S}]/u.test(ch)) set.add(ch);
      }
    }
  }
  return set;
}
