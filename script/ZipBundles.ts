// Serves engine requests from registered zip bundles: every web request and image load whose
// path a bundle holds is answered from the bundle, everything else goes to the network.
import {
  Container,
  Engine,
  HttpRequest,
  Loader,
  LoaderKinds,
  Vector3,
  Zip,
  type ResponseType,
  type ZipArchive,
} from '../engine';

type SendArgs = [
  url: string,
  data?: unknown,
  method?: string,
  responseType?: ResponseType,
  headers?: unknown,
];
type Send = (this: HttpRequest, ...args: SendArgs) => void;
type LoadImage = (this: Loader, url: string) => void;
type EntryKind = 'text' | 'arraybuffer' | 'blob' | 'base64';

const LOG = '[bundle]';
const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

export class ZipBundles {
  static readonly bundles = new Map<string, ZipArchive>();
  /** Entry path → name of the bundle that owns it (the one registered last). */
  static readonly paths = new Map<string, string>();
  static originalSend: Send | null = null;
  static originalLoadImage: LoadImage | null = null;

  /** Bundles being unzipped now. */
  static readonly opening = new Map<string, Promise<void>>();
  static addBundleAsync(name: string, data?: ArrayBuffer | Uint8Array | null): Promise<void> {
    if (!data || ZipBundles.bundles.has(name)) return Promise.resolve();
    // The start-up may already be opening it: one unzip, whoever asks first.
    let opening = ZipBundles.opening.get(name);
    if (!opening) {
      opening = Zip.open(data)
        .then((archive) => {
          ZipBundles.bundles.set(name, archive);
          for (const f of archive.files()) if (!f.dir) ZipBundles.paths.set(f.path, name);
        })
        .finally(() => ZipBundles.opening.delete(name));
      ZipBundles.opening.set(name, opening);
    }
    return opening;
  }

  static async readBundleEntry(url: string, kind: EntryKind): Promise<string | ArrayBuffer | Blob | null> {
    const base = Loader.basePath;
    const path = base && url.includes(base) ? url.replace(base, '') : url;
    const name = ZipBundles.paths.get(path);
    const archive = name === undefined ? undefined : ZipBundles.bundles.get(name);
    if (!archive) return null;
    try {
      return (await archive.read(path, kind)) as string | ArrayBuffer | Blob;
    } catch (e) {
      console.warn(LOG, 'entry could not be read, using the network', path, e);
      return null;
    }
  }

  static bundleFirstSend(this: HttpRequest, ...args: SendArgs): void {
    const req = this;
    const [url, , , responseType] = args;
    const raw = responseType === HttpRequest.ARRAYBUFFER;
    void ZipBundles.readBundleEntry(url, raw ? 'arraybuffer' : 'text').then((content) => {
      if (content === null) {
        ZipBundles.originalSend!.apply(req, args);
        return;
      }
      let value: unknown;
      try {
        if (responseType === HttpRequest.JSON) value = JSON.parse(content as string);
        else if (responseType === HttpRequest.XML) value = HttpRequest.parseXML(content as string);
        else value = content;
      } catch (e) {
        // Tell the requester instead of leaving the request pending for ever.
        const message = (e as Error).message;
        console.warn(LOG, 'entry could not be parsed', url, message);
        req.error(`${url}: ${message}`);
        return;
      }
      Engine.timer.once(1, req, () => req.complete(value), null, false);
    });
  }

  static bundleFirstImageLoad(this: Loader, url: string): void {
    const loader = this;
    const kind: EntryKind = Zip.supportsBlob ? 'blob' : 'base64';
    void ZipBundles.readBundleEntry(url, kind).then((content) => {
      if (content === null) {
        ZipBundles.originalLoadImage!.call(loader, url);
        return;
      }
      const ext = (/\.([a-z0-9]+)(?:[?#].*)?$/i.exec(url)?.[1] ?? '').toLowerCase();
      const mime = IMAGE_TYPES[ext] ?? 'image/png';
      if (kind === 'blob' && LoaderKinds.decodesToBitmap) {
        // Decoded off the main thread; a type the bitmap decoder refuses goes through an <img>.
        const blob = new Blob([content as Blob], { type: mime });
        LoaderKinds.decodeBitmap(blob).then(
          (bitmap) => loader.imageLoaded(url, bitmap),
          () => ZipBundles.elementImageLoad(loader, url, blob, mime),
        );
        return;
      }
      ZipBundles.elementImageLoad(loader, url, content as Blob | string, mime);
    });
  }

  /** A bundle's picture through an <img>, from a blob or, without blob urls, base64 text. */
  static elementImageLoad(loader: Loader, url: string, content: Blob | string, mime: string): void {
    let objectUrl: string | null = null;
    let src: string;
    if (typeof content !== 'string') {
      objectUrl = URL.createObjectURL(new Blob([content], { type: mime }));
      src = objectUrl;
    } else {
      src = `data:${mime};base64,${content}`;
    }
    const img = new Image();
    const release = () => {
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      objectUrl = null;
    };
    img.onload = () => {
      release();
      loader.imageLoaded(url, img);
    };
    img.onerror = (e) => {
      release();
      console.warn(LOG, 'picture could not be decoded', url);
      loader.imageFailed(url, e);
    };
    img.src = src;
  }
}

/** Registers a zip archive (raw bytes) under a bundle name; see `ZipBundles.addBundleAsync`. */
export function addBundleAsync(name: string, data?: ArrayBuffer | Uint8Array | null): Promise<void> {
  return ZipBundles.addBundleAsync(name, data);
}

/** Sets x and y; with a size, sets it; then puts the pivot at the centre. */
function placeCentred(this: Container, x: number, y: number, width?: number, height?: number): void {
  this.x = x;
  this.y = y;
  if (width !== undefined) {
    this.width = width;
    this.height = height ?? this.height;
  }
  this.pivot.set(this.width / 2, this.height / 2);
}

function scaleInPlace(this: Vector3, factor: number): Vector3 {
  this.x *= factor;
  this.y *= factor;
  this.z *= factor;
  return this;
}

export function installZipBundles(): void {
  if (ZipBundles.originalSend) return;
  // The bundle file arrives as raw bytes for the zip reader.
  Loader.typeByExtension.bundle = Loader.BUFFER;
  Loader.responseTypeOf.bundle = HttpRequest.ARRAYBUFFER;
  define(Loader, 'addBundleAsync', ZipBundles.addBundleAsync);
  ZipBundles.originalSend = HttpRequest.prototype.send as Send;
  HttpRequest.prototype.send = ZipBundles.bundleFirstSend as HttpRequest['send'];
  ZipBundles.originalLoadImage = Loader.prototype.loadImage;
  Loader.prototype.loadImage = ZipBundles.bundleFirstImageLoad;
  define(Container.prototype, 'placeCentred', placeCentred);
  define(Vector3.prototype, 'scaleInPlace', scaleInPlace);
}
