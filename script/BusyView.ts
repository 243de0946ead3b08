// Modal overlay while the game waits for its host: a shade that swallows every pointer event
// and a turning icon.
import { Container, Event, Graphics, Nodes2D, Pointer, Rectangle, Sprite, type PointerEvt } from '../engine';

const SHADE_COLOUR = 0x000000;
const ICON_URL = 'game/busyicon.png';
const SWALLOWED = [Event.MOUSE_DOWN, Event.MOUSE_MOVE, Event.MOUSE_UP, Event.CLICK];

/** A plain container holds shade and icon: sprites and graphics take no children in PixiJS v8. */
export class BusyView extends Container {
  /** Named `shade`, not `mask`: a display object's `mask` would clip the view instead. */
  readonly shade: Graphics;
  readonly icon: Sprite;
  private turning: ReturnType<typeof setInterval> | null = null;

  constructor(stageWidth: number, stageHeight: number) {
    super();
    this.label = 'BusyView';
    const shade = new Graphics();
    shade.rect(0, 0, stageWidth, stageHeight).fill({ color: SHADE_COLOUR, alpha: 0.7 });
    shade.pivot.set(stageWidth / 2, stageHeight / 2);
    shade.hitArea = new Rectangle(0, 0, stageWidth, stageHeight);
    for (const type of SWALLOWED) Pointer.on(shade, type, this, this.swallow);
    this.shade = shade;
    this.addChild(shade);

    const icon = new Sprite(Nodes2D.textureOf(ICON_URL));
    icon.anchor.set(0.5, 0.5);
    this.icon = icon;
    this.addChild(icon);

    this.on('added', this.startTurning, this);
    this.on('removed', this.stopTurning, this);
  }

  private swallow(e: PointerEvt): void {
    e.stopPropagation();
  }

  private startTurning(): void {
    this.stopTurning();
    // One full turn per second, on the web view's timer so it turns between frames too.
    this.turning = setInterval(() => {
      this.icon.angle += 36;
    }, 100);
  }

  private stopTurning(): void {
    if (this.turning !== null) clearInterval(this.turning);
    this.turning = null;
  }

  get isTurning(): boolean {
    return this.turning !== null;
  }
}
