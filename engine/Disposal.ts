import type { BufferGeometry, InstancedMesh, Material, Mesh, Object3D, Texture } from 'three';

type Owned = BufferGeometry | Material | Texture | InstancedMesh;

let live = 0;

/**
 * GPU-side data that the engine makes for one node alone (merged and particle geometries,
 * their materials, instance buffers): marked `userData.owned`, counted while undisposed, and
 * freed when the node is destroyed. Clones share their template's geometry and material, which
 * outlive any one level and are left alone.
 */
export class Disposal {
  /** Marks r as made for one node; it is counted until disposed. */
  static own<T extends Owned>(r: T): T {
    if (r.userData.owned) return r;
    r.userData.owned = true;
    live++;
    const events = r as unknown as {
      addEventListener(type: 'dispose', fn: () => void): void;
      removeEventListener(type: 'dispose', fn: () => void): void;
    };
    const done = (): void => {
      live--;
      events.removeEventListener('dispose', done);
    };
    events.addEventListener('dispose', done);
    return r;
  }

  /** Owned data not yet disposed (leak checks). */
  static get live(): number {
    return live;
  }

  /** Frees what the destroyed node owned. */
  static release(node: Object3D): void {
    if ((node as InstancedMesh).isInstancedMesh && node.userData.owned) (node as InstancedMesh).dispose();
    const geometry = (node as Mesh).geometry as BufferGeometry | undefined;
    if (geometry?.userData?.owned) geometry.dispose();
    const material = (node as Mesh).material as Material | Material[] | undefined;
    if (!material) return;
    for (const m of Array.isArray(material) ? material : [material]) {
      if (m.userData?.owned) m.dispose();
    }
  }
}
