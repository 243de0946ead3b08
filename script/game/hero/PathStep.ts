import { Engine, NodeRotation, Quaternion, Vector3 } from '../../../engine';
import type { Object3D } from '../../../engine';
import { GameGlobals } from '../../GameGlobals';
import { GameState } from '../../GameState';
import { TrackPath } from '../../math/TrackPath';
import { Vec3 } from '../../math/Vec3';
import type { HeroController } from '../HeroController';

/** This frame's delta in seconds (see the steps below). */
const frameSeconds = new Float64Array(1);
import { applySlopeRule } from './SpeedStep';

/** Distance from the first point at which the rider starts. */
export const START_DISTANCE = 4.2;
/** Fraction ahead of the rider that the path node looks at. */
const LOOK_AHEAD = 0.001;

interface Point3 {
  x: number;
  y: number;
  z: number;
}

// Scratch values: the path step runs every frame and must not allocate.
const point = new Vec3();
const ahead = new Vec3();
const mirror = new Vector3();
// The extra turns of the path node about the world axes, rebuilt when its angles change.
const turns = [new Quaternion(), new Quaternion(), new Quaternion()];
const turnDeg = new Float64Array(3);
// Fraction asked for and segment length: kept in an array rather than passed to or returned from
// calls, which boxes them.
const nums = new Float64Array(2);
const U = 0;
const LENGTH = 1;
const X_AXIS = new Vector3(1, 0, 0);
const Y_AXIS = new Vector3(0, 1, 0);
const Z_AXIS = new Vector3(0, 0, 1);

/** TrackPath.getPointAt into a reused vector: the path step runs every frame. */
export function pointAt(path: TrackPath, u: number, target: Vec3): Vec3 | null {
  if (!(u <= 1)) return null;
  return path.getPointAt(u, target);
}

export function distance(a: Point3, b: Point3): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const dz = a.z - b.z;
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}

/** Puts every moving node of the rider at p; each keeps its own vector. */
export function placeAll(h: HeroController, p: Point3): void {
  setPos(h.HeroRunSprite, p);
  setPos(h.CurSprite, p);
  setPos(h.RoleSprite, p);
  setPos(h.CameraSprite, p);
}

// Fields written one by one, here and below: a call like position.set(x, y, z) that the optimiser
// does not inline (its budget runs out in the long path step) boxes each number it is passed.
function setPos(node: Object3D | null, p: Point3): void {
  if (!node) return;
  const v = node.position;
  v.x = p.x;
  v.y = p.y;
  v.z = p.z;
}

/**
 * Turns the path node toward the point a little further along the path. The node's back faces the
 * point after the look-at and the extra half turn, so a descent reads as a negative pitch and the
 * model, turned by the negated pitch, faces along the path.
 */
export function faceAlongPath(h: HeroController): void {
  const node = h.HeroRunSprite;
  const path = h.CurPath;
  if (!node || !path) return;
  nums[U] = h.CurrentProgress + LOOK_AHEAD;
  const q = path.pointIn(nums, U, ahead);
  if (!q) return;
  const p = node.position;
  mirror.x = 2 * p.x - q.x;
  mirror.y = 2 * p.y - q.y;
  mirror.z = 2 * p.z - q.z;
  NodeRotation.lookAt(node, mirror, h.upVector);
  const r = h._rotation2;
  if (r.x !== turnDeg[0]) NodeRotation.axisAngle(X_AXIS, (turnDeg[0] = r.x), turns[0]);
  if (r.y !== turnDeg[1]) NodeRotation.axisAngle(Y_AXIS, (turnDeg[1] = r.y), turns[1]);
  if (r.z !== turnDeg[2]) NodeRotation.axisAngle(Z_AXIS, (turnDeg[2] = r.z), turns[2]);
  if (r.x) NodeRotation.turnWorld(node, turns[0]);
  if (r.y) NodeRotation.turnWorld(node, turns[1]);
  if (r.z) NodeRotation.turnWorld(node, turns[2]);
}

export function placeAtStart(h: HeroController): void {
  const path = h.CurPath;
  if (!path) return;
  const length = path.getLength();
  h.TrackDistance = START_DISTANCE;
  // A first segment shorter than the start distance puts the rider on its last point.
  h.CurrentProgress = length > 0 ? Math.min(START_DISTANCE / length, 1) : 1;
  const p = pointAt(path, h.CurrentProgress, point);
  if (p) placeAll(h, p);
  faceAlongPath(h);
}

export function moveAlongTrack(h: HeroController, frameDt?: number): void {
  // Not `frameDt ?? …`: merging the delta with a parameter that may be undefined boxes it.
  if (frameDt === undefined) frameSeconds[0] = Engine.clock.seconds[0];
  else frameSeconds[0] = frameDt;
  const dt = frameSeconds[0];
  const path = h.CurPath;
  if (!path || GameGlobals.CurState === GameState.HERO_Jump) return;
  h.TrackDistance += h.HeroSpeed * dt;
  path.lengthIn(nums, LENGTH);
  const length = nums[LENGTH];
  h.CurrentProgress = length > 0 ? Math.min(h.TrackDistance / length, 1) : 1;
  nums[U] = h.CurrentProgress;
  const p = path.pointIn(nums, U, point);
  if (p) {
    const scene = h.Scene;
    const at = h.HeroRunSprite?.position;
    if (scene && at) {
      // distance(p, at), written out.
      const dx = p.x - at.x;
      const dy = p.y - at.y;
      const dz = p.z - at.z;
      scene.travelledLength += Math.sqrt(dx * dx + dy * dy + dz * dz);
    }
    placeAll(h, p);
  }
  const next = GameGlobals.PathList[h.SegmentIndex + 1];
  // At the end of the last segment there is nowhere to jump: the rider stays on the end point.
  if (h.CurrentProgress === 1 && next && next.length > 0) {
    h.SegmentIndex += 1;
    h.CurPath = h.Paths.get(next) ?? new TrackPath(next);
    h.CurrentProgress = 0;
    h.TrackDistance = 0;
    GameGlobals.CurState = GameState.HERO_Jump;
    if (h.CurSprite) h.StartJump(h.CurSprite.position, next[0]);
  }
  faceAlongPath(h);
  applySlopeRule(h);
}
