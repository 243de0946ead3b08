// The timed gift's screen: a random handful of coins, claimed plainly or tripled by a rewarded
// video. Claiming closes it, restarts the cooldown and flies the coins into the title's counter.
import { Ease, Engine, Event, Handler, Pointer } from '../../engine';
import type { Container } from '../../engine';
import { flyCoins } from '../CoinFlyIn';
import { GameScene } from '../game/GameScene';
import { closeScreen } from '../game/SceneScreens';
import { PageGlobals } from '../platform/PageGlobals';
import { appConnect } from './AppConnect';
import { UI_RewardUI } from '../../ui/view/UI_RewardUI';

export const REWARD_MIN = 200;
export const REWARD_MAX = 300;
export const RETRY_TIP = '请稍后再试一次!';
const RETRY_DELAY = 600;
const LIGHT_TURN_MS = 3000;
/** The coins land on the counter's coin, left of its centre. */
const GOLD_AIM_X = -65;
const GOLD_AIM_Y = -3;

export class RewardView extends UI_RewardUI {
  RewardNum = 0;
  override gameRef: GameScene | null = null;
  /** Paid once: later taps and late video answers change nothing. */
  private claimed = false;
  private videoPending = false;

  constructor() {
    super();
    Pointer.on(this.TripleBtn, Event.CLICK, this, this.onTapTriple);
    Pointer.on(this.NextBtn, Event.CLICK, this, this.onTapNext);
    // A modal screen: taps beside its buttons must not reach the title underneath.
    Pointer.on(this, Event.MOUSE_DOWN, this, this.swallow);
    Pointer.on(this, Event.CLICK, this, this.swallow);
    this.on('added', this.refreshReward, this);
    this.on('removed', this.removeEvents, this);
  }

  private swallow(e: { stopPropagation(): void }): void {
    e.stopPropagation();
  }

  refreshReward(): void {
    this.gameRef = (this.parent as GameScene | null) ?? null;
    this.RewardNum = Math.randInt(REWARD_MIN, REWARD_MAX);
    this.RewardLabel.text = String(this.RewardNum);
    this.TripleLabel.text = String(this.RewardNum * 3);
    this.turnLight();
  }

  private turnLight(): void {
    const light = this.RewardLight;
    light.angle = 0;
    Engine.tweens.to(
      light,
      { angle: 360 },
      LIGHT_TURN_MS,
      Ease.linearNone,
      Handler.create(this, this.turnLight),
    );
  }

  onTapTriple(): void {
    if (this.claimed) return;
    // A second tap while waiting asks again, with one spinner.
    if (!this.videoPending) appConnect().showLoading();
    this.videoPending = true;
    const hook = PageGlobals.hooks().ZAVO_showRewardedVideoAd;
    const watched = () => this.onVideoWatched();
    const failed = () => this.onVideoFailed();
    if (typeof hook !== 'function') {
      Engine.timer.once(0, this, failed);
      return;
    }
    try {
      hook(watched, failed);
    } catch (e) {
      console.warn('[reward] rewarded-video hook failed', e);
      Engine.timer.once(0, this, failed);
    }
  }

  private onVideoWatched(): void {
    if (this.claimed) return;
    this.videoPending = false;
    this.RewardNum *= 3;
    this.onTapNext();
    appConnect().hideLoading();
  }

  private onVideoFailed(): void {
    if (this.claimed || !this.videoPending) return;
    this.videoPending = false;
    appConnect().hideLoading();
    // Not tied to the screen: a claim right after the failure still gets the tip.
    Engine.timer.once(RETRY_DELAY, null, showRetryTip);
  }

  onTapNext(): void {
    if (this.claimed) return;
    this.claimed = true;
    if (this.videoPending) {
      // Claimed while the video was still out: its answer no longer counts.
      this.videoPending = false;
      appConnect().hideLoading();
    }
    const scene = this.gameRef ?? (this.parent as GameScene | null);
    const amount = this.RewardNum;
    this.close(scene);
    GameScene.DailyLastClaimTime = Date.now();
    if (!scene) return;
    const stage = Engine.stage;
    const from = { x: stage.width / 2, y: stage.height / 2 };
    flyCoins(
      amount,
      from,
      goldTarget(scene),
      (n) => {
        scene.NumGoldTT += n;
        const label = scene.TitleView?.TitleGoldLabel as { text: string } | undefined;
        if (label) label.text = String(scene.NumGoldTT);
      },
      () => scene.SaveGameScore(),
    );
  }

  private close(scene: GameScene | null): void {
    if (scene && scene.RewardView === this) scene.RewardView = null;
    closeScreen(this);
  }

  removeEvents(): void {
    Engine.tweens.clearAll(this.RewardLight);
    Engine.timer.clear(this, this.turnLight);
    Pointer.off(this.TripleBtn, Event.CLICK, this, this.onTapTriple);
    Pointer.off(this.NextBtn, Event.CLICK, this, this.onTapNext);
  }
}

function showRetryTip(): void {
  PageGlobals.scene()?.ShowTipView?.(RETRY_TIP);
}

/** Stage point of the title's gold counter, aimed at its coin; the stage centre without a title. */
function goldTarget(scene: GameScene): { x: number; y: number } {
  const gold = scene.TitleView?.GoldView as Container | undefined;
  const stage = Engine.stage;
  if (!gold || gold.destroyed) return { x: stage.width / 2, y: stage.height / 2 };
  const p = stage.toLocal(gold.toGlobal({ x: gold.width / 2, y: gold.height / 2 }));
  return { x: p.x + GOLD_AIM_X, y: p.y + GOLD_AIM_Y };
}
