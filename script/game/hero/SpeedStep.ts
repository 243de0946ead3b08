import { Engine, NodeRotation, Nodes } from '../../../engine';
import { GameGlobals } from '../../GameGlobals';
import { GameState } from '../../GameState';
import { SpeedMode } from '../../SpeedMode';
import type { HeroController } from '../HeroController';

/** This frame's delta in seconds (see the steps below). */
const frameSeconds = new Float64Array(1);
import { RIDER } from './RiderTuning';

/** Pitch and yaw of the path node (degrees), read into an array rather than returned. */
const slope = new Float64Array(2);

export function updateSpeed(h: HeroController, frameDt?: number): void {
  // Not `frameDt ?? …`: merging the delta with a parameter that may be undefined boxes it.
  if (frameDt === undefined) frameSeconds[0] = Engine.clock.seconds[0];
  else frameSeconds[0] = frameDt;
  const dt = frameSeconds[0];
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
  GameGlobals.Speed[0] = h.HeroSpeed;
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
  NodeRotation.pitchYaw(node.quaternion, slope);
  const pitch = slope[0];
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
