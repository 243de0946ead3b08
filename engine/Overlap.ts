import { Vector3 } from 'three';
import type { Collider } from './Collider';

const t1 = new Vector3();
const t2 = new Vector3();
const axis = new Vector3();

/** Geometry tests in a shape's local frame (rays) and in world space (overlaps). */
export class Overlap {
  /**
   * Segment o + s·d (s in [0,1]) against the box of full size `size` at the origin.
   * Returns s of the entry point (0 when starting inside), or -1; `normal` gets the face.
   */
  static segmentBox(o: Vector3, d: Vector3, size: Vector3, normal: Vector3): number {
    let tmin = 0;
    let tmax = 1;
    let face = -1;
    let sign = 0;
    for (let i = 0; i < 3; i++) {
      const h = size.getComponent(i) / 2;
      const oi = o.getComponent(i);
      const di = d.getComponent(i);
      if (Math.abs(di) < 1e-12) {
        if (oi < -h || oi > h) return -1;
        continue;
      }
      let a = (-h - oi) / di;
      let b = (h - oi) / di;
      let s = -1;
      if (a > b) {
        const tmp = a;
        a = b;
        b = tmp;
        s = 1;
      }
      if (a > tmin) {
        tmin = a;
        face = i;
        sign = s;
      }
      if (b < tmax) tmax = b;
      if (tmin > tmax) return -1;
    }
    normal.set(0, 0, 0);
    if (face >= 0) normal.setComponent(face, sign);
    else normal.set(0, 1, 0);
    return tmin;
  }

  /** Segment against the sphere of `r` at the origin; s of the entry, or -1. */
  static segmentSphere(o: Vector3, d: Vector3, r: number, normal: Vector3): number {
    const a = d.dot(d);
    const b = 2 * o.dot(d);
    const c = o.dot(o) - r * r;
    if (c <= 0) {
      normal.copy(o).normalize();
      return 0;
    }
    if (a < 1e-12) return -1;
    const disc = b * b - 4 * a * c;
    if (disc < 0) return -1;
    const s = (-b - Math.sqrt(disc)) / (2 * a);
    if (s < 0 || s > 1) return -1;
    normal.copy(d).multiplyScalar(s).add(o).normalize();
    return s;
  }

  static test(a: Collider, b: Collider): boolean {
    if (a.shape === 'sphere' && b.shape === 'sphere') {
      const r = a.wr + b.wr;
      return a.wc.distanceToSquared(b.wc) <= r * r;
    }
    if (a.shape === 'sphere') return Overlap.sphereBox(a, b);
    if (b.shape === 'sphere') return Overlap.sphereBox(b, a);
    return Overlap.boxBox(a, b);
  }

  private static sphereBox(s: Collider, b: Collider): boolean {
    // Closest point of the box to the sphere centre.
    t1.copy(s.wc).sub(b.wc);
    t2.copy(b.wc);
    for (let i = 0; i < 3; i++) {
      const h = b.he.getComponent(i);
      let dist = t1.dot(b.ax[i]);
      if (dist > h) dist = h;
      if (dist < -h) dist = -h;
      t2.addScaledVector(b.ax[i], dist);
    }
    return t2.distanceToSquared(s.wc) <= s.wr * s.wr;
  }

  /** Separating-axis test of two oriented boxes. */
  private static boxBox(a: Collider, b: Collider): boolean {
    t1.copy(b.wc).sub(a.wc);
    for (let i = 0; i < 3; i++) if (Overlap.separated(a.ax[i], a, b)) return false;
    for (let i = 0; i < 3; i++) if (Overlap.separated(b.ax[i], a, b)) return false;
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3; j++) {
        axis.crossVectors(a.ax[i], b.ax[j]);
        if (axis.lengthSq() < 1e-10) continue;
        if (Overlap.separated(axis, a, b)) return false;
      }
    }
    return true;
  }

  private static separated(l: Vector3, a: Collider, b: Collider): boolean {
    const dist = Math.abs(t1.dot(l));
    let ra = 0;
    let rb = 0;
    for (let i = 0; i < 3; i++) {
      ra += a.he.getComponent(i) * Math.abs(a.ax[i].dot(l));
      rb += b.he.getComponent(i) * Math.abs(b.ax[i].dot(l));
    }
    return dist > ra + rb;
  }
}
