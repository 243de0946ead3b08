import type { Container } from 'pixi.js';
import { ColorMatrixFilter, Texture, type BLEND_MODES } from 'pixi.js';
import { Runtime } from './Runtime';

export type BlendName = 'normal' | 'add' | 'screen' | 'multiply';

/** 2D display helpers. */
export class Nodes2D {
  /** Caches the subtree as one texture (browser renderer only; a flag headless). */
  static cacheAsBitmap(node: Container, on: boolean): void {
    if (Runtime.headless) {
      (node as unknown as { _cachedHeadless?: boolean })._cachedHeadless = on;
      return;
    }
    node.cacheAsTexture(on);
  }

  static isCached(node: Container): boolean {
    if (Runtime.headless) return !!(node as unknown as { _cachedHeadless?: boolean })._cachedHeadless;
    return node.isCachedAsTexture;
  }

  static setBlend(node: Container, mode: BlendName): void {
    node.blendMode = mode as BLEND_MODES;
  }

  /** A filter that turns a node grey. */
  static grayFilter(): ColorMatrixFilter {
    const f = new ColorMatrixFilter();
    f.desaturate();
    return f;
  }

  /** A colour-matrix filter from 20 numbers (4×5, row-major, offsets in 0..255 like the usual tools). */
  static colorFilter(matrix20: number[]): ColorMatrixFilter {
    const f = new ColorMatrixFilter();
    const m = matrix20.slice(0, 20);
    while (m.length < 20) m.push(0);
    // PixiJS takes offsets in 0..1.
    for (const i of [4, 9, 14, 19]) m[i] = m[i] > 1 || m[i] < -1 ? m[i] / 255 : m[i];
    f.matrix = m as unknown as ColorMatrixFilter['matrix'];
    return f;
  }

  /** A texture from the loader cache (atlas frames as "atlasfolder/frame.png"). */
  static textureOf(url: string): Texture {
    const t = Runtime.textures.get(url);
    return t ?? Texture.EMPTY;
  }
}
