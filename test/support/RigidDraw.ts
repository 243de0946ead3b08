// Where a merged rigid model draws its vertices, worked out as its vertex shader does it.
import type { Material, Mesh } from 'three';
import { Matrix4, Vector3 } from 'three';

/**
 * World positions of the merged mesh's vertices as its shader puts them (after the hook that runs
 * before it draws), and of the parts' own vertices in the same order.
 */
export function drawn(skin: Mesh, parts: readonly Mesh[]): { merged: Vector3[]; own: Vector3[] } {
  (skin.onBeforeRender as unknown as (this: Mesh) => void).call(skin);
  const matrices = (skin.material as Material).userData.rigidParts.value as Float32Array;
  const part = skin.geometry.getAttribute('rigidPart');
  const m = new Matrix4();
  const merged: Vector3[] = [];
  const count = skin.geometry.getAttribute('position').count;
  for (let i = 0; i < count; i++) {
    m.fromArray(matrices, part.getX(i) * 16);
    merged.push(skin.getVertexPosition(i, new Vector3()).applyMatrix4(m).applyMatrix4(skin.matrixWorld));
  }
  const own: Vector3[] = [];
  for (const p of parts) {
    const n = p.geometry.getAttribute('position').count;
    for (let i = 0; i < n; i++) own.push(p.getVertexPosition(i, new Vector3()).applyMatrix4(p.matrixWorld));
  }
  return { merged, own };
}
