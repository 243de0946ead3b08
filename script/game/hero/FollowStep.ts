import { Euler, Quaternion, Vector3 } from '../../../engine';
import type { Object3D } from '../../../engine';
import { GameGlobals } from '../../GameGlobals';
import { GameState } from '../../GameState';
import { MathUtil } from '../../math/MathUtil';
import { QuaternionUtil } from '../../math/QuaternionUtil';
import type { HeroController } from '../HeroController';

const RAD2DEG = 180 / Math.PI;
const DEG2RAD = Math.PI / 180;
/** Camera offset behind the rider; it stands back by half the speed. */
export const CAMERA_X = -1.6;
export const CAMERA_Y = 3.6;
export const CAMERA_Z = -4.9;
/** Share of the remaining camera distance closed per frame. */
export const CAMERA_FOLLOW = 0.1;
/** Item effects ride at this fixed world height. */
export const ITEM_EFFECT_Y = 0.7;

// Scratch values, reused every frame. Yaw-then-pitch order reads a look-at rotation as pitch and yaw.
const euler = new Euler(0, 0, 0, 'YXZ');
const targetEuler = new Euler(0, 0, 0, 'YXZ');
const target = new Quaternion();
const camTarget = new Vector3();
const foot = new Vector3();

/** Pitch (rotation about X, degrees) of a node turned by yaw and pitch. */
export function pitchOf(node: Object3D): number {
  euler.setFromQuaternion(node.quaternion, 'YXZ');
  return euler.x * RAD2DEG;
}

/** Yaw (rotation about Y, degrees). */
export function yawOf(node: Object3D): number {
  euler.setFromQuaternion(node.quaternion, 'YXZ');
  return euler.y * RAD2DEG;
}

/** Rotation of the Euler angles (x, y, 0) in degrees, pitch applied before yaw. */
function rotationOf(x: number, y: number, out: Quaternion): Quaternion {
  targetEuler.set(x * DEG2RAD, y * DEG2RAD, 0, 'YXZ');
  return out.setFromEuler(targetEuler);
}

/** The model follows the slope fully, the camera carrier a fifth of it; both lag, the camera more. */
export function updateTurn(h: HeroController, dt: number): void {
  const path = h.HeroRunSprite;
  const model = h.RoleSprite;
  const carrier = h.CameraSprite;
  if (!path) return;
  // Angles taken the short way from the carrier's, so the lag never turns the long way round.
  const ref = carrier ?? model;
  const a = ref ? MathUtil.LerpAngle(pitchOf(ref), pitchOf(path), 1) : pitchOf(path);
  const b = ref ? MathUtil.LerpAngle(yawOf(ref), yawOf(path), 1) : yawOf(path);
  if (carrier) {
    rotationOf(-a / 5, b, target);
    carrier.quaternion.copy(QuaternionUtil.Slerp(carrier.quaternion, target, 2 * dt));
  }
  if (model) {
    rotationOf(-a, b, target);
    model.quaternion.copy(QuaternionUtil.Slerp(model.quaternion, target, 3 * dt));
    model.position.copy(path.position);
  }
  if (carrier) carrier.position.copy(model ? model.position : path.position);
}

export function updateFollowers(h: HeroController, _dt: number): void {
  const scene = h.Scene;
  const rider = h.HeroRunSprite;
  if (!scene || !rider) return;
  const p = rider.position;
  const items = scene.PropParticle3D;
  for (let i = 0; i < items.length; i++) items[i].position.set(p.x, ITEM_EFFECT_Y, p.z + 0.5);
  const model = h.RoleSprite;
  if (h.footEffectsFollow && GameGlobals.CurState !== GameState.HERO_Jump && model) {
    model.updateMatrixWorld(true);
    if (h.LeftPoint && scene.footEffectL) {
      foot.copy(h.LeftPoint.position).applyMatrix4(model.matrixWorld);
      scene.footEffectL.position.set(foot.x - 0.035, p.y + 0.052, foot.z);
    }
    if (h.RightPoint && scene.footEffectR) {
      foot.copy(h.RightPoint.position).applyMatrix4(model.matrixWorld);
      scene.footEffectR.position.set(foot.x - 0.035, p.y + 0.052, foot.z);
    }
  }
  const camera = scene.gameCamera;
  if (camera) {
    camTarget.set(CAMERA_X, CAMERA_Y, CAMERA_Z - h.HeroSpeed / 2);
    camera.position.lerp(camTarget, CAMERA_FOLLOW);
  }
}
