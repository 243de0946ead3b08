import type { BufferGeometry, InstancedMesh, Material, Mesh, Object3D } from 'three';

/**
 * Frees the GPU-side data of a destroyed 3D node that was made for it alone: instance buffers,
 * and geometries and materials marked `userData.owned`. Clones share their template's
 * geometry and material, which outlive any one level and are left alone.
 */
export function disposeOwned(node: Object3D): void {
  if ((node as InstancedMesh).isInstancedMesh) (node as InstancedMesh).dispose();
  const geometry = (node as Mesh).geometry as BufferGeometry | undefined;
  if (geometry?.userData?.owned) geometry.dispose();
  const material = (node as Mesh).material as Material | Material[] | undefined;
  if (!material) return;
  for (const m of Array.isArray(material) ? material : [material]) if (m.userData?.owned) m.dispose();
}
