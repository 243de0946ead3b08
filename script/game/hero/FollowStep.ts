import { Engine, NodeRotation, Quaternion, Vector3 } from '../../../engine';
import type { Object3D } from '../../../engine';
import { GameGlobals } from '../../GameGlobals';
import { GameState } from '../../GameState';

/** This frame's delta in seconds (see the steps below). */
const frameSeconds = new Float64Array(1);
import type { HeroController } from '../HeroController';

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
// Numbers go through typed arrays: passed to or returned from a call that is not inlined, they box.
const pathAngles = new Float64Array(2);
const refAngles = new Float64Array(2);
const targetAngles = new Float64Array(3);
const turnShare = new Float64Array(1);
const target = new Quaternion();
const camTarget = new Vector3();
const foot = new Vector3();

/** Pitch (rotation about X, degrees) of a node turned by yaw and pitch. */
export function pitchOf(node: Object3D): number {
  NodeRotation.pitchYaw(node.quaternion, refAngles);
  return refAngles[0];
}

/** Yaw (rotation about Y, degrees). */
export function yawOf(node: Object3D): number {
  NodeRotation.pitchYaw(node.quaternion, refAngles);
  return refAngles[1];
}

/** The model follows the slope fully, the camera carrier a fifth of it; both lag, the camera more. */
export function updateTurn(h: HeroController, frameDt?: number): void {
  // Not `frameDt ?? …`: merging the delta with a parameter that may be undefined boxes it.
  if (frameDt === undefined) frameSeconds[0] = Engine.clock.seconds[0];
  else frameSeconds[0] = frameDt;
  const dt = frameSeconds[0];
  const path = h.HeroRunSprite;
  const model = h.RoleSprite;
  const carrier = h.CameraSprite;
  if (!path) return;
  // Angles taken the short way from the carrier's, so the lag never turns the long way round.
  const ref = carrier ?? model;
  NodeRotation.pitchYaw(path.quaternion, pathAngles);
  if (ref) {
    NodeRotation.pitchYaw(ref.quaternion, refAngles);
    // MathUtil.LerpAngle(ref, path, 1) written out, so no angle passes through a call.
    for (let k = 0; k < 2; k++) {
      let d = pathAngles[k] - refAngles[k];
      d = d - Math.floor(d / 360) * 360;
      if (d > 180) d -= 360;
      pathAngles[k] = refAngles[k] + d;
    }
  }
  const a = pathAngles[0];
  // Pitch applied before yaw: 'YXZ' order.
  targetAngles[1] = pathAngles[1] * DEG2RAD;
  targetAngles[2] = 0;
  if (carrier) {
    targetAngles[0] = (-a / 5) * DEG2RAD;
    NodeRotation.fromYXZ(target, targetAngles);
    turnShare[0] = 2 * dt;
    NodeRotation.slerpToward(carrier, target, turnShare, 0);
  }
  if (model) {
    targetAngles[0] = -a * DEG2RAD;
    NodeRotation.fromYXZ(target, targetAngles);
    turnShare[0] = 3 * dt;
    NodeRotation.slerpToward(model, target, turnShare, 0);
    model.position.copy(path.position);
  }
  if (carrier) carrier.position.copy(model ? model.position : path.position);
}

export function updateFollowers(h: HeroController, _dt?: number): void {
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
