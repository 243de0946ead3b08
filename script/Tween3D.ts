import { Engine, Handler, Nodes, Transform3D, Vector3 } from '../engine';
import type { Object3D, TweenHandle } from '../engine';

type Ease = (t: number) => number;

/** Which vector of a node's transform a tween drives. */
interface VectorAccess {
  read(node: Object3D, out: Vector3): void;
  write(node: Object3D, v: Vector3): void;
}

const EULER: VectorAccess = {
  read: (n, out) => {
    Transform3D.getEuler(n, out);
  },
  write: (n, v) => Transform3D.setEuler(n, v.x, v.y, v.z),
};
const POSITION: VectorAccess = {
  read: (n, out) => {
    out.copy(n.position);
  },
  write: (n, v) => {
    n.position.copy(v);
  },
};
const SCALE: VectorAccess = {
  read: (n, out) => {
    out.copy(n.scale);
  },
  write: (n, v) => {
    n.scale.copy(v);
  },
};
/** node, target, duration, completion argument, ease, completion handler, delay, replace, update, write-back interval. */
type TweenArgs = [
  node: Object3D,
  target: Vector3,
  duration?: number,
  completeArg?: unknown,
  ease?: Ease | null,
  complete?: Handler | null,
  delay?: number,
  replace?: boolean,
  update?: (() => void) | null,
  interval?: number,
];

const WORLD_POSITION: VectorAccess = {
  read: (n, out) => {
    Transform3D.getWorldPosition(n, out);
  },
  write: (n, v) => Transform3D.setWorldPosition(n, v),
};

/**
 * Tweens of one vector of a 3D node's transform. The engine tweens a copy of the vector; a fast
 * timer owned by the node writes the copy back, and the end writes the exact target.
 */
export class Tween3D {
  /** Engine tweens still running per node id, in start order. */
  static registry: Map<number, TweenHandle[]> = new Map();
  /** Milliseconds between two write-backs when no interval is given. */
  static defaultInterval = 1;

  static tweenEuler(...args: TweenArgs): void {
    Tween3D.start(EULER, ...args);
  }

  static tweenPosition(...args: TweenArgs): void {
    Tween3D.start(POSITION, ...args);
  }

  /** Local scale. */
  static tweenTransformC(...args: TweenArgs): void {
    Tween3D.start(SCALE, ...args);
  }

  /** World position. */
  static tweenTransformD(...args: TweenArgs): void {
    Tween3D.start(WORLD_POSITION, ...args);
  }

  /** Stops every tween started for the node and clears every engine timer the node owns. */
  static killTweens(node: Object3D): void {
    const list = Tween3D.registry.get(node.id);
    if (list) {
      Tween3D.registry.delete(node.id);
      for (const t of list) Engine.tweens.clear(t);
    }
    Engine.timer.clearAll(node);
  }

  private static start(
    access: VectorAccess,
    node: Object3D,
    target: Vector3,
    duration?: number,
    completeArg?: unknown,
    ease?: Ease | null,
    complete?: Handler | null,
    delay = 0,
    replace = true,
    update?: (() => void) | null,
    interval?: number,
  ): void {
    const v = new Vector3();
    access.read(node, v);
    if (!duration) {
      access.write(node, target.clone());
      if (complete) complete.runWith(completeArg);
      return;
    }
    const every = interval !== undefined && interval > 0 ? interval : Tween3D.defaultInterval;
    const end = target.clone();
    const id = node.id;
    // The closures reach the node only through this: the completion still runs after the node
    // was destroyed, and must not keep its level alive until then. While the node lives its
    // write-back timer holds it; that timer goes with the node.
    const held = new WeakRef(node);
    const writeBack = (): void => {
      const n = held.deref();
      if (n && Tween3D.hasTransform(n)) access.write(n, v);
      if (update) update();
    };
    const startWriteBack = (): void => {
      const n = held.deref();
      if (n) Engine.timer.loop(every, n, writeBack, undefined, false);
    };
    if (delay > 0) Engine.timer.once(delay, node, startWriteBack, undefined, false);
    else startWriteBack();
    const done = (): void => {
      const n = held.deref();
      if (n) {
        if (Tween3D.hasTransform(n)) access.write(n, end.clone());
        Engine.timer.clear(n, writeBack);
      }
      Tween3D.forget(id, handle);
      if (complete) complete.runWith(completeArg);
    };
    const handle = Engine.tweens.to(
      v,
      { x: end.x, y: end.y, z: end.z },
      duration,
      ease ?? undefined,
      Handler.create(null, done),
      delay,
      replace,
    );
    let list = Tween3D.registry.get(id);
    if (!list) {
      list = [];
      Tween3D.registry.set(id, list);
    }
    list.push(handle);
  }

  /** Takes a finished tween off the registry, and the node with its last one. */
  private static forget(id: number, handle: TweenHandle): void {
    const list = Tween3D.registry.get(id);
    if (!list) return;
    const i = list.indexOf(handle);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) Tween3D.registry.delete(id);
  }

  /** A destroyed node has lost its transform; writes to it are skipped. */
  private static hasTransform(node: Object3D): boolean {
    return !Nodes.isDestroyed(node);
  }
}
