import type { Object3D } from 'three';
import { Matrix4, Vector3 } from 'three';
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

/** Lengths of the last unitAxis calls, by axis (a returned number is boxed when not inlined). */
const axisLength = new Float64Array(3);

/**
 * Sets v to the unit direction of column k of the matrix elements e and notes its length in
 * axisLength[k] (v = the column when it is 0).
 */
function unitAxis(v: Vector3, e: number[], k: number): void {
  const x = e[4 * k];
  const y = e[4 * k + 1];
  const z = e[4 * k + 2];
  const len = Math.sqrt(x * x + y * y + z * z);
  const s = len > 0 ? 1 / len : 1;
  v.x = x * s;
  v.y = y * s;
  v.z = z * s;
  axisLength[k] = len;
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
  declare radius: number;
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
  overlaps: (Collider | null)[] | null = null;
  /** @internal */
  overlapsNext: (Collider | null)[] | null = null;
  /** @internal entries of `overlaps` in use */
  overlapCount = 0;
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
    // Written field by field: calls that take or return numbers box them once the
    // optimiser stops inlining, and this runs for every moving collider each frame.
    const wc = this.wc;
    wc.x = x;
    wc.y = y;
    wc.z = z;
    const a0 = this.ax[0];
    const a1 = this.ax[1];
    const a2 = this.ax[2];
    unitAxis(a0, e, 0);
    unitAxis(a1, e, 1);
    unitAxis(a2, e, 2);
    const sx = axisLength[0];
    const sy = axisLength[1];
    const sz = axisLength[2];
    const he = this.he;
    he.x = (this.size.x / 2) * sx;
    he.y = (this.size.y / 2) * sy;
    he.z = (this.size.z / 2) * sz;
    const wr = (this.wr = this.radius * Math.max(sx, sy, sz));
    const sphere = this.shape === 'sphere';
    const rx = sphere ? wr : Math.abs(a0.x) * he.x + Math.abs(a1.x) * he.y + Math.abs(a2.x) * he.z;
    const ry = sphere ? wr : Math.abs(a0.y) * he.x + Math.abs(a1.y) * he.y + Math.abs(a2.y) * he.z;
    const rz = sphere ? wr : Math.abs(a0.z) * he.x + Math.abs(a1.z) * he.y + Math.abs(a2.z) * he.z;
    const min = this.min;
    const max = this.max;
    min.x = x - rx;
    min.y = y - ry;
    min.z = z - rz;
    max.x = x + rx;
    max.y = y + ry;
    max.z = z + rz;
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
