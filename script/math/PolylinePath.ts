/*
 * Turns a list of points into straight pieces joined end to end: each line starts at the pen
 * position and leaves the pen at its end, while lengths and lookups come from the inherited chain.
 */
import { CurveChain } from './CurveChain';
import type { CurveRecord } from './CurveBase';
import { LineSegment3 } from './LineSegment3';
import { Vec3, type XYZ } from './Vec3';

/** A chain of straight pieces drawn with a pen; reads point values and keeps no reference to them. */
export class PolylinePath extends CurveChain {
  override curveType = 'PolylinePath';
  currentPoint = new Vec3();

  constructor(points?: readonly XYZ[]) {
    super();
    if (points) this.setFromPoints(points);
  }

  /**
   * Appends to the pieces already there; n points add n - 1 pieces, so a single point just moves
   * the pen.
   */
  setFromPoints(points: readonly XYZ[]): this {
    if (points.length === 0) return this;
    this.moveTo(points[0].x, points[0].y, points[0].z);
    for (let i = 1; i < points.length; i++) this.lineTo(points[i].x, points[i].y, points[i].z);
    return this;
  }

  /**
   * Adds no piece, so a gap jumped here counts nothing toward the length.
   */
  moveTo(x: number, y: number, z: number): this {
    this.currentPoint.set(x, y, z);
    return this;
  }

  lineTo(x: number, y: number, z: number): this {
    // The segment keeps the vectors it is given, so without the clone the next pen move would drag
    // its start along.
    this.addCurve(new LineSegment3(this.currentPoint.clone(), new Vec3(x, y, z)));
    this.currentPoint.set(x, y, z);
    return this;
  }

  override copy(source: PolylinePath): this {
    super.copy(source);
    this.currentPoint.copy(source.currentPoint);
    return this;
  }

  override toJSON(): CurveRecord {
    const record = super.toJSON();
    record.currentPoint = this.currentPoint.toArray();
    return record;
  }

  override fromJSON(record: CurveRecord): this {
    super.fromJSON(record);
    // Without a stored pen position the pen stays where it was, though the pieces were replaced.
    if (Array.isArray(record.currentPoint)) this.currentPoint.fromArray(record.currentPoint as number[]);
    return this;
  }
}
