/*
 * Checks that files packed in registered zip bundles are served to web requests and image loads
 * without the network, and that anything else reaches the original methods. Mocks take the place
 * of those originals before installZipBundles wraps them, so a call on a mock means a miss.
 * Request results arrive in two stages, first the promise work and then an engine step, which
 * deliver runs in that order. Bundles stay registered for the whole run, so tests use their own
 * bundle names or rely on the one from beforeAll.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Engine, Event, HttpRequest, Loader, Vector3, Zip } from '../../../engine';
import { ZipBundles, installZipBundles } from '../../../script/ZipBundles';
import { deflateRawSync } from 'node:zlib';
import { buildZip } from '../../support/zipBuilder';

const networkSend = vi.fn();
const networkImage = vi.fn();
/**
 * Seven bytes are enough for a picture, because neither FakeImage nor the fake createImageBitmap
 * decodes anything; the tests only compare the bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Replaces the browser image. Each instance is added to made, so a test can find the one the
 * loader created, and broken decides whether setting src ends in onerror or onload.
 */
class FakeImage {
  static broken = false;
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  /**
   * Declared without creating a field: an own src property on the instance would hide the accessor
   * defined on the prototype below, and no load event would ever fire.
   */
  declare src: string;
  constructor() {
    FakeImage.made.push(this);
  }
}
Object.defineProperty(FakeImage.prototype, 'src', {
  set(this: FakeImage & { _src: string }, v: string) {
    this._src = v;
    // The event comes from a timer, so handlers may be attached after src is set. The broken flag
    // is read when the timer fires, not when src is assigned.
    setTimeout(() => (FakeImage.broken ? this.onerror?.({ type: 'error' }) : this.onload?.()), 0);
  },
  get(this: { _src: string }) {
    return this._src;
  },
});

/**
 * Waits for one real timer turn, which also lets the promise callbacks already queued run first.
 */
const tick = () => new Promise((ok) => setTimeout(ok, 0));
const g = globalThis as Record<string, unknown>;

function request(url: string, responseType: 'text' | 'json' | 'xml' | 'arraybuffer') {
  const req = new HttpRequest();
  const complete = vi.fn();
  const error = vi.fn();
  // Listeners are attached before send, so no event can be missed whatever the timing.
  req.on(Event.COMPLETE, null, complete);
  req.on(Event.ERROR, null, error);
  req.send(url, null, 'get', responseType);
  return { req, complete, error };
}

async function deliver(): Promise<void> {
  await tick();
  // Finished requests raise their events in an engine step, so waiting for the promises alone
  // would not be enough.
  Engine.step(16);
}

beforeAll(async () => {
  // The order matters: installZipBundles keeps the methods it finds as the originals for misses,
  // so the mocks must be in place first.
  HttpRequest.prototype.send = networkSend;
  Loader.prototype.loadImage = networkImage;
  installZipBundles();
  g.Image = FakeImage;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Registration goes through Loader and not ZipBundles directly, which also checks that the
  // installation added the method there.
  await (Loader as unknown as { addBundleAsync: typeof ZipBundles.addBundleAsync }).addBundleAsync(
    'Resource3D',
    buildZip({
      'res/Resource3D/scene.json': '{"nodes":[1,2]}',
      'res/Resource3D/readme.txt': 'plain text',
      'res/Resource3D/mesh.bin': new Uint8Array([1, 2, 3, 250]),
      'res/Resource3D/bad.json': '{oops',
      'res/Resource3D/pic.png': PNG,
      'res/Resource3D/shared.txt': 'from first',
      'res/Resource3D/': '',
    }),
  );
});
afterAll(() => {
  delete g.Image;
  vi.restoreAllMocks();
});
beforeEach(() => {
  networkSend.mockClear();
  networkImage.mockClear();
  FakeImage.broken = false;
});

