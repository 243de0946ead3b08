import { Rectangle, Texture, TextureSource, ImageSource } from 'pixi.js';
import { SRGBColorSpace, Texture as Texture3D, type Object3D } from 'three';
import { Models } from './Models';
import { GltfParser } from './GltfParser';
import { Runtime } from './Runtime';
import type { Loader } from './Loader';

interface SheetFrame {
  frame: { x: number; y: number; w: number; h: number };
  rotated?: boolean;
  trimmed?: boolean;
  spriteSourceSize?: { x: number; y: number; w: number; h: number };
  sourceSize?: { w: number; h: number };
}
interface SheetData {
  frames: Record<string, SheetFrame> | (SheetFrame & { filename: string })[];
  meta?: { image?: string; prefix?: string; scale?: string | number };
}

/** The loader's per-type steps that are more than one request. */
export class LoaderKinds {
  /** Size of a PNG or JPEG from its header; enough for layout when nothing is drawn. */
  static headlessImage(bytes: Uint8Array): { width: number; height: number } {
    const b = bytes;
    if (b.length > 24 && b[0] === 0x89 && b[1] === 0x50) {
      const w = (b[16] << 24) | (b[17] << 16) | (b[18] << 8) | b[19];
      const h = (b[20] << 24) | (b[21] << 16) | (b[22] << 8) | b[23];
      return { width: w, height: h };
    }
    if (b.length > 4 && b[0] === 0xff && b[1] === 0xd8) {
      let i = 2;
      while (i + 9 < b.length) {
        if (b[i] !== 0xff) {
          i++;
          continue;
        }
        const marker = b[i + 1];
        const len = (b[i + 2] << 8) | b[i + 3];
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
          return { height: (b[i + 5] << 8) | b[i + 6], width: (b[i + 7] << 8) | b[i + 8] };
        }
        i += 2 + len;
      }
    }
    return { width: 1, height: 1 };
  }

  /**
   * Whether pictures are decoded off the main thread: Chromium decodes an <img> inside the upload of
   * its first draw, an ImageBitmap made from the bytes is decoded on a worker and uploads as a copy.
   */
  static get decodesToBitmap(): boolean {
    return typeof createImageBitmap === 'function' && typeof Blob !== 'undefined';
  }

  /**
   * A picture's bytes decoded into an ImageBitmap. Premultiplied: WebGL ignores the unpack flags for
   * bitmaps, and PixiJS premultiplies an <img> on upload, so the texels come out the same.
   */
  static decodeBitmap(bytes: Blob): Promise<ImageBitmap> {
    return createImageBitmap(bytes, { premultiplyAlpha: 'premultiply' });
  }

  static isBitmap(image: unknown): image is ImageBitmap {
    return typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap;
  }

  static textureFrom(image: unknown): Texture {
    const bitmap = LoaderKinds.isBitmap(image);
    if (
      Runtime.headless ||
      !image ||
      (!bitmap && typeof (image as { nodeName?: unknown }).nodeName === 'undefined')
    ) {
      const size = (image ?? {}) as { width?: number; height?: number };
      const source = new TextureSource({ width: size.width || 1, height: size.height || 1, resolution: 1 });
      return new Texture({ source });
    }
    const source = new ImageSource({ resource: image as HTMLImageElement | ImageBitmap });
    // A bitmap holds its pixels until closed; whoever destroys the picture's source frees them.
    if (bitmap) source.once('destroy', () => image.close());
    return new Texture({ source });
  }

  /**
   * A three.js texture of a loaded picture, sRGB, upright as an <img> uploaded with `flipY` would be.
   * WebGL cannot flip a bitmap on upload, so its texture coordinates are flipped instead. A bitmap's
   * colours come premultiplied (the same for opaque pictures).
   */
  static texture3D(image: unknown, flipY: boolean): Texture3D {
    const t = new Texture3D(image as HTMLImageElement);
    t.colorSpace = SRGBColorSpace;
    if (LoaderKinds.isBitmap(image)) {
      t.flipY = false;
      if (flipY) {
        t.repeat.y = -1;
        t.offset.y = 1;
      }
    } else {
      t.flipY = flipY;
    }
    t.needsUpdate = true;
    return t;
  }

  /** A spritesheet JSON next to its picture; frames are cached as "<prefix>/<frame>". */
  static async atlas(loader: Loader, url: string): Promise<unknown> {
    const data = (await loader.request(url, 'json')) as SheetData;
    const folder = url.slice(0, url.lastIndexOf('/') + 1);
    const base = url.slice(folder.length).replace(/\.[^.]*$/, '');
    const imageName = data.meta?.image ?? `${base}.png`;
    const page = await loader.image(folder + imageName);
    const prefix = data.meta?.prefix ?? `${base}/`;
    const frames: [string, SheetFrame][] = Array.isArray(data.frames)
      ? data.frames.map((f) => [f.filename, f] as [string, SheetFrame])
      : Object.entries(data.frames);
    const out: Record<string, Texture> = {};
    for (const [name, f] of frames) {
      const fr = f.frame;
      const frame = f.rotated ? new Rectangle(fr.x, fr.y, fr.h, fr.w) : new Rectangle(fr.x, fr.y, fr.w, fr.h);
      const src = f.sourceSize;
      const orig = src ? new Rectangle(0, 0, src.w, src.h) : new Rectangle(0, 0, fr.w, fr.h);
      const sss = f.spriteSourceSize;
      const trim = f.trimmed && sss ? new Rectangle(sss.x, sss.y, fr.w, fr.h) : undefined;
      const tex = new Texture({
        source: page.source,
        frame,
        orig,
        trim,
        rotate: f.rotated ? 2 : 0,
        label: prefix + name,
      });
      out[name] = tex;
      loader.setRes(prefix + name, tex);
    }
    return { textures: out, data, texture: page };
  }

  /** A font file: registered with the page under its file name (without extension). */
  static async font(loader: Loader, url: string): Promise<string> {
    const bytes = (await loader.request(url, 'arraybuffer')) as ArrayBuffer;
    const family = url.slice(url.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
    const FF = (globalThis as { FontFace?: typeof FontFace }).FontFace;
    if (!Runtime.headless && FF && typeof document !== 'undefined') {
      const face = new FF(family, bytes);
      await face.load();
      document.fonts.add(face);
    }
    return family;
  }

  /** A .glb (or .gltf with embedded buffers) parsed into a template node. */
  static async gltf(loader: Loader, url: string): Promise<Object3D> {
    const bytes = (await loader.request(url, 'arraybuffer')) as ArrayBuffer;
    const folder = url.slice(0, url.lastIndexOf('/') + 1);
    const root = await GltfParser.parse(bytes, folder);
    Models.prepare(root);
    return root;
  }
}
