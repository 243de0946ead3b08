import { Ease, Engine, Handler, Transform3D, Vector3 } from '../../engine';
import type { Object3D } from '../../engine';

type EaseFn = (t: number) => number;

/** Tweens the node's world scale; starts after the delay, on a later turn even at 0. */
export function setItemScale(
  node: Object3D,
  duration: number,
  target: Vector3,
  delay = 0,
  onDone?: (() => void) | null,
  ease: EaseFn | null = null,
): void {
  Engine.timer.once(
    delay,
    node,
    () => {
      const sOld = Transform3D.getWorldScale(node, new Vector3());
      node.userData.sOld = sOld;
      Engine.tweens.to(
        sOld,
        {
          x: target.x,
          y: target.y,
          z: target.z,
          update: new Handler(null, () => Transform3D.setWorldScale(node, sOld)),
        },
        duration,
        ease ?? Ease.linearNone,
        Handler.create(null, () => onDone?.()),
      );
    },
    undefined,
    false,
  );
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
  Engine.timer.once(
    delay,
    node,
    () => {
      const pOld = node.position;
      node.userData.pOld = pOld;
      Engine.tweens.to(
        pOld,
        { x: target.x, y: target.y, z: target.z, update: new Handler(null, () => node.position.copy(pOld)) },
        duration,
        ease ?? Ease.linearNone,
        Handler.create(null, () => onDone?.()),
      );
    },
    undefined,
    false,
  );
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
  Engine.tweens.to(
    rOld,
    {
      x: target.x,
      y: target.y,
      z: target.z,
      update: new Handler(null, () => Transform3D.setEuler(node, rOld.x, rOld.y, rOld.z)),
    },
    duration,
    Ease.linearNone,
    Handler.create(null, () => onDone?.()),
  );
}
