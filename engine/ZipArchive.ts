/*
 * Reads zip archives held whole in memory. Opening parses the directory near the end of the bytes
 * into a map from path to Entry; a read looks its path up there, unpacks that slice of the bytes,
 * checks the length and converts the result to the asked kind. Unpacked bytes are kept per path as
 * promises, so reads of different kinds share one inflation.
 */
import { inflate, inflateSync, strFromU8 } from 'fflate';

export type ZipReadKind = 'text' | 'uint8array' | 'blob' | 'base64' | 'arraybuffer';

interface Entry {
  method: number;
  packed: number;
  size: number;
  header: number;
}

const END_SIG = 0x06054b50;
const CENTRAL_SIG = 0x02014b50;
const LOCAL_SIG = 0x04034b50;
/** Larger entries inflate off the main thread: the browser's own inflater, else fflate's worker. */
const SYNC_LIMIT = 524288;

/**
 * An opened zip archive: list entries, read one as text, bytes, blob or base64. Opening reads
 * only the directory; each entry is inflated on its first read, so one broken entry fails
 * alone and the rest of the archive still serves.
 */
export class ZipArchive {
  private readonly data: Uint8Array;
  private readonly entries: Map<string, Entry>;
  /**
   * Holds promises, not bytes, so two reads at once share one inflation. A rejection is kept too:
   * a broken entry fails the same way on every later read.
   */
  private readonly inflated = new Map<string, Promise<Uint8Array>>();

  private constructor(data: Uint8Array, entries: Map<string, Entry>) {
    this.data = data;
    this.entries = entries;
  }

