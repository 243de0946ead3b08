import { Engine, Handler, Nodes, Vector3 } from '../engine';
import type { Object3D, TweenHandle } from '../engine';

/** Which vector of a node's transform a tween drives. */
export interface VectorAccess {
  read(node: Object3D, out: Vector3): void;
  write(node: Object3D, v: Vector3): void;
}

const NO_ACCESS: VectorAccess = {
  read: () => {},
  write: () => {},
};

/**
 * One 3D tween: the engine tweens `v`, a fast timer owned by the node writes it back, and the end
 * writes the exact target. Its callbacks are made once: a finished job is kept for the next
 * tween, so a tween started at a contact makes no closures.
 */
export class Tween3DJob {
  access: VectorAccess = NO_ACCESS;
  /**
   * The node, held weakly: the completion still runs after the node was destroyed, and must not
   * keep its level alive until then. While the node lives its write-back timer holds it; that
   * timer goes with the node.
   */
  held: WeakRef<Object3D> | null = null;
  id = 0;
  every = 1;
  update: (() => void) | null = null;
  complete: Handler | null = null;
  completeArg: unknown = undefined;
  handle: TweenHandle | null = null;
  /** Called back when the job is over, to take it off the registry and keep it. */
  onEnd: ((job: Tween3DJob) => void) | null = null;
  readonly v = new Vector3();
  readonly end = new Vector3();
  /** The engine tween's end values. */
  readonly props = { x: 0, y: 0, z: 0 };
  /** Not a one-shot handler: it is used again with the job. */
  readonly done = new Handler(this, this.finish, [], false);

  readonly writeBack = (): void => {
    const n = this.held?.deref();
    if (n && !Nodes.isDestroyed(n)) this.access.write(n, this.v);
    const update = this.update;
    if (update) update();
  };

  readonly startWriteBack = (): void => {
    const n = this.held?.deref();
    if (n) Engine.timer.loop(this.every, n, this.writeBack, undefined, false);
  };

  private finish(): void {
    const n = this.held?.deref();
    if (n) {
      if (!Nodes.isDestroyed(n)) this.access.write(n, this.end);
      Engine.timer.clear(n, this.writeBack);
    }
    const complete = this.complete;
    const arg = this.completeArg;
    this.held = null;
    this.update = null;
    this.complete = null;
    this.completeArg = undefined;
    this.onEnd?.(this);
    this.handle = null;
    if (complete) complete.runWith(arg);
  }
}
