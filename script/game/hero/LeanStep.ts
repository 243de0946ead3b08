import { Transform3D, Vector3 } from '../../../engine';
import type { Object3D } from '../../../engine';
import { GameGlobals } from '../../GameGlobals';
import { GameState } from '../../GameState';
import { MathUtil } from '../../math/MathUtil';
import type { HeroController } from '../HeroController';
import { TIP_CLOSE, TIP_SPREAD } from './RiderScene';
import { RunPhase } from '../ScenePhases';

/** Left leg angle range: together at the top, furthest apart at the bottom. */
export const LEFT_TOGETHER = -175;
export const LEFT_APART = -215;
export const RIGHT_TOGETHER = 4;
export const RIGHT_APART = -36;
/** Left angles below this count as legs spread. */
export const SPREAD_LINE = -200;
/** Stage pixels of finger offset per degree of leg turn. */
const PIXELS_PER_DEGREE = 5;

const euler = new Vector3();

/** Local Euler z of a leg bone in degrees; 0 without a bone. */
export function legAngle(bone: Object3D | null): number {
  if (!bone) return 0;
  Transform3D.getEuler(bone, euler);
  return euler.z;
}

function setLegAngle(bone: Object3D | null, z: number): void {
  if (!bone) return;
  Transform3D.getEuler(bone, euler);
  Transform3D.setEuler(bone, euler.x, euler.y, z);
}

/**
 * Late update: holds the legs at their angles over any clip, and while a finger drags turns both
 * legs by a fifth of the finger's offset from its press point, moving the feet and the body with them.
 */
export function updateLean(h: HeroController): void {
  // Until the bones' own angles are known the legs keep the animation's pose.
  if (h.LastLegRotateL === 0) return;
  setLegAngle(h.LeftLeg, h.LastLegRotateL);
  setLegAngle(h.RightLeg, h.LastLegRotateR);
  const scene = h.Scene;
  if (!scene || (scene.runPhase !== RunPhase.Running && scene.runPhase !== RunPhase.Tip) || h.IsDead) return;
  if (!scene.touchPressed || scene.lastTouchX === scene.touchPoint.x) return;
  if (GameGlobals.CurState === GameState.HERO_Dead) return;
  const dx = scene.TouchNowX - scene.touchPoint.x;
  const l = MathUtil.Clamp(h.LastLegRotateL + dx / PIXELS_PER_DEGREE, LEFT_APART, LEFT_TOGETHER);
  const r = MathUtil.Clamp(h.LastLegRotateR + dx / PIXELS_PER_DEGREE, RIGHT_APART, RIGHT_TOGETHER);
  setLegAngle(h.LeftLeg, l);
  setLegAngle(h.RightLeg, r);
  const s = -(l + 175);
  h.BodySprite?.position.set(0, 0.04 - 0.003 * s, 0);
  h.LeftPoint?.position.set(0.07 + 0.014 * s, 0, 0);
  h.RightPoint?.position.set(-0.07 - 0.014 * s, 0, 0);
  h.LastLegRotateL = l;
  h.LastLegRotateR = r;
  scene.lastTouchX = scene.touchPoint.x;
  if (h.isTips) {
    const kind = Number(h.CurTip);
    if ((kind === TIP_CLOSE && l > SPREAD_LINE) || (kind === TIP_SPREAD && l < SPREAD_LINE)) {
      h.isTips = false;
      scene.resumeFromTip();
    }
  }
}
