import { CurveBase, type CurveRecord } from './CurveBase';
import { Vec3 } from './Vec3';

/** Straight piece between two points; keeps the two vectors it is given. */
export class LineSegment3 extends CurveBase {
  override curveType = 'LineSegment3';
  /** Lets the chain take just the two end points when listing points. */
  isStraight = true;
  v1: Vec3;
  v2: Vec3;

  constructor(v1: Vec3 = new Vec3(), v2: Vec3 = new Vec3()) {
    super();
    this.v1 = v1;
    this.v2 = v2;
  }

  /** Exactly v2 at t = 1; t outside [0, 1] extends the line. */
  override getPoint(t: number, target: Vec3 = new Vec3()): Vec3 {
    if (t === 1) return target.copy(this.v2);
    return target.copy(this.v2).sub(this.v1).multiplyScalar(t).add(this.v1);
  }

  /**
   * The length its length table ends on, summed step by step in the same order but without
   * building the table or a point: the rider measures every straight of each new path.
   */
  straightLength(): number {
    const a = this.v1;
    const b = this.v2;
    const n = this.arcLengthDivisions;
    const ex = b.x - a.x;
    const ey = b.y - a.y;
    const ez = b.z - a.z;
    let lx = ex * 0 + a.x;
    let ly = ey * 0 + a.y;
    let lz = ez * 0 + a.z;
    let sum = 0;
    for (let p = 1; p <= n; p++) {
      const t = p / n;
      const x = t === 1 ? b.x : ex * t + a.x;
      const y = t === 1 ? b.y : ey * t + a.y;
      const z = t === 1 ? b.z : ez * t + a.z;
      const dx = x - lx;
      const dy = y - ly;
      const dz = z - lz;
      sum += Math.sqrt(dx * dx + dy * dy + dz * dz);
      lx = x;
      ly = y;
      lz = z;
    }
    return sum;
  }

  /** On a straight piece the parameter already is the fraction of the length. */
  override getPointAt(u: number, target?: Vec3): Vec3 {
    return this.getPoint(u, target);
  }

  override copy(source: LineSegment3): this {
    super.copy(source);
    this.v1.copy(source.v1);
    this.v2.copy(source.v2);
    return this;
  }

  override toJSON(): CurveRecord {
    const record = super.toJSON();
    record.v1 = this.v1.toArray();
    record.v2 = this.v2.toArray();
    return record;
  }

  override fromJSON(record: { arcLengthDivisions: number; v1?: number[]; v2?: number[] }): this {
    super.fromJSON(record);
    if (record.v1) this.v1.fromArray(record.v1);
    if (record.v2) this.v2.fromArray(record.v2);
    return this;
  }
}
