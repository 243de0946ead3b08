// Pictures in a browser with createImageBitmap: fetched and decoded off the main thread into
// premultiplied bitmaps, the <img> path kept for what the bitmap path refuses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, LoaderKinds, Texture } from '../../../engine';
import { Runtime } from '../../../engine/Runtime';

/**
 * Installed as the global ImageBitmap. It counts calls to close() instead of keeping a flag, so a
 * test can tell a single release from none or from a repeated one.
 */
class FakeBitmap {
  closed = 0;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  close(): void {
    this.closed++;
  }
}

/**
 * Assigning src records the URL and fires onload from a timer, so a handler attached after src in
 * the same tick is still called. Nothing here fires onerror: an image load in these tests
 * succeeds, at 4 by 2.
 */
class FakeImage {
  static made: string[] = [];
  onload: (() => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  crossOrigin = '';
  nodeName = 'IMG';
  width = 4;
  height = 2;
  set src(v: string) {
    FakeImage.made.push(v);
    setTimeout(() => this.onload?.(), 0);
  }
}

/**
 * A status makes fetch resolve, even for 404 or 500, as the real fetch does; 'refused' makes it
 * reject. The loader has to tell these two kinds of failure apart.
 */
type Answer = { status: number } | 'refused';
const g = globalThis as Record<string, unknown>;
/**
 * Read while the module loads, before beforeEach puts the fakes in place. A global the test
 * environment lacks is saved as undefined.
 */
const saved = ['fetch', 'createImageBitmap', 'ImageBitmap', 'Image'].map((k) => [k, g[k]] as const);
let answers: Record<string, Answer>;
let decodeFails: boolean;
const fetched: { url: string; init: RequestInit }[] = [];
const decoded: { type: string; size: number; options: unknown }[] = [];

beforeEach(() => {
  Engine.init({ headless: true });
  Engine.reset();
  // The engine starts headless, then the flag is cleared so that loads run as they would in a
  // browser. afterEach sets it again.
  Runtime.headless = false;
  answers = {};
  decodeFails = false;
  fetched.length = 0;
  decoded.length = 0;
  FakeImage.made = [];
  g.ImageBitmap = FakeBitmap;
  g.Image = FakeImage;
  g.fetch = vi.fn(async (url: string, init: RequestInit) => {
    fetched.push({ url, init });
    // A URL without an entry in answers gets status 200, so tests list only the exceptions.
    const a = answers[url] ?? { status: 200 };
    if (a === 'refused') throw new TypeError('Failed to fetch');
    return { ok: a.status < 300, status: a.status, blob: async () => new Blob([new Uint8Array(7)]) };
  });
  g.createImageBitmap = vi.fn(async (blob: Blob, options: unknown) => {
    decoded.push({ type: blob.type, size: blob.size, options });
    // The flag is read at each decode, so a test can set it after beforeEach has installed this
    // fake.
    if (decodeFails) throw new DOMException('The source image cannot be decoded.', 'InvalidStateError');
    return new FakeBitmap(16, 8);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  Runtime.headless = true;
  for (const [k, v] of saved) {
    // A global that did not exist before is deleted, not set to undefined, so that an "in" check
    // finds it absent again.
    if (v === undefined) delete g[k];
    else g[k] = v;
  }
  vi.restoreAllMocks();
});

const resourceOf = (url: string) => (Engine.loader.getRes(url) as Texture).source.resource as unknown;

describe('pictures as bitmaps', () => {
  it('fetches a picture as an <img crossorigin> would and keeps its premultiplied bitmap', async () => {
    expect(await Engine.loader.loadAsync('ui/panel.png')).toBe(true);
    expect(fetched).toEqual([{ url: 'ui/panel.png', init: { mode: 'cors', credentials: 'same-origin' } }]);
    // The blob is built from seven bytes and no type, hence size 7 and an empty type.
    expect(decoded).toEqual([{ type: '', size: 7, options: { premultiplyAlpha: 'premultiply' } }]);
    const tex = Engine.loader.getRes('ui/panel.png') as Texture;
    expect(tex.source.resource).toBeInstanceOf(FakeBitmap);
    // 16 by 8 is the size of the decoded bitmap; a picture that came through FakeImage would be 4
    // by 2.
    expect([tex.width, tex.height]).toEqual([16, 8]);
    expect(FakeImage.made).toEqual([]);
  });

  // After the label, each row holds the fetch answer, whether decoding fails, whether an image
  // element is expected, and whether the load succeeds. An HTTP error is a definite answer, so the
  // load fails without a second request.
  it.each([
    ['a refused fetch (a file: page)', 'refused' as const, false, true, true],
    ['a picture the bitmap decoder refuses', { status: 200 }, true, true, true],
    ['a missing picture, without asking again', { status: 404 }, false, false, false],
    ['a server error, without asking again', { status: 500 }, false, false, false],
  ])('after %s, the <img> path decides', async (label, answer, fails, viaImg, ok) => {
    // Each row gets a URL of its own, so no row can find a picture loaded by another: "a refused
    // fetch (a file: page)" becomes ui/a-refused-fetch-a-file-page-.png.
    const url = `ui/${label.replace(/\W+/g, '-')}.png`;
    answers[url] = answer;
    decodeFails = fails;
    expect(await Engine.loader.loadAsync(url)).toBe(ok);
    expect(FakeImage.made).toEqual(viaImg ? [url] : []);
    if (ok) expect(resourceOf(url)).toBeInstanceOf(FakeImage);
    else expect(Engine.loader.getRes(url)).toBeNull();
  });

  it('without createImageBitmap every picture goes through an <img>', async () => {
    delete g.createImageBitmap;
    expect(await Engine.loader.loadAsync('ui/old.png')).toBe(true);
    // Without a decoder the picture is not fetched first either, which would download it for
    // nothing.
    expect(fetched).toEqual([]);
    expect(resourceOf('ui/old.png')).toBeInstanceOf(FakeImage);
  });

  it('frees a bitmap once its source is destroyed, not when a frame sharing it goes', async () => {
    await Engine.loader.loadAsync('ui/sheet.png');
    const page = Engine.loader.getRes('ui/sheet.png') as Texture;
    const bitmap = page.source.resource as FakeBitmap;
    // This texture stands for a frame on the page. destroy(false) leaves the shared source alone,
    // while destroy(true) below takes the source with it and closes the bitmap exactly once.
    new Texture({ source: page.source }).destroy(false);
    expect(bitmap.closed).toBe(0);
    page.destroy(true);
    expect(bitmap.closed).toBe(1);
  });
});

describe('three.js textures of loaded pictures', () => {
  /** Where texture coordinate (u, v) samples the uploaded rows. */
  function sampled(t: ReturnType<typeof LoaderKinds.texture3D>, u: number, v: number): number[] {
    t.updateMatrix();
    const e = t.matrix.elements;
    // three stores matrices by column, so elements 0, 3 and 6 form the row that yields u. Rounding
    // to two decimals removes floating-point noise before the exact comparison.
    return [e[0] * u + e[3] * v + e[6], e[1] * u + e[4] * v + e[7]].map((n) => Math.round(n * 100) / 100);
  }

  // Browsers ignore the flip-on-upload setting for an ImageBitmap, so an upright bitmap keeps
  // flipY false and mirrors its coordinates instead: v = 0.1 samples 1 - 0.1 = 0.9. An image
  // element is flipped on upload and its coordinates stay as they are.
  it.each([
    ['an <img>, upright', 'img', true, true, [0.25, 0.1]],
    ['an <img>, as stored', 'img', false, false, [0.25, 0.1]],
    ['a bitmap, upright', 'bitmap', true, false, [0.25, 0.9]],
    ['a bitmap, as stored', 'bitmap', false, false, [0.25, 0.1]],
  ])('%s: flipped on upload or through its coordinates', (_l, kind, upright, flipY, at) => {
    const image = kind === 'img' ? new FakeImage() : new FakeBitmap(4, 4);
    const t = LoaderKinds.texture3D(image, upright);
    expect(t.flipY).toBe(flipY);
    expect(t.colorSpace).toBe('srgb');
    expect(sampled(t, 0.25, 0.1)).toEqual(at);
    t.dispose();
  });

  it('getTexture3D keeps a bitmap as stored, like the glTF convention it follows', async () => {
    await Engine.loader.loadAsync('skin/role1.png');
    const t = Engine.loader.getTexture3D('skin/role1.png')!;
    expect(t.image).toBe(resourceOf('skin/role1.png'));
    // Neither way of flipping is in use: no flip on upload, and a vertical repeat of 1 leaves the
    // coordinates unmirrored.
    expect([t.flipY, t.repeat.y]).toEqual([false, 1]);
    Engine.loader.clearRes('skin/role1.png');
  });
});
