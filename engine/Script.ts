import type { AnyNode } from './Nodes';
import type { PointerEvt } from './PointerEvt';
import type { Collider } from './Collider';

/** A component on a 2D or 3D node; override the callbacks you need. */
export class Script {
  owner!: AnyNode;
  destroyed = false;
  /** @internal lifecycle state */
  _enabled = true;
  /** @internal */
  _awoken = false;
  /** @internal */
  _running = false;
  /** @internal */
  _started = false;
  /** @internal set by Scripts so `enabled` can re-evaluate without an import cycle */
  static _refresh: ((s: Script) => void) | null = null;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    Script._refresh?.(this);
  }

  /** True while the script receives updates. */
  get isRunning(): boolean {
    return this._running;
  }

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDestroy(): void {}
  onTriggerEnter(_other: Collider): void {}
  onMouseDown(_e: PointerEvt): void {}
  onMouseUp(_e: PointerEvt): void {}
  onMouseMove(_e: PointerEvt): void {}
  onMouseOut(_e: PointerEvt): void {}
  onClick(_e: PointerEvt): void {}
}
