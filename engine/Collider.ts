import { Matrix4, Object3D, Vector3 } from 'three';
import { Runtime } from './Runtime';
import { WorldSync } from './WorldSync';

export type ColliderShape = 'box' | 'sphere';

export interface ColliderData {
  shape: ColliderShape;
  center?: number[];
  size?: number[];
  radius?: number;
  trigger?: boolean;
}

/** A static box or sphere in its owner's local space. */
export class Collider {
  owner: Object3D;
  shape: ColliderShape;
  isTrigger: boolean;
  private _enabled = true;
  /** @internal counted in this frame's tests (enabled and active) */
  live = false;
  /** @internal world bounding box */
  min = new Vector3();
  /** @internal */
  max = new Vector3();
  center: Vector3;
  /** Full extents of a box. */
  size: Vector3;
  radius: number;
  /** @internal world matrix of the shape's frame (owner × centre offset) */
  world = new Matrix4();
  /** @internal */
  inverse = new Matrix4();
  /** @internal world centre, unit axes and half extents (box) or radius (sphere) */
  wc = new Vector3();
  /** @internal */
  ax = [new Vector3(), new Vector3(), new Vector3()];
  /** @internal */
  he = new Vector3();
  /** @internal */
  wr = 0;
  /** @internal colliders this sensor overlapped on the last step */
  overlaps: Collider[] | null = null;
  /** @internal */
  overlapsNext: Collider[] | null = null;
  /** @internal owner world version last used */
  private seen = -1;

  constructor(owner: Object3D, data: ColliderData) {
    this.owner = owner;
    this.shape = data.shape === 'sphere' ? 'sphere' : 'box';
    this.isTrigger = !!data.trigger;
    const c = data.center ?? [0, 0, 0];
    this.center = new Vector3(c[0] ?? 0, c[1] ?? 0, c[2] ?? 0);
    const s = data.size ?? [1, 1, 1];
    this.size = new Vector3(s[0] ?? 1, s[1] ?? 1, s[2] ?? 1);
    this.radius = data.radius ?? 0.5;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    Runtime.stateVersion++;
  }

  /** Name of the owner node (handy in trigger handlers). */
  get name(): string {
    return this.owner.name;
  }

  /** @internal brings the world data up to date with the owner's transform. */
  sync(pass = WorldSync.begin()): void {
    const o = this.owner;
    const ver = WorldSync.update(o, pass);
    if (ver === this.seen) return;
    this.seen = ver;
    const w = this.world.copy(o.matrixWorld);
    const c = this.center;
    const e = w.elements;
    const x = e[0] * c.x + e[4] * c.y + e[8] * c.z + e[12];
    const y = e[1] * c.x + e[5] * c.y + e[9] * c.z + e[13];
    const z = e[2] * c.x + e[6] * c.y + e[10] * c.z + e[14];
    e[12] = x;
    e[13] = y;
    e[14] = z;
    this.inverse.copy(w).invert();
    this.wc.set(x, y, z);
    const ax = this.ax;
    const sx = ax[0].set(e[0], e[1], e[2]).length();
    const sy = ax[1].set(e[4], e[5], e[6]).length();
    const sz = ax[2].set(e[8], e[9], e[10]).length();
    if (sx > 0) ax[0].multiplyScalar(1 / sx);
    if (sy > 0) ax[1].multiplyScalar(1 / sy);
    if (sz > 0) ax[2].multiplyScalar(1 / sz);
    this.he.set((this.size.x / 2) * sx, (this.size.y / 2) * sy, (this.size.z / 2) * sz);
    this.wr = this.radius * Math.max(sx, sy, sz);
    const he = this.he;
    for (let i = 0; i < 3; i++) {
      const r =
        this.shape === 'sphere'
          ? this.wr
          : Math.abs(ax[0].getComponent(i)) * he.x +
            Math.abs(ax[1].getComponent(i)) * he.y +
            Math.abs(ax[2].getComponent(i)) * he.z;
      const c0 = this.wc.getComponent(i);
      this.min.setComponent(i, c0 - r);
      this.max.setComponent(i, c0 + r);
    }
  }

  /** @internal world boxes overlap */
  boundsOverlap(o: Collider): boolean {
    return (
      this.min.x <= o.max.x &&
      this.max.x >= o.min.x &&
      this.min.y <= o.max.y &&
      this.max.y >= o.min.y &&
      this.min.z <= o.max.z &&
      this.max.z >= o.min.z
    );
  }
}
