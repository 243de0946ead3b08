import { Engine, Nodes } from '../../../engine';
import { GameGlobals } from '../../GameGlobals';
import { GameState } from '../../GameState';
import { SpeedMode } from '../../SpeedMode';
import type { HeroController } from '../HeroController';
import { pitchOf } from './FollowStep';
import { RIDER } from './RiderTuning';

export function updateSpeed(h: HeroController, dt: number = Engine.clock.delta / 1000): void {
  switch (h.SpeedState) {
    case SpeedMode.Accelerate:
      h.HeroSpeed += RIDER.acceleration * dt;
      if (h.HeroSpeed >= h.NextSpeed) h.HeroSpeed = h.NextSpeed;
      break;
    case SpeedMode.Brake:
      if (GameGlobals.CurState === GameState.HERO_Finish) {
        h.HeroSpeed -= h.BrakeDecel * dt;
        h.BrakeDecel += GameGlobals.BrakeStep;
        if (h.HeroSpeed <= h.BrakeFloor) h.HeroSpeed = h.BrakeFloor;
      }
      break;
    case SpeedMode.Relax: {
      const base = GameGlobals.BaseSpeed;
      if (h.HeroSpeed > base) h.HeroSpeed = Math.max(h.HeroSpeed - RIDER.relaxRate * dt, base);
      else if (h.HeroSpeed < base) h.HeroSpeed = Math.min(h.HeroSpeed + RIDER.relaxRate * dt, base);
      break;
    }
    default:
      break;
  }
  // Written only on a change: the statics are a dictionary, where each number written is boxed.
  if (GameGlobals.CurSpeed !== h.HeroSpeed) GameGlobals.CurSpeed = h.HeroSpeed;
}

/** Starts a boost (slope or speed item); it ends on a later piece. */
export function startBoost(h: HeroController): void {
  h.SpeedState = SpeedMode.Accelerate;
  h.NextSpeed = GameGlobals.BaseSpeed + RIDER.boostGain;
  if (h.Scene?.SuperParticle3D) Nodes.setActive(h.Scene.SuperParticle3D, true);
  h.BoostPiece = h.CurPiece;
}

/** Slopes: a descent boosts; level or rising ground on another piece than the boost's relaxes. */
export function applySlopeRule(h: HeroController): void {
  const node = h.HeroRunSprite;
  if (!node) return;
  const pitch = pitchOf(node);
  if (pitch < RIDER.boostPitch) {
    if (h.SpeedState !== SpeedMode.Accelerate) startBoost(h);
    return;
  }
  const state = GameGlobals.CurState;
  if (
    pitch >= 0 &&
    state !== GameState.HERO_Finish &&
    state !== GameState.HERO_Dead &&
    h.BoostPiece !== null &&
    h.BoostPiece !== h.CurPiece
  ) {
    h.SpeedState = SpeedMode.Relax;
    h.NextSpeed = GameGlobals.BaseSpeed;
    if (h.Scene?.SuperParticle3D) Nodes.setActive(h.Scene.SuperParticle3D, false);
  }
}
