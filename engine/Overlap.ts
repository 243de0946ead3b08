import { Vector3 } from 'three';
import type { Collider } from './Collider';

const t1 = new Vector3();
const t2 = new Vector3();
const axis = new Vector3();
/** Slab state of a box cast: entry, exit, entry face, its sign; then the axis clipAxis reads. */
const slab = new Float64Array(7);

// These run for every sensor and cast each frame: vector fields are read and written directly,
// since a call that passes or returns a number boxes it once the optimiser stops inlining.

/**
 * Clips the slab state by axis i of the box, whose half extent, origin and direction along it are
 * in slab[4 … 6] (a number passed as an argument is boxed when the call is not inlined); false when
 * the segment misses it.
 */
function clipAxis(i: number): boolean {
  const h = slab[4];
  const oi = slab[5];
  const di = slab[6];
  if (Math.abs(di) < 1e-12) return !(oi < -h || oi > h);
  let a = (-h - oi) / di;
  let b = (h - oi) / di;
  let s = -1;
  if (a > b) {
    const tmp = a;
    a = b;
    b = tmp;
    s = 1;
  }
  if (a > slab[0]) {
    slab[0] = a;
    slab[2] = i;
    slab[3] = s;
  }
  if (b < slab[1]) slab[1] = b;
  return slab[0] <= slab[1];
}

/** v scaled to unit length as three's normalize does it (left as it is when 0). */
function normalizeInPlace(v: Vector3): void {
  const s = 1 / (Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z) || 1);
  v.x *= s;
  v.y *= s;
  v.z *= s;
}

/** Geometry tests in a shape's local frame (rays) and in world space (overlaps). */
export class Overlap {
  /** s of the last segment test that hit. */
  static readonly hitS = new Float64Array(1);

  /**
   * Segment o + s·d (s in [0,1]) against the box of full size `size` at the origin.
   * On a hit, `hitS[0]` gets s of the entry point (0 when starting inside) and `normal` the face.
   */
  static segmentBox(o: Vector3, d: Vector3, size: Vector3, normal: Vector3): boolean {
    slab[0] = 0;
    slab[1] = 1;
    slab[2] = -1;
    slab[3] = 0;
    slab[4] = size.x / 2;
    slab[5] = o.x;
    slab[6] = d.x;
    if (!clipAxis(0)) return false;
    slab[4] = size.y / 2;
    slab[5] = o.y;
    slab[6] = d.y;
    if (!clipAxis(1)) return false;
    slab[4] = size.z / 2;
    slab[5] = o.z;
    slab[6] = d.z;
    if (!clipAxis(2)) return false;
    normal.x = 0;
    normal.y = 0;
    normal.z = 0;
    const face = slab[2];
    if (face === 0) normal.x = slab[3];
    else if (face === 1) normal.y = slab[3];
    else if (face === 2) normal.z = slab[3];
    else normal.y = 1;
    Overlap.hitS[0] = slab[0];
    return true;
  }

  /**
   * Segment against the sphere of the collider's local radius at the origin; on a hit `hitS[0]`
   * gets s of the entry. The collider is passed rather than its radius, which would be boxed.
   */
  static segmentSphere(o: Vector3, d: Vector3, sphere: Collider, normal: Vector3): boolean {
    const r = sphere.radius;
    const a = d.x * d.x + d.y * d.y + d.z * d.z;
    const b = 2 * (o.x * d.x + o.y * d.y + o.z * d.z);
    const c = o.x * o.x + o.y * o.y + o.z * o.z - r * r;
    if (c <= 0) {
      normal.copy(o);
      normalizeInPlace(normal);
      Overlap.hitS[0] = 0;
      return true;
    }
    if (a < 1e-12) return false;
    const disc = b * b - 4 * a * c;
    if (disc < 0) return false;
    const s = (-b - Math.sqrt(disc)) / (2 * a);
    if (s < 0 || s > 1) return false;
    normal.x = d.x * s + o.x;
    normal.y = d.y * s + o.y;
    normal.z = d.z * s + o.z;
    normalizeInPlace(normal);
    Overlap.hitS[0] = s;
    return true;
  }

