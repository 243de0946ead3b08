/*
 * Checks that the shipped font covers the text the game can show. The font is parsed once, its
 * character map becomes the set `mapped`, and the tests compare that set with ASCII, with the
 * characters found in the sources, and with the glyph outlines.
 */
import { Font } from 'fonteditor-core';
import { describe, expect, it } from 'vitest';
import { GAME_SOURCES, read, visibleSource } from './media';

const ttf = Font.create(read('ttf/ttf1.ttf'), { type: 'ttf' }).get();
/**
 * The keys of `cmap` are strings of decimal code points, so they are turned into numbers before
 * the lookup by `codePointAt`.
 */
const mapped = new Set(Object.keys(ttf.cmap).map(Number));
const has = (ch: string) => mapped.has(ch.codePointAt(0)!);

describe('ttf/ttf1.ttf', () => {
  it('is named after its file, so the loader registers the family "ttf1"', () => {
    expect(ttf.name.fontFamily).toBe('ttf1');
  });

  it('maps every printable ASCII character and the retry tip', () => {
    const missing: string[] = [];
    for (let c = 0x20; c < 0x7f; c++) if (!has(String.fromCharCode(c))) missing.push(String.fromCharCode(c));
    for (const ch of '请稍后再试一次!') if (!has(ch)) missing.push(ch);
    expect(missing).toEqual([]);
  });

  it('maps every character of every text in the sources and layout records', () => {
    const missing = new Map<string, string>();
    for (const file of GAME_SOURCES()) {
      for (const ch of visibleSource(file)) {
        const cp = ch.codePointAt(0)!;
        // Looks only at Han characters and punctuation above ASCII; ASCII has its own test. Code
        // points from 0x10000 up, such as most emoji, are left out.
        if (cp > 0x7f && cp < 0x10000 && /[\p{Script=Han}\p{P}]/u.test(ch) && !has(ch)) missing.set(ch, file);
      }
    }
    // a missing glyph means the font needs rebuilding: npm run content:2d -- font
    expect([...missing].map(([c, f]) => `${c} (${f})`)).toEqual([]);
  });

  it('every mapped glyph has an outline, except the blank ones', () => {
    const blank = new Set([0x20, 0xa0, 0x3000]);
    const byUnicode = new Map<number, { contours?: unknown[] }>();
    // One glyph can serve several code points, so it is entered under each of them.
    for (const g of ttf.glyf)
      for (const u of (g as { unicode?: number[] }).unicode ?? [])
        byUnicode.set(u, g as { contours?: unknown[] });
    for (const cp of mapped) {
      if (blank.has(cp)) continue;
      // A code point with no glyph entry counts as zero contours and fails like an empty glyph.
      expect((byUnicode.get(cp)?.contours ?? []).length, String.fromCodePoint(cp)).toBeGreaterThan(0);
    }
  });
});