  static open(bytes: Uint8Array | ArrayBuffer): Promise<ZipArchive> {
    // Nothing is copied: later reads still slice this memory, so the caller must not change it
    // while the archive is in use.
    const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    try {
      return Promise.resolve(new ZipArchive(data, readDirectory(data)));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  files(): { path: string; dir: boolean }[] {
    return [...this.entries.keys()].map((path) => ({ path, dir: path.endsWith('/') }));
  }

  has(path: string): boolean {
    return this.entries.has(path) && !path.endsWith('/');
  }

  read(path: string, kind: 'text' | 'base64'): Promise<string>;
  read(path: string, kind: 'uint8array'): Promise<Uint8Array>;
  read(path: string, kind: 'arraybuffer'): Promise<ArrayBuffer>;
  read(path: string, kind: 'blob'): Promise<Blob>;
  read(path: string, kind: ZipReadKind): Promise<string | Uint8Array | ArrayBuffer | Blob>;
  read(path: string, kind: ZipReadKind): Promise<string | Uint8Array | ArrayBuffer | Blob> {
    if (!this.has(path)) return Promise.reject(new Error(`no entry ${path}`));
    return this.bytesOf(path).then((bytes) => {
      switch (kind) {
        case 'text':
          return strFromU8(bytes);
        case 'uint8array':
          return bytes;
        case 'arraybuffer':
          // A copy, so the buffer is exactly the entry's length and the caller owns it;
          // 'uint8array' above hands out the cached array itself.
          return bytes.slice().buffer;
        case 'blob':
          return new Blob([bytes as BlobPart]);
        case 'base64':
          return toBase64(bytes);
        default:
          throw new Error(`unknown kind ${String(kind)}`);
      }
    });
  }

  private bytesOf(path: string): Promise<Uint8Array> {
    let p = this.inflated.get(path);
    if (!p) {
      p = inflateEntry(this.data, this.entries.get(path)!, path);
      this.inflated.set(path, p);
    }
    return p;
  }
}

function u16(d: Uint8Array, at: number): number {
  return d[at]! | (d[at + 1]! << 8);
}

function u32(d: Uint8Array, at: number): number {
  // The shift by 24 can set the sign bit; >>> 0 turns the result back into an unsigned number, as
  // offsets and signatures need.
  return (d[at]! | (d[at + 1]! << 8) | (d[at + 2]! << 16) | (d[at + 3]! << 24)) >>> 0;
}

/** The central directory: every entry's name, method, sizes and header offset. */
function readDirectory(d: Uint8Array): Map<string, Entry> {
  // The end record is 22 bytes plus a comment of up to 65535, so the search walks back from the
  // last possible place and gives up past 65557 bytes. Input shorter than 22 bytes starts below
  // zero and is refused.
  let end = d.length - 22;
  while (end >= 0 && u32(d, end) !== END_SIG) {
    if (d.length - end > 65557) break;
    end--;
  }
  if (end < 0 || u32(d, end) !== END_SIG) throw new Error('not a zip archive');
  const count = u16(d, end + 10);
  let at = u32(d, end + 16);
  const entries = new Map<string, Entry>();
  for (let i = 0; i < count; i++) {
    if (at + 46 > d.length || u32(d, at) !== CENTRAL_SIG) throw new Error('damaged zip directory');
    // Flag bit 11 marks a UTF-8 name; without it the bytes are read one character each, as
    // Latin-1.
    const utf8 = (u16(d, at + 8) & 0x800) !== 0;
    const nameLength = u16(d, at + 28);
    // A record is 46 fixed bytes, then name, extra field and comment: a 9-byte name with neither
    // of the others puts the next record 55 bytes on.
    const next = at + 46 + nameLength + u16(d, at + 30) + u16(d, at + 32);
    if (next > d.length) throw new Error('damaged zip directory');
    const name = strFromU8(d.subarray(at + 46, at + 46 + nameLength), !utf8);
    entries.set(name, {
      method: u16(d, at + 10),
      packed: u32(d, at + 20),
      size: u32(d, at + 24),
      header: u32(d, at + 42),
    });
    at = next;
  }
  return entries;
}

function inflateEntry(d: Uint8Array, e: Entry, path: string): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const fail = (why: string) => reject(new Error(`broken entry ${path}: ${why}`));
    const h = e.header;
    if (h + 30 > d.length || u32(d, h) !== LOCAL_SIG) return fail('no local header');
    // The local header has its own name and extra lengths, which may differ from the directory's,
    // so the data's start is worked out from these.
    const start = h + 30 + u16(d, h + 26) + u16(d, h + 28);
    if (start + e.packed > d.length) return fail('truncated');
    const packed = d.subarray(start, start + e.packed);
    const done = (out: Uint8Array) => (out.length === e.size ? resolve(out) : fail('wrong size'));
    // Method 0 is stored, not packed; the copy keeps the cached bytes apart from the archive's.
    if (e.method === 0) return done(packed.slice());
    if (e.method !== 8) return fail(`method ${e.method}`);
    if (e.size < SYNC_LIMIT) {
      try {
        done(inflateSync(packed, { out: new Uint8Array(e.size) }));
      } catch (err) {
        fail((err as Error).message);
      }
      return;
    }
    if (nativeInflate) {
      nativeInflate(packed).then(done, (err: unknown) => fail((err as Error).message));
      return;
    }
    inflate(packed, { size: e.size }, (err, out) => (err ? fail(err.message) : done(out)));
  });
}

/**
 * The platform's raw-deflate stream, where there is one. A fflate worker takes about a second to
 * start on a slow phone and inflating on the main thread cold is not much quicker; the native
 * stream has no start-up and runs outside the script.
 */
const nativeInflate = ((): ((packed: Uint8Array) => Promise<Uint8Array>) | null => {
  if (typeof DecompressionStream !== 'function' || typeof Response !== 'function') return null;
  try {
    // Only a trial: the constructor throws where the raw format is not supported.
    new DecompressionStream('deflate-raw');
  } catch {
    return null;
  }
  return async (packed) => {
    const stream = new Blob([packed as BlobPart])
      .stream()
      .pipeThrough(new DecompressionStream('deflate-raw'));
    return new Uint8Array(await new Response(stream).arrayBuffer());
  };
})();

function toBase64(bytes: Uint8Array): string {
  let s = '';
  const CH = 0x8000;
  // Each byte becomes a call argument, and engines limit how many a call takes: 70000 bytes go as
  // 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += CH) s += String.fromCharCode(...bytes.subarray(i, i + CH));
  return btoa(s);
}
