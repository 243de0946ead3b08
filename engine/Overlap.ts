import { Vector3 } from 'three';
import type { Collider } from './Collider';

const t1 = new Vector3();
const t2 = new Vector3();
const axis = new Vector3();
/** Slab state of a box cast: entry, exit, entry face, its sign. */
const slab = new Float64Array(4);

// These run for every sensor and cast each frame: vector fields are read and written directly,
// since a call that passes or returns a number boxes it once the optimiser stops inlining.

/** Clips the slab state by one axis of the box; false when the segment misses it. */
function clipAxis(i: number, h: number, oi: number, di: number): boolean {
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

/** |a · l| */
function absDot(a: Vector3, l: Vector3): number {
  return Math.abs(a.x * l.x + a.y * l.y + a.z * l.z);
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
    if (!clipAxis(0, size.x / 2, o.x, d.x)) return false;
    if (!clipAxis(1, size.y / 2, o.y, d.y)) return false;
    if (!clipAxis(2, size.z / 2, o.z, d.z)) return false;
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

  /** Segment against the sphere of `r` at the origin; on a hit `hitS[0]` gets s of the entry. */
  static segmentSphere(o: Vector3, d: Vector3, r: number, normal: Vector3): boolean {
    const a = d.x * d.x + d.y * d.y + d.z * d.z;
    const b = 2 * (o.x * d.x + o.y * d.y + o.z * d.z);
    const c = o.x * o.x + o.y * o.y + o.z * o.z - r * r;
    if (c <= 0) {
      normal.copy(o).normalize();
      Overlap.hitS[0] = 0;
      return true;
    }
    if (a < 1e-12) return false;
    const disc = b * b - 4 * a * c;
    if (disc < 0) return false;
    const s = (-b - Math.sqrt(disc)) / (2 * a);
    if (s < 0 || s > 1) return false;
    normal.copy(d).multiplyScalar(s).add(o).normalize();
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
    Overlap.clampOnto(b.ax[0], b.he.x);
    Overlap.clampOnto(b.ax[1], b.he.y);
    Overlap.clampOnto(b.ax[2], b.he.z);
    const dx = t2.x - s.wc.x;
    const dy = t2.y - s.wc.y;
    const dz = t2.z - s.wc.z;
    return dx * dx + dy * dy + dz * dz <= s.wr * s.wr;
  }

  /** t2 += axis × (t1 · axis clamped to ±h). */
  private static clampOnto(ax: Vector3, h: number): void {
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
    const dist = absDot(t1, l);
    const ra = a.he.x * absDot(a.ax[0], l) + a.he.y * absDot(a.ax[1], l) + a.he.z * absDot(a.ax[2], l);
    const rb = b.he.x * absDot(b.ax[0], l) + b.he.y * absDot(b.ax[1], l) + b.he.z * absDot(b.ax[2], l);
    return dist > ra + rb;
  }
}
