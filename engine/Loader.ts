import { Texture } from 'pixi.js';
import type { Texture as Texture3D } from 'three';
import { Event } from './Event';
import { EventDispatcher } from './EventDispatcher';
import type { Handler } from './Handler';
import { HeadlessFiles } from './HeadlessFiles';
import { HttpRequest, type ResponseType } from './HttpRequest';
import { LoaderKinds } from './LoaderKinds';
import { Runtime } from './Runtime';
import type { Timer } from './Timer';

export type LoaderType = 'image' | 'atlas' | 'json' | 'text' | 'xml' | 'binary' | 'sound' | 'font' | 'gltf';
export type LoadItem = string | { url: string; type?: string };

type Done = (ok: boolean) => void;

/**
 * Loads lists of resources with progress and completion, caching them by url.
 * Every request goes through HttpRequest; images through the replaceable `loadImage`.
 */
export class Loader extends EventDispatcher {
  static readonly IMAGE = 'image';
  static readonly ATLAS = 'atlas';
  static readonly JSON = 'json';
  static readonly TEXT = 'text';
  static readonly XML = 'xml';
  static readonly BUFFER = 'binary';
  static readonly SOUND = 'sound';
  static readonly FONT = 'font';
  static readonly GLTF = 'gltf';

  /** File extension → loader type. */
  static typeByExtension: Record<string, string> = {
    png: 'image',
    jpg: 'image',
    jpeg: 'image',
    webp: 'image',
    gif: 'image',
    json: 'json',
    atlas: 'atlas',
    txt: 'text',
    xml: 'xml',
    bin: 'binary',
    mp3: 'sound',
    ogg: 'sound',
    wav: 'sound',
    m4a: 'sound',
    ttf: 'font',
    otf: 'font',
    woff: 'font',
    woff2: 'font',
    glb: 'gltf',
    gltf: 'gltf',
  };

  /** Loader type → response type of its request. */
  static responseTypeOf: Record<string, string> = {
    json: 'json',
    atlas: 'json',
    text: 'text',
    xml: 'xml',
    binary: 'arraybuffer',
    font: 'arraybuffer',
    gltf: 'arraybuffer',
    image: 'arraybuffer',
    sound: 'arraybuffer',
  };

