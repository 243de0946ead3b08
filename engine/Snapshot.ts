// Draws a 2D node into a picture (a PNG data URL), e.g. for a share image. The node need not
// be on the stage; its top-left corner is the picture's origin.
import type { Container } from 'pixi.js';
import { Engine } from './Engine';

export const Snapshot = {
  /** Rejects where nothing can draw (headless) or when the drawing fails. */
  async toDataURL(node: Container, width: number, height: number): Promise<string> {
    const r = Engine.renderer;
    if (!r) throw new Error('snapshot: no renderer');
    return r.snapshot(node, width, height);
  },
};
