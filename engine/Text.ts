// PixiJS's text, letting its measurements and drawn-text keys go when it is destroyed.
import { CanvasTextMetrics, Text as PixiText, type DestroyOptions } from 'pixi.js';
import { Runtime } from './Runtime';

type MeasureCache = { keys(): string[]; delete(key: string): unknown };

// PixiJS keys a measurement by the text, the style's id and its change count. A screen built again
// has new styles, so the measurements of the one before are never met again: they would stay in
// the cache (up to 1000) holding their styles.
const measures = (CanvasTextMetrics as unknown as { _measurementCache: MeasureCache })._measurementCache;
const STYLE_ID = /-(\d+)-\d+-wordWrap-\w+$/;
const gone = new Set<number>();
let sweepQueued = false;

function sweep(): void {
  sweepQueued = false;
  for (const key of measures.keys()) {
    const id = STYLE_ID.exec(key);
    if (id && gone.has(Number(id[1]))) measures.delete(key);
  }
  gone.clear();
  // PixiJS's drawn-text table marks a released text key null but keeps the key: every text a
  // label ever showed would stay in it.
  const drawn = Runtime.textTextures;
  if (drawn) for (const key in drawn) if (drawn[key] === null) delete drawn[key];
}

export class Text extends PixiText {
  override destroy(options?: DestroyOptions): void {
    if (!this.destroyed) {
      // A screen destroys its texts together: one pass over the cache for all of them.
      gone.add(this.style.uid);
      if (!sweepQueued) {
        sweepQueued = true;
        queueMicrotask(sweep);
      }
    }
    super.destroy(options);
  }
}