describe('zip bundles: web requests', () => {
  it('serves JSON parsed, text as text and raw bytes as an ArrayBuffer, after send returns', async () => {
    const json = request('res/Resource3D/scene.json', 'json');
    const text = request('res/Resource3D/readme.txt', 'text');
    const bin = request('res/Resource3D/mesh.bin', 'arraybuffer');
    // A hit in a bundle is still answered later, so callers may rely on send returning before any
    // event, as with a real request.
    expect(json.complete).not.toHaveBeenCalled();
    await deliver();
    expect(json.complete).toHaveBeenCalledExactlyOnceWith({ nodes: [1, 2] });
    expect(text.complete).toHaveBeenCalledExactlyOnceWith('plain text');
    const bytes = bin.complete.mock.calls[0]![0] as ArrayBuffer;
    expect(bytes).toBeInstanceOf(ArrayBuffer);
    // The byte 250 is not valid text on its own, so a detour through a string would have changed
    // it.
    expect([...new Uint8Array(bytes)]).toEqual([1, 2, 3, 250]);
    expect(json.req.data).toEqual({ nodes: [1, 2] });
    expect(networkSend).not.toHaveBeenCalled();
  });

  it('a miss reaches the original send with the same five arguments', async () => {
    const req = new HttpRequest();
    const headers = ['A', '1'];
    req.send('res/other.json', { q: 1 }, 'post', 'json', headers);
    await tick();
    expect(networkSend).toHaveBeenCalledTimes(1);
    // The original must be called on the same request object, or its events would go nowhere.
    expect(networkSend.mock.contexts[0]).toBe(req);
    expect(networkSend.mock.calls[0]).toEqual(['res/other.json', { q: 1 }, 'post', 'json', headers]);
  });

  it('strips the page base address before the lookup', async () => {
    // The base path is shared by all loaders, so it is put back in finally even if an expectation
    // fails.
    const saved = Loader.basePath;
    Loader.basePath = 'http://host/game/';
    try {
      const r = request('http://host/game/res/Resource3D/readme.txt', 'text');
      await deliver();
      expect(r.complete).toHaveBeenCalledWith('plain text');
    } finally {
      Loader.basePath = saved;
    }
  });

  it('an entry that does not parse raises the error event instead of hanging', async () => {
    // The file is found but holds no valid JSON. That ends in the error event and is not treated
    // as a miss, so the network is not asked.
    const r = request('res/Resource3D/bad.json', 'json');
    await deliver();
    expect(r.complete).not.toHaveBeenCalled();
    expect(r.error).toHaveBeenCalledTimes(1);
    expect(networkSend).not.toHaveBeenCalled();
  });

  it('the bundle registered last owns a shared path; a second registration of a name changes nothing', async () => {
    await ZipBundles.addBundleAsync('Later', buildZip({ 'res/Resource3D/shared.txt': 'from later' }));
    // The name Later is already taken, so this second zip is ignored and the path keeps the text
    // from later.
    await ZipBundles.addBundleAsync('Later', buildZip({ 'res/Resource3D/shared.txt': 'ignored' }));
    // Without data nothing is registered under the name.
    await ZipBundles.addBundleAsync('Empty', null);
    expect(ZipBundles.bundles.has('Empty')).toBe(false);
    const r = request('res/Resource3D/shared.txt', 'text');
    await deliver();
    expect(r.complete).toHaveBeenCalledWith('from later');
    // The folder entry of the first zip is not a file, so it never becomes a path that could be
    // served.
    expect(ZipBundles.paths.has('res/Resource3D/')).toBe(false);
  });

  it('a broken entry goes to the network as a miss, logged; the rest of its bundle serves', async () => {
    // This unpacks to 1,000,000 characters, long enough to show that a large entry arrives whole.
    const big = 'snow '.repeat(200_000);
    const text = 'packed text '.repeat(50);
    // Three entries are broken in different ways: garbage.json holds bytes that do not unpack,
    // short.txt unpacks to 3 bytes while its size says 10, and cut.txt has no packed bytes for its
    // 5. The other three are sound, two of them packed and one stored.
    await ZipBundles.addBundleAsync(
      'Mixed',
      buildZip({
        'res/Mixed/garbage.json': { packed: new Uint8Array([0xff, 0xfe, 0xfd, 0x00, 0x13]), size: 40 },
        'res/Mixed/short.txt': { packed: deflateRawSync('abc'), size: 10 },
        'res/Mixed/cut.txt': { packed: new Uint8Array(0), size: 5 },
        'res/Mixed/good.txt': { packed: deflateRawSync(text), size: text.length },
        'res/Mixed/big.txt': { packed: deflateRawSync(big), size: big.length },
        'res/Mixed/plain.txt': 'stored',
      }),
    );
    // Registration succeeds in spite of the broken entries; the damage shows only when one of them
    // is requested.
    expect(ZipBundles.bundles.has('Mixed')).toBe(true);
    const warn = vi.mocked(console.warn);
    // Earlier tests may have logged warnings on the same spy, so the count starts again here.
    warn.mockClear();
    const broken = ['garbage.json', 'short.txt', 'cut.txt'].map((f) => request('res/Mixed/' + f, 'text'));
    const good = request('res/Mixed/good.txt', 'text');
    const large = request('res/Mixed/big.txt', 'text');
    const plain = request('res/Mixed/plain.txt', 'text');
    // How long unpacking takes is not fixed, so the test polls until the three broken entries have
    // gone to the network.
    await vi.waitFor(() => expect(networkSend).toHaveBeenCalledTimes(3));
    expect(networkSend.mock.contexts).toEqual(broken.map((b) => b.req));
    expect(warn.mock.calls.filter((c) => String(c[1]).includes('could not be read'))).toHaveLength(3);
    // Each attempt runs another engine step, because the large entry may be ready only after
    // several turns.
    await vi.waitFor(async () => {
      await deliver();
      expect(large.complete).toHaveBeenCalled();
    });
    expect(good.complete).toHaveBeenCalledExactlyOnceWith(text);
    expect(large.complete.mock.calls[0]![0]).toBe(big);
    expect(plain.complete).toHaveBeenCalledExactlyOnceWith('stored');
  });

  it('data that is not a zip rejects and registers nothing', async () => {
    await expect(ZipBundles.addBundleAsync('Broken', new Uint8Array([1, 2, 3]))).rejects.toBeDefined();
    expect(ZipBundles.bundles.has('Broken')).toBe(false);
  });
});

