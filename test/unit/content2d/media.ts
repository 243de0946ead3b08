// Reading just enough of PNG, JPEG, MP3 and atlas files to check what we ship.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own place, three folders up, so the tests do not depend on the
 * directory they are started from.
 */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
export const ATLASES = ['game', 'over', 'rank', 'setting', 'shop', 'title'] as const;

export const read = (rel: string): Buffer => readFileSync(path.join(ROOT, rel));
export const exists = (rel: string): boolean => existsSync(path.join(ROOT, rel));

export interface Size {
  width: number;
  height: number;
}

/**
 * Reads the size from the IHDR chunk, which must come first: 8 signature bytes, 4 of length and 4
 * of type put the width at 16 and the height at 20, both big-endian.
 */
export function pngSize(b: Buffer): Size {
  const sig = b.subarray(0, 8).toString('hex');
  if (sig !== '89504e470d0a1a0a' || b.subarray(12, 16).toString('latin1') !== 'IHDR')
    throw new Error('not a PNG');
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

export function jpegSize(b: Buffer): Size {
  if (b[0] !== 0xff || b[1] !== 0xd8) throw new Error('not a JPEG');
  let i = 2;
  // Keeps the reads below inside the buffer; the furthest one ends at i + 8.
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) throw new Error(`bad JPEG marker at ${i}`);
    const m = b[i + 1];
    const len = b.readUInt16BE(i + 2);
    // In a frame header one precision byte follows the length, so height is at +5 and width at +7,
    // in that order.
    if (m >= 0xc0 && m <= 0xc3) return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    // A segment's length counts its own two bytes but not the two marker bytes. A segment of
    // length 16 at offset 2 puts the next marker at 20.
    i += 2 + len;
  }
  throw new Error('JPEG without a frame header');
}

export interface SheetFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated?: boolean;
  trimmed?: boolean;
  sourceSize?: { w: number; h: number };
  borders?: { left: number; top: number; right: number; bottom: number };
}
export interface Sheet {
  frames: Record<string, SheetFrame>;
  meta: { image: string; size: { w: number; h: number } };
}

export function sheet(atlas: string): Sheet {
  return JSON.parse(read(`res/atlas/${atlas}.json`).toString('utf8')) as Sheet;
}

/** Every frame as "atlas/frame.png" → its size. */
export function allFrames(): Map<string, SheetFrame> {
  const out = new Map<string, SheetFrame>();
  for (const a of ATLASES) for (const [n, f] of Object.entries(sheet(a).frames)) out.set(`${a}/${n}`, f);
  return out;
}

/**
 * Bitrates in kbit/s, indexed by the header's 4-bit field. Index 0 gives 0 and index 15 is past
 * the end, so `mp3Info` rejects both; rate index 3 is rejected the same way.
 */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

export interface Mp3Info {
  frames: number;
  sampleRate: number;
  seconds: number;
}

/** Walks MPEG-1 Layer III frames from the start (after an ID3 tag) to the end of the file. */
export function mp3Info(b: Buffer): Mp3Info {
  let i = 0;
  if (b.subarray(0, 3).toString('latin1') === 'ID3') {
    // The tag size holds 7 bits per byte and leaves out the 10-byte tag header. Size bytes 0, 0,
    // 2, 1 mean 257, so the frames start at 267.
    i = 10 + (((b[6] & 127) << 21) | ((b[7] & 127) << 14) | ((b[8] & 127) << 7) | (b[9] & 127));
  }
  let frames = 0;
  let sampleRate = 0;
  while (i + 4 <= b.length) {
    const h = b.readUInt32BE(i);
    // The top 11 bits of a frame header are all set. Anything else here, such as a tag after the
    // last frame, throws.
    if (h >>> 21 !== 0x7ff) throw new Error(`lost frame sync at byte ${i}`);
    const version = (h >>> 19) & 3,
      layer = (h >>> 17) & 3;
    if (version !== 3 || layer !== 1) throw new Error(`not MPEG-1 Layer III at byte ${i}`);
    const br = BITRATES[(h >>> 12) & 15],
      sr = RATES[(h >>> 10) & 3],
      pad = (h >>> 9) & 1;
    if (!br || !sr) throw new Error(`bad bitrate or rate at byte ${i}`);
    sampleRate = sr;
    // A frame holds 1152 samples, hence 144000 × kbit/s ÷ rate bytes. At 128 kbit/s and 44100 Hz
    // that is 417.96, cut to 417, or 418 with padding.
    i += Math.floor((144000 * br) / sr) + pad;
    frames++;
  }
  // Each step trusts the header's length, so a cut last frame leaves `i` beyond the end and stray
  // bytes leave it short.
  if (i !== b.length) throw new Error('truncated last frame');
  return { frames, sampleRate, seconds: (frames * 1152) / sampleRate };
}

/**
 * Collects files below `dir` as paths relative to ROOT, ready for `read`. `exts` is tested on the
 * bare file name, and subfolders add to the same `out` array.
 */
export function walk(dir: string, exts: RegExp, out: string[] = []): string[] {
  const abs = path.join(ROOT, dir);
  if (!existsSync(abs)) return out;
  for (const n of readdirSync(abs)) {
    const rel = path.join(dir, n);
    if (statSync(path.join(ROOT, rel)).isDirectory()) walk(rel, exts, out);
    else if (exts.test(n)) out.push(rel);
  }
  return out;
}

/** The texts of a source file as the player could see them: comments dropped. */
export function visibleSource(rel: string): string {
  const src = read(rel).toString('utf8');
  if (!/\.(ts|js|mjs)$/.test(rel)) return src;
  return src.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[\s;{}(),])\/\/.*$/gm, '$1');
}

export const GAME_SOURCES = (): string[] =>
  ['script', 'ui', 'page'].flatMap((d) => walk(d, /\.(ts|js|mjs|json|html)$/));
