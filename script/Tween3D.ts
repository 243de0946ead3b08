import { Engine, Transform3D, Vector3 } from '../engine';
import type { Handler, Object3D, TweenHandle } from '../engine';
import { Tween3DJob, type VectorAccess } from './Tween3DJob';

type Ease = (t: number) => number;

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
    if (!duration) {
      // Read as a tween would be (a world position brings the node's matrices up to date); the
      // accessors copy the values they are given.
      access.read(node, scratch);
      access.write(node, target);
      if (complete) complete.runWith(completeArg);
      return;
    }
    const job = spare.pop() ?? new Tween3DJob();
    job.access = access;
    job.held = new WeakRef(node);
    job.id = node.id;
    job.every = interval !== undefined && interval > 0 ? interval : Tween3D.defaultInterval;
    job.update = update ?? null;
    job.complete = complete ?? null;
    job.completeArg = completeArg;
    job.onEnd = Tween3D.jobEnded;
    access.read(node, job.v);
    const end = job.end.copy(target);
    if (delay > 0) Engine.timer.once(delay, node, job.startWriteBack, undefined, false);
    else job.startWriteBack();
    const props = job.props;
    props.x = end.x;
    props.y = end.y;
    props.z = end.z;
    const handle = Engine.tweens.to(job.v, props, duration, ease ?? undefined, job.done, delay, replace);
    job.handle = handle;
    const list = Tween3D.registry.get(job.id);
    if (list) list.push(handle);
    else Tween3D.registry.set(job.id, [handle]);
  }

  /** A finished job leaves the registry and is kept for the next tween. */
  private static readonly jobEnded = (job: Tween3DJob): void => {
    if (job.handle) Tween3D.forget(job.id, job.handle);
    if (spare.length < SPARE_MAX) spare.push(job);
  };

  /** Takes a finished tween off the registry, and the node with its last one. */
  private static forget(id: number, handle: TweenHandle): void {
    const list = Tween3D.registry.get(id);
    if (!list) return;
    // Taken out in place: splice makes an array of what it removes.
    const i = list.indexOf(handle);
    if (i >= 0) {
      for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
      list.length--;
    }
    if (list.length === 0) Tween3D.registry.delete(id);
  }
}

/** Finished jobs kept for the next tweens (a few run at once at most). */
const spare: Tween3DJob[] = [];
const SPARE_MAX = 4;
const scratch = new Vector3();