describe('zip bundles: images', () => {
  it.each([
    ['with blobs', true, /^blob:/],
    ['without blobs', false, /^data:image\/png;base64,/],
  ])('loads a bundled picture %s without the network', async (_l, blobs, srcPattern) => {
    // Chooses how the picture is handed to the image: as a blob address or, without blob support,
    // as a base64 data address.
    const spy = vi.spyOn(Zip, 'supportsBlob', 'get').mockReturnValue(blobs);
    const loaded = vi.spyOn(Engine.loader, 'imageLoaded').mockImplementation(() => undefined);
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    Engine.loader.loadImage('res/Resource3D/pic.png');
    await tick();
    // The first tick may end before the timer that FakeImage starts when src is set, so a second
    // one is needed.
    await tick();
    const img = FakeImage.made[FakeImage.made.length - 1]!;
    expect(img.src).toMatch(srcPattern);
    expect(loaded).toHaveBeenCalledWith('res/Resource3D/pic.png', img);
    // A blob address holds memory until it is revoked, so it must be released once after loading.
    // A data address has nothing to release.
    expect(revoke).toHaveBeenCalledTimes(blobs ? 1 : 0);
    expect(networkImage).not.toHaveBeenCalled();
    if (!blobs) expect(img.src).toBe('data:image/png;base64,' + Buffer.from(PNG).toString('base64'));
    spy.mockRestore();
    loaded.mockRestore();
    revoke.mockRestore();
  });

  it('a picture that fails to decode ends the load as failed and releases its address', async () => {
    FakeImage.broken = true;
    const failed = vi.spyOn(Engine.loader, 'imageFailed').mockImplementation(() => undefined);
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    Engine.loader.loadImage('res/Resource3D/pic.png');
    await tick();
    await tick();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]![0]).toBe('res/Resource3D/pic.png');
    // The failure path must release the blob address as well, or each broken picture would keep
    // its bytes in memory.
    expect(revoke).toHaveBeenCalledTimes(1);
    failed.mockRestore();
  });

  it.each([
    ['decodes it to a bitmap off the main thread', false],
    ['gives one the bitmap decoder refuses to an <img>', true],
  ])('with createImageBitmap, a bundled picture %s', async (_l, refused) => {
    const bitmap = { width: 2, height: 2, close: () => undefined };
    const blobs: { type: string; bytes: number[] }[] = [];
    g.createImageBitmap = vi.fn(async (blob: Blob) => {
      // The bytes are recorded before the refusal, so both rows can check that the decoder got the
      // whole picture with its type.
      blobs.push({ type: blob.type, bytes: [...new Uint8Array(await blob.arrayBuffer())] });
      if (refused) throw new Error('cannot decode');
      return bitmap;
    });
    const loaded = vi.spyOn(Engine.loader, 'imageLoaded').mockImplementation(() => undefined);
    // The list keeps growing over the tests, so the count so far marks where an image made by this
    // test would be found.
    const made = FakeImage.made.length;
    try {
      Engine.loader.loadImage('res/Resource3D/pic.png');
      await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
      expect(blobs).toEqual([{ type: 'image/png', bytes: [...PNG] }]);
      const img = FakeImage.made[made];
      // The <img> is only a fallback: none is created when the bitmap decodes, and one when the
      // decoder refuses.
      expect(FakeImage.made.length - made).toBe(refused ? 1 : 0);
      expect(loaded).toHaveBeenCalledWith('res/Resource3D/pic.png', refused ? img : bitmap);
      if (refused) expect(img!.src).toMatch(/^blob:/);
      expect(networkImage).not.toHaveBeenCalled();
    } finally {
      // The bitmap path is taken while this global exists, so it is removed again to keep it away
      // from other tests.
      delete g.createImageBitmap;
      loaded.mockRestore();
    }
  });

  it('a picture outside every bundle goes to the original image load', async () => {
    Engine.loader.loadImage('skin/role1.png');
    await tick();
    expect(networkImage).toHaveBeenCalledExactlyOnceWith('skin/role1.png');
  });
});

describe('engine helpers added with the bundles', () => {
  it('scaleInPlace scales and returns the same vector', () => {
    const v = new Vector3(1, 2, 3);
    const r = (v as unknown as { scaleInPlace(f: number): Vector3 }).scaleInPlace(2);
    // The same object must come back, so calls can be chained without making a new vector.
    expect(r).toBe(v);
    expect(v.toArray()).toEqual([2, 4, 6]);
  });

  it('placeCentred sets the place and centres the pivot, keeping the size without one', () => {
    const c = new Container() as Container & {
      placeCentred(x: number, y: number, w?: number, h?: number): void;
    };
    c.placeCentred(10, 20);
    // An empty container without a given width and height has size 0, so its centre is 0, 0.
    expect([c.x, c.y, c.pivot.x, c.pivot.y]).toEqual([10, 20, 0, 0]);
    // The helper is added as a non-enumerable property, so code that lists the keys of the
    // prototype does not see it.
    expect(Object.keys(Container.prototype)).not.toContain('placeCentred');
  });
});