  /** The page's base address; relative urls are requested as basePath + url. */
  static basePath = typeof document !== 'undefined' ? document.baseURI.replace(/[^/]*([?#].*)?$/, '') : '';

  readonly cache = new Map<string, unknown>();
  /** Plays the part of the sound system for "sound" items (set by the engine). */
  soundLoad: ((url: string, done: (ok: boolean) => void) => void) | null = null;
  private waiting = new Map<string, Done[]>();
  private textures3D = new Map<string, Texture3D>();
  private images = new Map<string, Done[]>();

  constructor(readonly timer: Timer) {
    super();
  }

  static typeOf(url: string): string {
    const m = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(url);
    return (m && Loader.typeByExtension[m[1].toLowerCase()]) || 'text';
  }

  static formatURL(url: string): string {
    if (/^(?:[a-z]+:|\/)/i.test(url)) return url;
    return Loader.basePath + url;
  }

  /** A cache key: the page-relative url. */
  static keyOf(url: string): string {
    const b = Loader.basePath;
    return b && url.startsWith(b) ? url.slice(b.length) : url;
  }

  getRes(url: string): unknown {
    return this.cache.get(Loader.keyOf(url)) ?? null;
  }

  /**
   * A three.js texture of a loaded picture (made once, then cached): for re-skinning meshes or a
   * scene background. glTF UV convention (no vertical flip), sRGB.
   */
  getTexture3D(url: string): Texture3D | null {
    const key = Loader.keyOf(url);
    const made = this.textures3D.get(key);
    if (made) return made;
    const tex = this.cache.get(key);
    if (!(tex instanceof Texture)) return null;
    const image = (tex.source as unknown as { resource?: unknown }).resource ?? {
      width: tex.width,
      height: tex.height,
    };
    const t = LoaderKinds.texture3D(image, false);
    this.textures3D.set(key, t);
    return t;
  }

  /**
   * Has the browser decode a loaded picture off the main thread now, for one that is drawn soon:
   * left to its first draw, the decode runs inside that frame. Pictures not loaded are skipped, and
   * bitmaps are decoded already.
   */
  decodeAhead(url: string): Promise<void> {
    const tex = this.cache.get(Loader.keyOf(url));
    const image = tex instanceof Texture ? (tex.source as { resource?: unknown }).resource : null;
    const decode = (image as { decode?: () => Promise<void> } | null)?.decode;
    if (typeof decode !== 'function') return Promise.resolve();
    // A picture that cannot be decoded ahead is decoded when drawn, as before.
    return decode.call(image).catch(() => {});
  }

  clearRes(url: string): void {
    this.textures3D.get(Loader.keyOf(url))?.dispose();
    this.textures3D.delete(Loader.keyOf(url));
    const key = Loader.keyOf(url);
    this.cache.delete(key);
    Runtime.textures.delete(key);
  }

  /** Puts a value in the cache (also for textures made elsewhere). */
  setRes(url: string, value: unknown): void {
    const key = Loader.keyOf(url);
    this.cache.set(key, value);
    if (value instanceof Texture) Runtime.textures.set(key, value);
  }

  /** Loads the items; `progress` gets 0…1, `complete` gets true, or false when any item failed. */
  load(
    items: LoadItem | LoadItem[],
    complete?: Handler | null,
    progress?: Handler | null,
    type?: string,
  ): void {
    const list = (Array.isArray(items) ? items : [items]).map((it) =>
      typeof it === 'string'
        ? { url: it, type: type ?? Loader.typeOf(it) }
        : { url: it.url, type: it.type ?? type ?? Loader.typeOf(it.url) },
    );
    const total = list.length;
    if (total === 0) {
      queueMicrotask(() => {
        progress?.runWith(1);
        complete?.runWith(true);
      });
      return;
    }
    let done = 0;
    let allOk = true;
    for (const item of list) {
      this.loadOne(item.url, item.type, (ok) => {
        if (!ok) allOk = false;
        done++;
        progress?.runWith(done / total);
        if (done === total) {
          complete?.runWith(allOk);
          this.event(Event.COMPLETE, [allOk]);
        }
      });
    }
  }

  loadAsync(items: LoadItem | LoadItem[], onProgress?: (p: number) => void, type?: string): Promise<boolean> {
    return new Promise((resolve) => {
      const handler = (fn: (v: never) => void): Handler =>
        ({ runWith: (v: unknown) => fn(v as never), run: () => undefined }) as unknown as Handler;
      this.load(items, handler(resolve), onProgress ? handler(onProgress) : null, type);
    });
  }

  /** Drops pending callbacks (tests); the cache stays. */
  reset(): void {
    this.waiting.clear();
    this.images.clear();
  }

  /** Replaceable: loads one picture, then calls imageLoaded or imageFailed. */
  loadImage(url: string): void {
    if (Runtime.headless) {
      HeadlessFiles.read(url).then(
        (bytes) => this.imageLoaded(url, LoaderKinds.headlessImage(bytes)),
        (e: unknown) => this.imageFailed(url, e),
      );
      return;
    }
    if (!LoaderKinds.decodesToBitmap || typeof fetch !== 'function') {
      this.loadImageElement(url);
      return;
    }
    // The request an <img crossorigin="anonymous"> makes. Where the fetch or the bitmap is refused
    // (a file: page, a browser that cannot decode the type off the thread), the <img> tries.
    fetch(url, { mode: 'cors', credentials: 'same-origin' }).then(
      (res) => {
        if (!res.ok) {
          this.imageFailed(url, new Error(`status ${res.status}`));
          return;
        }
        res
          .blob()
          .then(LoaderKinds.decodeBitmap)
          .then(
            (bitmap) => this.imageLoaded(url, bitmap),
            () => this.loadImageElement(url),
          );
      },
      () => this.loadImageElement(url),
    );
  }

  /** A picture through an <img>: decoded by the browser on its first draw. */
  loadImageElement(url: string): void {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => this.imageLoaded(url, img);
    img.onerror = (e) => this.imageFailed(url, e);
    img.src = url;
  }

  imageLoaded(url: string, image: unknown): void {
    const key = Loader.keyOf(url);
    const tex = LoaderKinds.textureFrom(image);
    this.setRes(key, tex);
    this.finishImage(key, true);
  }

  imageFailed(url: string, err: unknown): void {
    const key = Loader.keyOf(url);
    console.warn('image failed', key, err instanceof Error ? err.message : '');
    this.finishImage(key, false);
  }

  /** Requests one url through HttpRequest. */
  request(url: string, responseType: ResponseType): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const req = new HttpRequest();
      req.once(Event.COMPLETE, null, (v: unknown) => resolve(v));
      req.once(Event.ERROR, null, (m: unknown) => reject(new Error(String(m))));
      req.send(Loader.formatURL(url), null, 'get', responseType);
    });
  }

