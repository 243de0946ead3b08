import { BufferAttribute, BufferGeometry, Matrix3 } from 'three';
import type { Matrix4, Mesh } from 'three';

type Numbers = Float32Array | Uint32Array | Uint16Array | Uint8Array | Int16Array | Int8Array;
type Attribute = BufferAttribute & { isInterleavedBufferAttribute?: boolean };

const normalMatrix = new Matrix3();

function isFloat3(a: BufferAttribute): boolean {
  return a.array instanceof Float32Array && a.itemSize === 3 && !a.normalized;
}

/** Points through the whole matrix, with its divide, as Vector3.applyMatrix4. */
function writePoints(src: Float32Array, dst: Numbers, at: number, e: number[]): void {
  for (let i = 0; i < src.length; i += 3) {
    const x = src[i];
    const y = src[i + 1];
    const z = src[i + 2];
    const w = 1 / (e[3] * x + e[7] * y + e[11] * z + e[15]);
    dst[at + i] = (e[0] * x + e[4] * y + e[8] * z + e[12]) * w;
    dst[at + i + 1] = (e[1] * x + e[5] * y + e[9] * z + e[13]) * w;
    dst[at + i + 2] = (e[2] * x + e[6] * y + e[10] * z + e[14]) * w;
  }
}

/** Directions through a 3 × 3 matrix (column-major, step apart per column), then to unit length, as Vector3.normalize. */
function writeDirections(
  src: Float32Array,
  dst: Numbers,
  at: number,
  e: ArrayLike<number>,
  step: number,
): void {
  const c1 = step;
  const c2 = step * 2;
  for (let i = 0; i < src.length; i += 3) {
    const x0 = src[i];
    const y0 = src[i + 1];
    const z0 = src[i + 2];
    const x = e[0] * x0 + e[c1] * y0 + e[c2] * z0;
    const y = e[1] * x0 + e[c1 + 1] * y0 + e[c2 + 1] * z0;
    const z = e[2] * x0 + e[c1 + 2] * y0 + e[c2 + 2] * z0;
    const k = 1 / (Math.sqrt(x * x + y * y + z * z) || 1);
    dst[at + i] = x * k;
    dst[at + i + 1] = y * k;
    dst[at + i + 2] = z * k;
  }
}

/** One part's attribute moved into world space at `at`: the arithmetic of BufferGeometry.applyMatrix4. */
function writeMoved(name: string, a: BufferAttribute, dst: Numbers, at: number, m: Matrix4): void {
  const src = a.array as Numbers;
  const moved = name === 'position' || name === 'normal' || name === 'tangent';
  if (!moved) {
    dst.set(src, at);
    return;
  }
  if (isFloat3(a)) {
    if (name === 'position') writePoints(src as Float32Array, dst, at, m.elements);
    else if (name === 'normal') writeDirections(src as Float32Array, dst, at, normalMatrix.elements, 3);
    else writeDirections(src as Float32Array, dst, at, m.elements, 4);
    return;
  }
  // Packed or unusual layouts: three's own per-vertex path on a copy.
  const copy = a.clone();
  if (name === 'position') copy.applyMatrix4(m);
  else if (name === 'normal') copy.applyNormalMatrix(normalMatrix);
  else copy.transformDirection(m);
  dst.set(copy.array as Numbers, at);
}

/**
 * Static geometry baking: several meshes' geometries with the same attributes (kind, size,
 * normalisation) as one geometry in world space, indices moved on. Small on purpose: three's
 * merge utilities would come along whole.
 */
export class GeometryMerge {
  /**
   * The meshes' geometries through their world matrices as one; null when their attributes
   * differ. Each part is written straight into the merged arrays with the arithmetic of
   * `geometry.clone().applyMatrix4(matrixWorld)` (the same bits), without the clones and their bounds.
   */
  static bake(meshes: readonly Mesh[]): BufferGeometry | null {
    return merge(meshes, true);
  }

  /** The meshes' geometries end to end as they are (no matrices); null when their attributes differ. */
  static join(meshes: readonly Mesh[]): BufferGeometry | null {
    return merge(meshes, false);
  }
}

function merge(meshes: readonly Mesh[], moved: boolean): BufferGeometry | null {
  const first = meshes[0].geometry;
  const names = Object.keys(first.attributes);
  const out = new BufferGeometry();
  const arrays: Numbers[] = [];
  for (const name of names) {
    const a0 = first.getAttribute(name) as Attribute;
    const Kind = (a0.array as Numbers).constructor as new (n: number) => Numbers;
    let length = 0;
    for (const m of meshes) {
      const a = m.geometry.getAttribute(name) as Attribute | undefined;
      // An interleaved attribute's array is the whole shared buffer: not ours to concatenate.
      if (
        !a ||
        a.isInterleavedBufferAttribute ||
        a.itemSize !== a0.itemSize ||
        a.normalized !== a0.normalized
      )
        return null;
      if (!(a.array instanceof Kind)) return null;
      length += a.array.length;
    }
    arrays.push(new Kind(length));
  }
  for (let k = 0; k < names.length; k++) {
    const name = names[k];
    const array = arrays[k];
    let at = 0;
    for (const m of meshes) {
      const a = m.geometry.getAttribute(name) as BufferAttribute;
      if (!moved) array.set(a.array as Numbers, at);
      else {
        if (name === 'normal') normalMatrix.getNormalMatrix(m.matrixWorld);
        writeMoved(name, a, array, at, m.matrixWorld);
      }
      at += a.array.length;
    }
    const a0 = first.getAttribute(name) as BufferAttribute;
    out.setAttribute(name, new BufferAttribute(array, a0.itemSize, a0.normalized));
  }
  if (first.index) {
    let count = 0;
    let vertices = 0;
    for (const m of meshes) {
      const g = m.geometry;
      if (!g.index) return null;
      count += g.index.count;
      vertices += g.getAttribute('position').count;
    }
    const index = vertices > 65535 ? new Uint32Array(count) : new Uint16Array(count);
    let at = 0;
    let offset = 0;
    for (const m of meshes) {
      const g = m.geometry;
      const src = g.index!.array;
      for (let i = 0; i < src.length; i++) index[at++] = src[i] + offset;
      offset += g.getAttribute('position').count;
    }
    out.setIndex(new BufferAttribute(index, 1));
  }
  return out;
}
