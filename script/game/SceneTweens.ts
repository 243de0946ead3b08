import { Ease, Engine, Handler, Transform3D, Vector3 } from '../../engine';
import type { Object3D } from '../../engine';

type EaseFn = (t: number) => number;

/** Tweens `v` to `target`, writing it onto the node at every step through `write`. */
function tweenVector(
  v: Vector3,
  target: Vector3,
  duration: number,
  write: () => void,
  ease: EaseFn | null,
  onDone: (() => void) | null | undefined,
): void {
  Engine.tweens.to(
    v,
    { x: target.x, y: target.y, z: target.z, update: new Handler(null, write) },
    duration,
    ease ?? Ease.linearNone,
    Handler.create(null, () => onDone?.()),
  );
}

/** Runs `start` after the delay, on a later turn even at 0; the node owns the timer. */
function later(node: Object3D, delay: number, start: () => void): void {
  Engine.timer.once(delay, node, start, undefined, false);
}

/** Tweens the node's world scale; starts after the delay, on a later turn even at 0. */
export function setItemScale(
  node: Object3D,
  duration: number,
  target: Vector3,
  delay = 0,
  onDone?: (() => void) | null,
  ease: EaseFn | null = null,
): void {
  later(node, delay, () => {
    const sOld = Transform3D.getWorldScale(node, new Vector3());
    node.userData.sOld = sOld;
    tweenVector(sOld, target, duration, () => Transform3D.setWorldScale(node, sOld), ease, onDone);
  });
}

/** Tweens the node's own position vector (no copy). */
export function setItem(
  node: Object3D,
  duration: number,
  target: Vector3,
  onDone?: (() => void) | null,
  delay = 0,
  ease: EaseFn | null = null,
): void {
  later(node, delay, () => {
    const pOld = node.position;
    node.userData.pOld = pOld;
    tweenVector(pOld, target, duration, () => node.position.copy(pOld), ease, onDone);
  });
}

/** Tweens the node's Euler rotation (degrees), linearly and at once. */
export function setItemRotation(
  node: Object3D,
  duration: number,
  target: Vector3,
  onDone?: (() => void) | null,
): void {
  const rOld = Transform3D.getEuler(node, new Vector3());
  node.userData.rOld = rOld;
  tweenVector(rOld, target, duration, () => Transform3D.setEuler(node, rOld.x, rOld.y, rOld.z), null, onDone);
}