  /** Loads one picture as a texture. */
  image(url: string): Promise<Texture> {
    const key = Loader.keyOf(url);
    const cached = this.cache.get(key);
    if (cached instanceof Texture) return Promise.resolve(cached);
    return new Promise((resolve, reject) => {
      let list = this.images.get(key);
      const cb: Done = (ok) =>
        ok ? resolve(this.cache.get(key) as Texture) : reject(new Error(`image ${key}`));
      if (list) {
        list.push(cb);
        return;
      }
      this.images.set(key, (list = [cb]));
      this.loadImage(Loader.formatURL(key));
    });
  }

  private finishImage(key: string, ok: boolean): void {
    const list = this.images.get(key);
    this.images.delete(key);
    if (list) for (const cb of list) cb(ok);
  }

  private loadOne(url: string, type: string, done: Done): void {
    const key = Loader.keyOf(url);
    if (this.cache.has(key)) {
      queueMicrotask(() => done(true));
      return;
    }
    const pending = this.waiting.get(key);
    if (pending) {
      pending.push(done);
      return;
    }
    this.waiting.set(key, [done]);
    this.fetchKind(key, type).then(
      (value) => {
        this.cache.set(key, value);
        if (value instanceof Texture) Runtime.textures.set(key, value);
        this.settle(key, true);
      },
      (e: unknown) => {
        console.warn('load failed', key, e instanceof Error ? e.message : String(e));
        this.event(Event.ERROR, [key]);
        this.settle(key, false);
      },
    );
  }

  private settle(key: string, ok: boolean): void {
    const list = this.waiting.get(key);
    this.waiting.delete(key);
    if (list) for (const cb of list) cb(ok);
  }

  private fetchKind(url: string, type: string): Promise<unknown> {
    switch (type) {
      case 'image':
        return this.image(url);
      case 'atlas':
        return LoaderKinds.atlas(this, url);
      case 'font':
        return LoaderKinds.font(this, url);
      case 'gltf':
        return LoaderKinds.gltf(this, url);
      case 'sound':
        // Setting up the audio output holds the main thread for a while: the requests asked for
        // in the same task go out first.
        return Promise.resolve().then(
          () =>
            new Promise((resolve, reject) => {
              const load = this.soundLoad;
              if (!load) {
                resolve(true);
                return;
              }
              load(Loader.formatURL(url), (ok) => (ok ? resolve(true) : reject(new Error(`sound ${url}`))));
            }),
        );
      default:
        return this.request(url, (Loader.responseTypeOf[type] ?? 'text') as ResponseType);
    }
  }
}
