// The picture that goes with a share: a 600 × 314 background with the player's number on it.
// It raises LOADED once its background is in; the renderer waits for that before drawing.
import { Engine, Sprite, Text } from '../../../engine';
import type { Container } from '../../../engine';
import { BoxNode } from '../../../ui/view/BoxNode';
import { PageGlobals } from '../PageGlobals';

export const SHARE_W = 600;
export const SHARE_H = 314;
const NUMBER_X = 510;
const NUMBER_Y = 88;
const NUMBER_SIZE = 18;
/** The number's colour (bold); the backgrounds leave a light plaque for it. */
const NUMBER_FILL = 0x1d3a6e;

export class SharePicture extends BoxNode {
  static readonly LOADED = 'loaded';

  readonly keptValue: unknown;
  readonly BgImage: string;
  readonly number: number;
  loadedCount = 0;
  readonly expectedCount = 1;
  readonly bg = new Sprite();

  constructor(value: unknown, bgImage: string, number?: number) {
    super();
    this.keptValue = value;
    this.BgImage = bgImage;
    this.number = number ?? PageGlobals.platform().getBestScore();
    this.draw();
    this.setBox(SHARE_W, SHARE_H);
  }

  private draw(): void {
    const bg = this.bg;
    bg.anchor.set(0.5, 0.5);
    bg.position.set(SHARE_W / 2, SHARE_H / 2);
    this.addChild(bg);
    Engine.loader.image(this.BgImage).then(
      (tex) => {
        if (this.destroyed) return;
        bg.texture = tex;
        this.loadedCount += 1;
        Engine.timer.once(1, this, this.checkReady);
      },
      (e: unknown) => console.warn('[share] background did not load', this.BgImage, e),
    );
    this.CFont(String(this.number), NUMBER_X, NUMBER_Y, NUMBER_SIZE);
  }

  private checkReady(): void {
    console.log('[share] picture', this.loadedCount, '/', this.expectedCount);
    if (this.loadedCount >= this.expectedCount) this.emit(SharePicture.LOADED);
  }

  get ready(): boolean {
    return this.loadedCount >= this.expectedCount;
  }

  /** A label whose (x, y) is the middle of its bottom edge. */
  CFont(text: string, x: number, y: number, size: number, parent?: Container): Text {
    const t = new Text({
      text,
      style: {
        fontFamily: ['ttf1', 'Arial', 'sans-serif'],
        fontSize: size,
        fontWeight: 'bold',
        fill: NUMBER_FILL,
      },
    });
    t.pivot.set(t.width / 2, t.height);
    t.position.set(x, y);
    (parent ?? this).addChild(t);
    return t;
  }
}
