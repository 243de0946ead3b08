import { Matrix4, Object3D, Vector3 } from 'three';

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
  enabled = true;
  center: Vector3;
  /** Full extents of a box. */
  size: Vector3;
  radius: number;
  /** @internal world matrix of the collider's local frame and its inverse */
  world = new Matrix4();
  /** @internal */
  inverse = new Matrix4();
  /** @internal */
  version = -1;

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

  /** Name of the owner node (handy in trigger handlers). */
  get name(): string {
    return this.owner.name;
  }
}
