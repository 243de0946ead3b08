// Tutorial hint overlay: a dim layer fades in over the held run, a tip picture shows which way
// to steer, and a finger swings over the swipe picture. It takes no tap of its own.
import { Ease, Engine, Handler, Script, Scripts } from '../../engine';
import { UI_TipsUI } from '../../ui/view/UI_TipsUI';

/** Tip kind that shows the first picture (the rider script's "close the legs" tip). */
export const TIP_KIND_FIRST = '1';
export const TIP_PICTURES = ['game/tipsleft.png', 'game/tipsright.png'] as const;

/** Runs the overlay's awake step once it first reaches the stage. */
class TipsWake extends Script {
  override onAwake(): void {
    (this.owner as TipsView).awake();
  }
}

export class TipsView extends UI_TipsUI {
  TipType = '';

  constructor(kind: unknown) {
    super();
    this.TipType = kind == null ? '' : String(kind);
    Scripts.add(this, TipsWake);
  }

  awake(): void {
    Engine.tweens.to(this.TipsInterbg, { alpha: 1 }, 1200, Ease.quadOut);
    this.Tipsbg.skin = this.TipType === TIP_KIND_FIRST ? TIP_PICTURES[0] : TIP_PICTURES[1];
    this.swingLeft();
  }

  swingLeft(): void {
    Engine.tweens.to(
      this.TipsFinger,
      { left: 40 },
      2000,
      Ease.linearNone,
      Handler.create(this, this.swingRight),
    );
  }

  swingRight(): void {
    Engine.tweens.to(
      this.TipsFinger,
      { left: 300 },
      2000,
      Ease.linearNone,
      Handler.create(this, this.swingLeft),
    );
  }

  /** The tip is done: the overlay goes away whole, also while its dimmer is still fading in. */
  hideHint(_unused?: unknown): void {
    Engine.tweens.clearAll(this.TipsFinger);
    Engine.tweens.clearAll(this.TipsInterbg);
    this.TipsInterbg.alpha = 0;
    this.visible = false;
  }

  stopHint(_unused?: unknown): void {
    Engine.tweens.clearAll(this.TipsFinger);
  }
}
