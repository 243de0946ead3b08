import { Engine, Vector3 } from '../../../engine';
import { GameGlobals } from '../../GameGlobals';
import { GameState } from '../../GameState';
import { RiderClips } from './RiderClips';
import type { HeroController } from '../HeroController';
import { distance, placeAll } from './PathStep';

/** This frame's delta in seconds (see the steps below). */
const frameSeconds = new Float64Array(1);
import { RIDER } from './RiderTuning';

const next = new Vector3();

/**
 * Flight time of a jump from `fromY` to `toY`: up to the top of the arc, then down to the landing.
 * A landing above the top of the arc would need the root of a negative number; the drop is then
 * taken as 0, so the flight stays finite and ends at the top (the level validator rejects such jumps).
 */
export function flightTime(
  fromY: number,
  toY: number,
  gravity: number,
  vy: number = RIDER.takeOffSpeed,
): number {
  const g = Math.abs(gravity);
  const t0 = vy / g;
  const y0 = (g * t0 * t0) / 2;
  const drop = Math.max(fromY - toY + y0, 0);
  return Math.sqrt((2 * drop) / g) + t0;
}

/**
 * Asks for a jump from `from` to `to`; it takes off in this frame's flight step. Jumps are too rare
 * for the optimiser, and unoptimised code boxes every number it computes (about 500 bytes a jump):
 * here the points are only copied, and the numbers are worked out in the per-frame step.
 */
export function startJump(
  h: HeroController,
  from: { x: number; y: number; z: number },
  to: { x: number; y: number; z: number },
): void {
  if (h.isJumping || h.jumpPending) return;
  h.jumpFrom.copy(from);
  h.jumpTo.copy(to);
  h.jumpPending = true;
}

export function updateJump(h: HeroController, frameDt?: number): void {
  // Not `frameDt ?? …`: merging the delta with a parameter that may be undefined boxes it.
  if (frameDt === undefined) frameSeconds[0] = Engine.clock.seconds[0];
  else frameSeconds[0] = frameDt;
  let dt = frameSeconds[0];
  if (h.jumpPending) {
    // The take-off asked for by startJump, written out here rather than called: a call this rare
    // is not inlined, and would run unoptimised. The flight time is flightTime's formula.
    h.jumpPending = false;
    const from = h.jumpFrom;
    const to = h.jumpTo;
    const g = Math.abs(h.Gravity);
    h.vy = RIDER.takeOffSpeed;
    h.t0 = h.vy / g;
    h.y0 = (g * h.t0 * h.t0) / 2;
    const top = h.vy / g;
    const drop = Math.max(from.y - to.y + (g * top * top) / 2, 0);
    h.FlightTime = Math.sqrt((2 * drop) / g) + top;
    h.vz = (to.z - from.z) / h.FlightTime;
    h.vx = (to.x - from.x) / h.FlightTime;
    h.isJumping = h.FlightTime > 0;
    if (h.isJumping) {
      GameGlobals.isFly = true;
      h.FlightElapsed = 0;
      h.Scene?.PlayCrossAni(RiderClips.TakeOff, 1.5);
    }
  }
  if (!h.isJumping) return;
  const node = h.CurSprite;
  if (!node) return;
  h.FlightElapsed += dt;
  const landed = h.FlightElapsed >= h.FlightTime;
  if (landed) {
    // The last step ends exactly at the landing time, whatever the frame delta.
    dt -= h.FlightElapsed - h.FlightTime;
    h.Scene?.PlayCrossAni(RiderClips.Land, 1);
  }
  next.copy(node.position);
  next.x += h.vx * dt;
  next.z += h.vz * dt;
  next.y += h.vy * dt + (h.Gravity * dt * dt) / 2;
  h.vy += h.Gravity * dt;
  const scene = h.Scene;
  const at = h.HeroRunSprite?.position ?? node.position;
  if (scene) scene.travelledLength += distance(next, at);
  node.position.copy(next);
  if (landed) {
    h.isJumping = false;
    GameGlobals.CurState = GameState.HERO_Run;
  }
  placeAll(h, node.position);
}
