// Builds a small zip archive for tests: stored entries, or deflated ones given as packed bytes
// with the size they claim to inflate to (which may lie, to make a broken entry).

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step of the reflected CRC-32 division: a set low bit shifts out and folds in the
    // polynomial, a clear one only shifts. For n = 128, seven plain shifts leave 1 and the eighth
    // gives t[128] = 0xedb88320.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript, so the final shift by zero turns it back into
  // an unsigned one. Empty input gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * An entry whose bytes go into the archive exactly as given. Nothing inflates `packed` or compares
 * it with `size`, and a `crc` left out is written as 0.
 */
export interface Deflated {
  packed: Uint8Array;
  size: number;
  crc?: number;
}

type Content = string | Uint8Array | Deflated;

export function buildZip(files: Record<string, Content>): Uint8Array {
  const enc = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const [path, content] of Object.entries(files)) {
    const name = enc.encode(path);
    // A Uint8Array is an object too, so it has to be ruled out before the value counts as a
    // Deflated entry.
    const deflated = typeof content === 'object' && !(content instanceof Uint8Array) ? content : null;
    const data: Uint8Array = deflated
      ? deflated.packed
      : typeof content === 'string'
        ? enc.encode(content)
        : (content as Uint8Array);
    const method = deflated ? 8 : 0;
    const size = deflated ? deflated.size : data.length;
    const crc = deflated ? (deflated.crc ?? 0) : crc32(data);
    // 30 bytes is the fixed part of a local header; name and data follow directly. Fields not set
    // below stay zero, including flags, time and extra-field length.
    const local = new Uint8Array(30 + name.length + data.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(4, 20, true);
    lv.setUint16(8, method, true);
    lv.setUint32(14, crc, true);
    lv.setUint32(18, data.length, true);
    lv.setUint32(22, size, true);
    lv.setUint16(26, name.length, true);
    local.set(name, 30);
    local.set(data, 30 + name.length);
    const central = new Uint8Array(46 + name.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(4, 20, true);
    cv.setUint16(6, 20, true);
    cv.setUint16(10, method, true);
    cv.setUint32(16, crc, true);
    cv.setUint32(20, data.length, true);
    cv.setUint32(24, size, true);
    cv.setUint16(28, name.length, true);
    // Must be written before `offset` moves on, since it points at this entry's own local header.
    // With a first entry "a" of 3 bytes, the local record is 30 + 1 + 3 = 34 bytes, so the second
    // entry records 34.
    cv.setUint32(42, offset, true);
    central.set(name, 46);
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const centralSize = centrals.reduce((n, c) => n + c.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, centrals.length, true);
  ev.setUint16(10, centrals.length, true);
  ev.setUint32(12, centralSize, true);
  // After the loop `offset` is the length of all local records, which is also where the central
  // directory starts.
  ev.setUint32(16, offset, true);
  const out = new Uint8Array(offset + centralSize + 22);
  let at = 0;
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