  static test(a: Collider, b: Collider): boolean {
    if (a.shape === 'sphere' && b.shape === 'sphere') {
      const r = a.wr + b.wr;
      const dx = a.wc.x - b.wc.x;
      const dy = a.wc.y - b.wc.y;
      const dz = a.wc.z - b.wc.z;
      return dx * dx + dy * dy + dz * dz <= r * r;
    }
    if (a.shape === 'sphere') return Overlap.sphereBox(a, b);
    if (b.shape === 'sphere') return Overlap.sphereBox(b, a);
    return Overlap.boxBox(a, b);
  }

  private static sphereBox(s: Collider, b: Collider): boolean {
    // Closest point of the box to the sphere centre.
    t1.x = s.wc.x - b.wc.x;
    t1.y = s.wc.y - b.wc.y;
    t1.z = s.wc.z - b.wc.z;
    t2.copy(b.wc);
    Overlap.clampOnto(b, 0);
    Overlap.clampOnto(b, 1);
    Overlap.clampOnto(b, 2);
    const dx = t2.x - s.wc.x;
    const dy = t2.y - s.wc.y;
    const dz = t2.z - s.wc.z;
    return dx * dx + dy * dy + dz * dz <= s.wr * s.wr;
  }

  /** t2 += axis × (t1 · axis clamped to ±h), for box b's axis i and half extent h along it. */
  private static clampOnto(b: Collider, i: number): void {
    const ax = b.ax[i];
    const h = i === 0 ? b.he.x : i === 1 ? b.he.y : b.he.z;
    let dist = t1.x * ax.x + t1.y * ax.y + t1.z * ax.z;
    if (dist > h) dist = h;
    if (dist < -h) dist = -h;
    t2.x += ax.x * dist;
    t2.y += ax.y * dist;
    t2.z += ax.z * dist;
  }

  /** Separating-axis test of two oriented boxes. */
  private static boxBox(a: Collider, b: Collider): boolean {
    t1.x = b.wc.x - a.wc.x;
    t1.y = b.wc.y - a.wc.y;
    t1.z = b.wc.z - a.wc.z;
    for (let i = 0; i < 3; i++) if (Overlap.separated(a.ax[i], a, b)) return false;
    for (let i = 0; i < 3; i++) if (Overlap.separated(b.ax[i], a, b)) return false;
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3; j++) {
        axis.crossVectors(a.ax[i], b.ax[j]);
        if (axis.x * axis.x + axis.y * axis.y + axis.z * axis.z < 1e-10) continue;
        if (Overlap.separated(axis, a, b)) return false;
      }
    }
    return true;
  }

  private static separated(l: Vector3, a: Collider, b: Collider): boolean {
    // Written out: a helper returning each projection would box it once not inlined.
    const lx = l.x;
    const ly = l.y;
    const lz = l.z;
    const dist = Math.abs(t1.x * lx + t1.y * ly + t1.z * lz);
    const a0 = a.ax[0];
    const a1 = a.ax[1];
    const a2 = a.ax[2];
    const b0 = b.ax[0];
    const b1 = b.ax[1];
    const b2 = b.ax[2];
    const ra =
      a.he.x * Math.abs(a0.x * lx + a0.y * ly + a0.z * lz) +
      a.he.y * Math.abs(a1.x * lx + a1.y * ly + a1.z * lz) +
      a.he.z * Math.abs(a2.x * lx + a2.y * ly + a2.z * lz);
    const rb =
      b.he.x * Math.abs(b0.x * lx + b0.y * ly + b0.z * lz) +
      b.he.y * Math.abs(b1.x * lx + b1.y * ly + b1.z * lz) +
      b.he.z * Math.abs(b2.x * lx + b2.y * ly + b2.z * lz);
    return dist > ra + rb;
  }
}
