import type { Object3D } from 'three';
import { clone as skeletonClone } from 'three/examples/jsm/utils/SkeletonUtils.js';
import { Nodes } from './Nodes';
import { ParticleEmitter } from './ParticleEmitter';
import { Scripts } from './Scripts';

type Data = Record<string, unknown>;

/** Template handling: preparing loaded scenes and cloning prefabs. */
export class Models {
  /**
   * Applies what the exported data asks of a freshly loaded scene: `userData.active === false`
   * deactivates a node; `userData.particles` gets an emitter.
   */
  static prepare(root: Object3D): void {
    root.traverse((n) => {
      const u = n.userData as Data | undefined;
      if (!u) return;
      if (u.active === false) Nodes.setActive(n, false);
      if (u.particles && !Scripts.get(n, ParticleEmitter)) Scripts.add(n, ParticleEmitter);
    });
  }

  /** A deep copy keeping names, userData, active flags, colliders, clips and script classes (fresh instances). */
  static instantiate<T extends Object3D>(template: T): T {
    // userData may hold live references (not JSON): copy it ourselves.
    const saved: Data[] = [];
    template.traverse((n) => {
      saved.push(n.userData as Data);
      n.userData = {};
    });
    let copy: T;
    try {
      copy = skeletonClone(template) as T;
    } finally {
      let i = 0;
      template.traverse((n) => {
        n.userData = saved[i++];
      });
    }
    const generated: Object3D[] = [];
    Models.pair(template, copy, generated);
    for (const g of generated) g.removeFromParent();
    return copy;
  }

  static findChild(node: Object3D, name: string): Object3D | null {
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) if (kids[i].name === name) return kids[i];
    return null;
  }

  static findDeep(node: Object3D, name: string): Object3D | null {
    return node.getObjectByName(name) ?? null;
  }

  static childAt(node: Object3D, i: number): Object3D | null {
    return node.children[i] ?? null;
  }

  private static pair(src: Object3D, dst: Object3D, generated: Object3D[]): void {
    dst.userData = copyData(src.userData as Data) as Data;
    if (dst.userData.__generated) {
      generated.push(dst);
      return;
    }
    if (!Nodes.activeSelf(src)) Nodes.setActive(dst, false);
    dst.animations = src.animations.slice();
    for (const s of Scripts.getAll(src)) {
      if (!s.destroyed) Scripts.add(dst, s.constructor as new () => typeof s);
    }
    const a = src.children;
    const b = dst.children;
    for (let i = 0; i < a.length && i < b.length; i++) Models.pair(a[i], b[i], generated);
  }
}

/** Plain objects and arrays are copied; anything else (class instances, nodes) is shared. */
function copyData(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(copyData);
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Data = {};
    for (const k in v as Data) out[k] = copyData((v as Data)[k]);
    return out;
  }
  return v;
}
