import { Transform3D, Vector3 } from '../../../engine';
import type { Object3D } from '../../../engine';
import { GameGlobals } from '../../GameGlobals';
import { GameState } from '../../GameState';
import { MathUtil } from '../../math/MathUtil';
import type { HeroController } from '../HeroController';
import { TIP_CLOSE, TIP_SPREAD } from './RiderScene';
import { RIDER } from './RiderTuning';
import { RunPhase } from '../ScenePhases';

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
  const l = MathUtil.Clamp(
    h.LastLegRotateL + dx / RIDER.pixelsPerDegree,
    RIDER.leftApart,
    RIDER.leftTogether,
  );
  const r = MathUtil.Clamp(
    h.LastLegRotateR + dx / RIDER.pixelsPerDegree,
    RIDER.rightApart,
    RIDER.rightTogether,
  );
  setLegAngle(h.LeftLeg, l);
  setLegAngle(h.RightLeg, r);
  // How far the legs are spread from together.
  const s = RIDER.leftTogether - l;
  h.BodySprite?.position.set(0, 0.04 - 0.003 * s, 0);
  h.LeftPoint?.position.set(0.07 + 0.014 * s, 0, 0);
  h.RightPoint?.position.set(-0.07 - 0.014 * s, 0, 0);
  h.LastLegRotateL = l;
  h.LastLegRotateR = r;
  scene.lastTouchX = scene.touchPoint.x;
  if (h.isTips) {
    const kind = Number(h.CurTip);
    if ((kind === TIP_CLOSE && l > RIDER.spreadLine) || (kind === TIP_SPREAD && l < RIDER.spreadLine)) {
      h.isTips = false;
      scene.resumeFromTip();
    }
  }
}
