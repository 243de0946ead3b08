// Builds one TrueType font holding only the given characters, out of the
// per-range web-font pieces of Noto Sans SC (OFL) shipped on npm.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { Font, TTF } from 'fonteditor-core';

const require = createRequire(import.meta.url);
const PKG_DIR = path.dirname(require.resolve('@fontsource/noto-sans-sc/package.json'));

function parseRanges(text) {
  return text.split(',').map((r) => {
    const [a, b] = r.trim().replace(/^U\+/i, '').split('-');
    const lo = parseInt(a, 16);
    return [lo, b ? parseInt(b, 16) : lo];
  });
}

/** Piece name ("[12]", "latin", ...) for every range of the package. */
function pieceTable() {
  const table = JSON.parse(readFileSync(path.join(PKG_DIR, 'unicode.json'), 'utf8'));
  return Object.entries(table).map(([key, ranges]) => ({
    file: key.replace(/^\[(\d+)\]$/, '$1'),
    ranges: parseRanges(ranges),
  }));
}

function pieceOf(table, cp) {
  // latin first so ASCII comes from the Latin piece, not a CJK one
  const ordered = [...table].sort((a, b) => (a.file === 'latin' ? -1 : b.file === 'latin' ? 1 : 0));
  for (const p of ordered) if (p.ranges.some(([lo, hi]) => cp >= lo && cp <= hi)) return p.file;
  return null;
}

/**
 * @param {Iterable<string>} chars
 * @param {number} weight 100..900
 * @returns {{ buffer: Buffer, missing: string[] }}
 */
export function buildFont(chars, weight = 700, familyName = 'GameFont') {
  const table = pieceTable();
  const byPiece = new Map();
  const missing = [];
  for (const ch of new Set(chars)) {
    const cp = ch.codePointAt(0);
    if (cp < 0x20) continue;
    const piece = pieceOf(table, cp);
    if (!piece) {
      missing.push(ch);
      continue;
    }
    if (!byPiece.has(piece)) byPiece.set(piece, []);
    byPiece.get(piece).push(cp);
  }
  let base = null;
  for (const [piece, cps] of [...byPiece].sort((a, b) =>
    a[0] === 'latin' ? -1 : b[0] === 'latin' ? 1 : 0,
  )) {
    const file = path.join(PKG_DIR, 'files', `noto-sans-sc-${piece}-${weight}-normal.woff`);
    const font = Font.create(readFileSync(file), {
      type: 'woff',
      inflate: (data) => Array.from(inflateSync(Buffer.from(data))),
      subset: cps,
      hinting: false,
      compound2simple: true,
    });
    const obj = font.get();
    if (!base) base = obj;
    else new TTF(base).mergeGlyf(obj, { scale: true });
  }
  if (!base) throw new Error('no characters to build a font from');
  base.name.fontFamily = familyName;
  base.name.fullName = familyName;
  base.name.postScriptName = familyName;
  base.name.uniqueSubFamily = familyName;
  const out = Font.create();
  out.set(base);
  const buffer = out.write({ type: 'ttf', hinting: false, toBuffer: true });
  return { buffer: Buffer.from(buffer), missing };
}
