import { Ease, Engine, Transform3D, Vector3 } from '../../../engine';
import { GameGlobals } from '../../GameGlobals';
import { GameState } from '../../GameState';
import { NoticeCenter } from '../../NoticeCenter';
import { SpeedMode } from '../../SpeedMode';
import { Tween3D } from '../../Tween3D';
import type { HeroController } from '../HeroController';
import { RIDE_NOTICE, RIDER_DEBUG_NOTICE, RideMessage } from '../RideMessage';
import { RiderClips } from './RiderClips';
import { TIP_CLOSE, TIP_SPREAD } from './RiderScene';
import { RIDER } from './RiderTuning';
import { startBoost } from './SpeedStep';

/** Delay before the game scene hears of a finish or a death, ms. */
export const OUTCOME_DELAY = 1000;
/** The pickup sound plays at most once in this many ms. */
export const COIN_SOUND_GAP = 100;
const COIN_SOUND = 'res/Sounds/soundcoin.mp3';
const BOOST_SOUND = 'speedup';

/** Targets of the rider's last tweens (copied by the tweens). */
const turn = new Vector3();
const fall = new Vector3();
const listeners = new WeakMap<HeroController, { ride: (m: unknown) => void; debug: () => void }>();

export function listen(h: HeroController): void {
  const own = {
    ride: (m: unknown): void => onRideMessage(h, m),
    debug: (): void => {
      console.log('rider', GameGlobals.CurState, h.SpeedState, h.HeroSpeed, h.SegmentIndex, h.TrackDistance);
    },
  };
  listeners.set(h, own);
  const bus = NoticeCenter.getInstance();
  bus.AddNotice(RIDE_NOTICE, null, own.ride);
  bus.AddNotice(RIDER_DEBUG_NOTICE, null, own.debug);
}

export function removeListeners(h: HeroController): void {
  if (!listeners.has(h)) return;
  listeners.delete(h);
  const bus = NoticeCenter.getInstance();
  bus.rm(RIDE_NOTICE, null);
  bus.rm(RIDER_DEBUG_NOTICE, null);
}

function heroFinished(this: HeroController): void {
  this.Scene?.onHeroFinish();
}

function heroDead(this: HeroController): void {
  this.Scene?.onHeroDead();
}

function reopenCoinSound(this: HeroController): void {
  this.isPlayCoin = true;
}

/** The rider's switch over the ride messages. */
export function onRideMessage(h: HeroController, message: unknown): void {
  const scene = h.Scene;
  switch (message) {
    case RideMessage.Finish:
      // A dead rider cannot finish, and a rider finishes once.
      if (h.IsDead || h.IsFinished) return;
      h.IsFinished = true;
      h.BrakeDecel = 0;
      GameGlobals.CurState = GameState.HERO_Finish;
      h.SpeedState = SpeedMode.Brake;
      scene?.PlayCrossAni(RiderClips.Finish);
      if (h.BodySprite) {
        // The body turns round to face the camera; the tween copies its target.
        Transform3D.getEuler(h.BodySprite, turn);
        turn.y = -180;
        Tween3D.tweenEuler(h.BodySprite, turn, 700);
      }
      Engine.timer.once(OUTCOME_DELAY, h, heroFinished);
      scene?.stopLoopSounds();
      return;
    case RideMessage.SpeedItem:
      if (h.SpeedState === SpeedMode.Accelerate) return;
      startBoost(h);
      Engine.sound.stopSound(`res/Sounds/${BOOST_SOUND}.mp3`);
      scene?.playSound(BOOST_SOUND);
      return;
    case RideMessage.Coin:
      if (scene) scene.CoinNum += 1;
      h.PlayCoinSound();
      return;
    case RideMessage.TipZone:
      if (h.isTips || !scene || scene.NumGateTT !== 1) return;
      h.isTips = true;
      if (h.LastLegRotateL < RIDER.spreadLine) {
        h.CurTip = String(TIP_CLOSE);
        scene.showTipPanel(TIP_CLOSE);
      } else {
        h.CurTip = String(TIP_SPREAD);
        scene.showTipPanel(TIP_SPREAD);
      }
      return;
    case RideMessage.Crash:
    case RideMessage.Fall:
      // Once finished, the result stands: no death on top of it.
      if (h.IsDead || h.IsFinished) return;
      die(h, message === RideMessage.Crash);
      return;
    default:
      return;
  }
}

function die(h: HeroController, crash: boolean): void {
  const scene = h.Scene;
  h.IsDead = true;
  GameGlobals.CurState = GameState.HERO_Dead;
  scene?.stopLoopSounds();
  // The flat shadow would stay on the rails without its rider; the next run builds a new one.
  if (h.CurSprite) h.CurSprite.visible = false;
  if (crash) {
    scene?.PlayCrossAni(RiderClips.Death, 1.5);
    scene?.playSound('sounddead1');
  } else {
    const model = h.RoleSprite;
    if (model) {
      fall.copy(model.position);
      fall.y -= 10;
      Tween3D.tweenPosition(model, fall, 5000, undefined, Ease.quadIn);
    }
    scene?.playSound('sounddead2');
  }
  Engine.timer.once(OUTCOME_DELAY, h, heroDead);
  scene?.vibrate(100);
}

export function playCoinSound(h: HeroController): void {
  if (!h.isPlayCoin) return;
  h.isPlayCoin = false;
  h.Scene?.vibrate(50);
  Engine.sound.playSound(COIN_SOUND, 1);
  Engine.timer.once(COIN_SOUND_GAP, h, reopenCoinSound);
}
