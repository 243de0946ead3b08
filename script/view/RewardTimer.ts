// The title's timed gift: once a second it shows either the time left or the "ready" badge,
// pulses the button while the gift is ready and opens the gift screen on a tap.
import { Ease, Engine, Event, Graphics, Pointer, Script } from '../../engine';
import type { Container } from '../../engine';
import { AppConfig } from '../AppConfig';
import { GameScene } from '../game/GameScene';

const TICK_MS = 1000;
const PULSE_MS = 400;
const PULSE_SCALE = 1.1;
/** The countdown strip baked into the gift's picture: its bottom 44 px, outline included. */
const GIFT_STRIP = 44;

/** The gift button as the timer sees it: the game scene hands it `gameRef` before the script. */
type GiftNode = Container & { gameRef?: GameScene | null; pulseState?: number };
type Shown = Container & { text?: string };

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The last claim as a number to count from; anything not finite counts as never claimed. */
export function lastClaimTime(): number {
  const t = GameScene.DailyLastClaimTime;
  return Number.isFinite(t) ? t : 0;
}

export class RewardTimer extends Script {
  claimInterval = AppConfig.DailyClaimInterval;
  canClaim = false;
  gameRef: GameScene | null = null;
  /** Cuts the empty countdown strip off the picture while the gift is ready. */
  private stripMask: Graphics | null = null;

  private get gift(): GiftNode {
    return this.owner as GiftNode;
  }

  override onEnable(): void {
    this.startTimer();
  }

  override onDestroy(): void {
    this.stopTimer();
  }

  startTimer(): void {
    this.gameRef = this.gift.gameRef ?? null;
    this.updateTimer();
    if (this.destroyed) return;
    Engine.timer.loop(TICK_MS, this, this.updateTimer);
    // Enabled again after a hide: one handler, not two.
    Pointer.off(this.gift, Event.CLICK, this, this.onTapGift);
    Pointer.on(this.gift, Event.CLICK, this, this.onTapGift);
  }

  /** True while this timer's button is the one the game scene's title shows. */
  private ownsTitle(): boolean {
    const title = this.gameRef?.TitleView;
    return !!title && title.TitleReward === this.owner;
  }

  updateTimer(): void {
    if (!this.ownsTitle()) {
      // The title went away, or a new one replaced it: its nodes are not ours to touch.
      this.stopTimer();
      return;
    }
    const title = this.gameRef!.TitleView!;
    const time = title.TitleRewardTime as Shown | undefined;
    const dot = title.TitleRewardDot as Container | undefined;
    const last = lastClaimTime();
    if (Date.now() - last > this.claimInterval) {
      this.canClaim = true;
      if (time) time.visible = false;
      if (dot) dot.visible = true;
      if (this.gift.pulseState !== 1) {
        this.gift.pulseState = 1;
        this.hideStrip();
        this.pulse(this.gift, PULSE_MS);
      }
      return;
    }
    this.canClaim = false;
    if (time && !time.visible) {
      time.visible = true;
      if (dot) dot.visible = false;
    }
    if (time) time.text = this.formatRemaining(last);
    if (this.gift.pulseState !== 0) {
      this.gift.pulseState = 0;
      this.stopPulse();
      this.showStrip();
    }
  }

  /** Time left until `claimTime` plus the cooldown, as "hh:mm:ss" (hours wrap at 24). */
  formatRemaining(claimTime: number): string {
    const t = claimTime + this.claimInterval - Date.now();
    const hours = Math.floor((t / 1000 / 60 / 60) % 24);
    const minutes = Math.floor((t / 1000 / 60) % 60);
    const seconds = Math.floor((t / 1000) % 60);
    return twoDigits(hours) + ':' + twoDigits(minutes) + ':' + twoDigits(seconds);
  }

  /** Grows the button to the pulse's scale and back, over and over, with one tween. */
  pulse(node: Container, duration: number): void {
    Engine.tweens.pingPong(node.scale, { x: PULSE_SCALE, y: PULSE_SCALE }, duration, Ease.linearNone);
  }

  onTapGift(): void {
    // Read the clock now: a gift claimed less than a tick ago is no longer ready.
    this.updateTimer();
    if (!this.canClaim || !this.gameRef) return;
    this.gameRef.onTapReward();
  }

  /** Ends the ticking, the pulse and the tap; the button is left at its normal size. */
  stopTimer(): void {
    Engine.timer.clear(this, this.updateTimer);
    Pointer.off(this.gift, Event.CLICK, this, this.onTapGift);
    this.stopPulse();
    this.canClaim = false;
  }

  private hideStrip(): void {
    if (this.stripMask) return;
    const gift = this.gift;
    const keep = new Graphics().rect(0, 0, gift.width, gift.height - GIFT_STRIP).fill(0xffffff);
    keep.label = 'GiftStripMask';
    gift.addChild(keep);
    gift.mask = keep;
    this.stripMask = keep;
  }

  private showStrip(): void {
    const keep = this.stripMask;
    if (!keep) return;
    this.stripMask = null;
    this.gift.mask = null;
    keep.destroy();
  }

  private stopPulse(): void {
    const gift = this.gift;
    if (!gift || gift.destroyed) return;
    Engine.tweens.clearAll(gift.scale);
    gift.scale.set(1, 1);
  }
}
