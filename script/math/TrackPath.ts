import { PolylinePath } from './PolylinePath';
import type { Vec3, XYZ } from './Vec3';

/**
 * One track segment as a polyline the rider follows by arc length.
 * Points are found directly by the chain's cumulative lengths (t = u), not through the
 * polyline's own 200-step table: exact arc length, nothing more to build, and no
 * allocation per query beyond the returned point.
 */
export class TrackPath {
  readonly polyline: PolylinePath;

  constructor(points: readonly XYZ[]) {
    this.polyline = new PolylinePath(points);
  }

  /** World units; 0 for fewer than two points. */
  getLength(): number {
    return this.polyline.getLength();
  }

  /**
   * The point at fraction u of the length, in target or else a new Vec3; null above 1
   * (also on a path of length 0, where every u would land on the start).
   */
  getPointAt(u: number, target?: Vec3): Vec3 | null {
    if (!(u <= 1)) return null;
    return this.polyline.getPoint(u, target);
  }
}
