import { Vec3 } from './Vec3';

export interface CurveRecord {
  metadata: { version: number; type: string; generator: string };
  arcLengthDivisions: number;
  curveType: string;
  [key: string]: unknown;
}

export interface CurveFrames {
  tangents: Vec3[];
  normals: Vec3[];
  binormals: Vec3[];
}

const TANGENT_STEP = 0.0001;

/**
 * A curve by parameter t in [0, 1], plus arc-length lookups through a cumulative
 * length table that is built on first use and kept until declared stale.
 */
export class CurveBase {
  needsUpdate = false;
  arcLengthDivisions = 200;
  arcLengthCache: number[] = [];
  curveType = 'CurveBase';

  getPoint(_t: number, _target?: Vec3): Vec3 | null {
    console.warn('CurveBase.getPoint: this curve does not provide points');
    return null;
  }

  getPointAt(u: number, target?: Vec3): Vec3 | null {
    return this.getPoint(this.mapArcFraction(u), target);
  }

  getPoints(divisions = 5): (Vec3 | null)[] {
    const points: (Vec3 | null)[] = [];
    for (let d = 0; d <= divisions; d++) points.push(this.getPoint(d / divisions));
    return points;
  }

  getSpacedPoints(divisions = 5): (Vec3 | null)[] {
    const points: (Vec3 | null)[] = [];
    for (let d = 0; d <= divisions; d++) points.push(this.getPointAt(d / divisions));
    return points;
  }

  getLength(): number {
    const lengths = this.getLengths();
    return lengths[lengths.length - 1];
  }

  getLengths(divisions = this.arcLengthDivisions): number[] {
    const cache = this.arcLengthCache;
    if (cache.length === divisions + 1 && !this.needsUpdate) return cache;
    this.needsUpdate = false;
    const lengths = [0];
    // Two scratch points, alternated: the table itself is the only lasting allocation.
    let spare = new Vec3();
    let last = this.getPoint(0, new Vec3());
    let sum = 0;
    for (let p = 1; p <= divisions; p++) {
      const current = this.getPoint(p / divisions, spare);
      // A curve without points (an empty chain) measures 0 rather than failing.
      if (current !== null && last !== null) sum += current.distanceTo(last);
      lengths.push(sum);
      spare = last ?? new Vec3();
      last = current;
    }
    this.arcLengthCache = lengths;
    return lengths;
  }

  updateArcLengths(): void {
    this.needsUpdate = true;
    this.getLengths();
  }

  /** Parameter t at which the length from the start reaches u of the whole (or distance, when non-zero). */
  mapArcFraction(u: number, distance?: number): number {
    const lengths = this.getLengths();
    const n = lengths.length;
    const target = distance ? distance : u * lengths[n - 1];
    let low = 0;
    let high = n - 1;
    while (low <= high) {
      const i = low + Math.floor((high - low) / 2);
      const c = lengths[i] - target;
      if (c < 0) low = i + 1;
      else if (c > 0) high = i - 1;
      else {
        high = i;
        break;
      }
    }
    const i = high;
    // Outside the table (below its start or past its end): no parameter.
    if (i < 0) return NaN;
    if (lengths[i] === target) return i / (n - 1);
    if (i >= n - 1) return NaN;
    const before = lengths[i];
    return (i + (target - before) / (lengths[i + 1] - before)) / (n - 1);
  }

  getTangent(t: number, target?: Vec3): Vec3 | null {
    let t1 = t - TANGENT_STEP;
    let t2 = t + TANGENT_STEP;
    if (t1 < 0) t1 = 0;
    if (t2 > 1) t2 = 1;
    const p1 = this.getPoint(t1);
    const p2 = this.getPoint(t2);
    if (p1 === null || p2 === null) return null;
    return (target ?? new Vec3()).copy(p2).sub(p1).normalize();
  }

  getTangentAt(u: number, target?: Vec3): Vec3 | null {
    return this.getTangent(this.mapArcFraction(u), target);
  }

  /** Fixed frames: the first normal is carried unchanged along the curve. */
  buildFrames(segments: number, _closed = false): CurveFrames {
    const tangents: Vec3[] = [];
    const normals: Vec3[] = [];
    const binormals: Vec3[] = [];
    for (let i = 0; i <= segments; i++) {
      const tangent = new Vec3();
      this.getTangentAt(i / segments, tangent);
      tangents.push(tangent);
    }
    const t0 = tangents[0];
    const axis = new Vec3();
    let smallest = Number.MAX_VALUE;
    const tx = Math.abs(t0.x),
      ty = Math.abs(t0.y),
      tz = Math.abs(t0.z);
    if (tx <= smallest) {
      smallest = tx;
      axis.set(1, 0, 0);
    }
    if (ty <= smallest) {
      smallest = ty;
      axis.set(0, 1, 0);
    }
    if (tz <= smallest) axis.set(0, 0, 1);
    const v = new Vec3().crossVectors(t0, axis).normalize();
    normals.push(new Vec3().crossVectors(t0, v));
    binormals.push(new Vec3().crossVectors(t0, normals[0]));
    for (let i = 1; i <= segments; i++) {
      normals.push(normals[i - 1].clone());
      binormals.push(new Vec3().crossVectors(tangents[i], normals[i]));
    }
    return { tangents, normals, binormals };
  }

  /** Curves are copied through copy() on a new instance; the base has nothing to clone. */
  clone(): void {}

  copy(source: CurveBase): this {
    this.arcLengthDivisions = source.arcLengthDivisions;
    return this;
  }

  toJSON(): CurveRecord {
    return {
      metadata: { version: 4.5, type: 'Curve', generator: 'CurveBase.toJSON' },
      arcLengthDivisions: this.arcLengthDivisions,
      curveType: this.curveType,
    };
  }

  fromJSON(record: { arcLengthDivisions: number }): this {
    this.arcLengthDivisions = record.arcLengthDivisions;
    return this;
  }
}
