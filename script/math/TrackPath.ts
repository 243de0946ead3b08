import type { LineSegment3 } from './LineSegment3';
import { PolylinePath } from './PolylinePath';
import { Vec3, type XYZ } from './Vec3';

const fraction = new Float64Array(1);

/**
 * One track segment as a polyline the rider follows by arc length.
 * Points are found directly by the chain's rule over cumulative lengths (t = u), not through the
 * polyline's own 200-step table: exact arc length and nothing more to build. The walk is done
 * here on the segments' numbers, since the rider asks twice per frame and must not allocate.
 */
export class TrackPath {
  readonly polyline: PolylinePath;
  /** Segment lengths and their running sums, built on the first query. */
  private lengths: Float64Array | null = null;
  private sums: Float64Array | null = null;

  constructor(points: readonly XYZ[]) {
    this.polyline = new PolylinePath(points);
  }

  /** World units; 0 for fewer than two points. */
  getLength(): number {
    const sums = this.sums ?? this.measure();
    return sums.length > 0 ? sums[sums.length - 1] : 0;
  }

  /**
   * The point at fraction u of the length, in target or else a new Vec3; null above 1
   * (also on a path of length 0, where every u would land on the start).
   */
  getPointAt(u: number, target?: Vec3): Vec3 | null {
    fraction[0] = u;
    return this.pointIn(fraction, 0, target ?? new Vec3());
  }

  /** getLength into `out[i]`: a number returned from a call the optimiser did not inline is boxed. */
  lengthIn(out: Float64Array, i: number): void {
    const sums = this.sums ?? this.measure();
    out[i] = sums.length > 0 ? sums[sums.length - 1] : 0;
  }

  /** getPointAt at the fraction `at[i]`, into target: the rider's per-frame form, no number passed. */
  pointIn(at: Float64Array, i: number, target: Vec3): Vec3 | null {
    const u = at[i];
    if (!(u <= 1)) return null;
    const sums = this.sums ?? this.measure();
    const n = sums.length;
    if (n === 0) return null;
    const d = u * sums[n - 1];
    // The first segment whose running sum reaches d; at a joint the earlier one, at its end.
    let k = 0;
    while (k < n && !(sums[k] >= d)) k++;
    if (k === n) return null;
    const length = this.lengths![k];
    const t = length === 0 ? 0 : 1 - (sums[k] - d) / length;
    const segment = this.polyline.curves[k] as LineSegment3;
    const out = target;
    const a = segment.v1;
    const b = segment.v2;
    if (t === 1) {
      out.x = b.x;
      out.y = b.y;
      out.z = b.z;
    } else {
      out.x = (b.x - a.x) * t + a.x;
      out.y = (b.y - a.y) * t + a.y;
      out.z = (b.z - a.z) * t + a.z;
    }
    return out;
  }

  private measure(): Float64Array {
    const curves = this.polyline.curves;
    const lengths = new Float64Array(curves.length);
    const sums = new Float64Array(curves.length);
    let sum = 0;
    for (let k = 0; k < curves.length; k++) {
      // The straight's own length table would cost 201 new points; this sums the same steps.
      lengths[k] = (curves[k] as LineSegment3).straightLength();
      sum += lengths[k];
      sums[k] = sum;
    }
    this.lengths = lengths;
    this.sums = sums;
    return sums;
  }
}
