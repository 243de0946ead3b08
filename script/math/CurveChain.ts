import { CurveBase, type CurveRecord } from './CurveBase';
import { LineSegment3 } from './LineSegment3';
import type { Vec3 } from './Vec3';

/** Curves laid end to end, addressed by cumulative length. */
export class CurveChain extends CurveBase {
  override curveType = 'CurveChain';
  curves: CurveBase[] = [];
  autoClose = false;
  curveLengthCache: number[] | undefined = undefined;

  addCurve(curve: CurveBase): void {
    this.curves.push(curve);
  }

  /** Closes the chain with a straight piece when its ends are apart. */
  closePath(): this {
    const curves = this.curves;
    if (curves.length === 0) return this;
    const start = curves[0].getPoint(0);
    const end = curves[curves.length - 1].getPoint(1);
    if (start !== null && end !== null && !start.equals(end)) {
      this.curves.push(new LineSegment3(end, start));
    }
    return this;
  }

  /**
   * Point at fraction t of the chain's length; null past the end or without curves.
   * At a joint the earlier curve answers with its exact end point.
   */
  override getPoint(t: number, target?: Vec3): Vec3 | null {
    const d = t * this.getLength();
    const lengths = this.getCurveLengths();
    const curves = this.curves;
    for (let k = 0; k < lengths.length; k++) {
      if (lengths[k] >= d) {
        const curveLength = curves[k].getLength();
        const u = curveLength === 0 ? 0 : 1 - (lengths[k] - d) / curveLength;
        return curves[k].getPointAt(u, target);
      }
    }
    return null;
  }

  /** 0 for a chain without curves. */
  override getLength(): number {
    const lengths = this.getCurveLengths();
    return lengths.length > 0 ? lengths[lengths.length - 1] : 0;
  }

  override updateArcLengths(): void {
    this.needsUpdate = true;
    this.curveLengthCache = undefined;
    this.getCurveLengths();
  }

  /** Rebuilt only when the number of curves changed; moved points need updateArcLengths. */
  getCurveLengths(): number[] {
    const cache = this.curveLengthCache;
    if (cache !== undefined && cache.length === this.curves.length) return cache;
    const lengths: number[] = [];
    let sum = 0;
    for (const curve of this.curves) {
      sum += curve.getLength();
      lengths.push(sum);
    }
    this.curveLengthCache = lengths;
    return lengths;
  }

  override getSpacedPoints(divisions = 40): (Vec3 | null)[] {
    const points: (Vec3 | null)[] = [];
    for (let i = 0; i <= divisions; i++) points.push(this.getPointAt(i / divisions));
    if (this.autoClose) points.push(points[0]);
    return points;
  }

  override getPoints(divisions = 12): Vec3[] {
    const points: Vec3[] = [];
    let last: Vec3 | undefined;
    for (const curve of this.curves) {
      const straight = (curve as Partial<LineSegment3>).isStraight === true;
      for (const point of curve.getPoints(straight ? 1 : divisions)) {
        if (point === null || (last !== undefined && last.equals(point))) continue;
        points.push(point);
        last = point;
      }
    }
    if (this.autoClose && points.length > 1 && !points[points.length - 1].equals(points[0])) {
      points.push(points[0]);
    }
    return points;
  }

  /** Deep copy: every curve is rebuilt from its record, so no curve is shared. */
  override copy(source: CurveChain): this {
    super.copy(source);
    this.curves = [];
    for (const curve of source.curves) {
      const made = CurveChain.curveFromRecord(curve.toJSON());
      if (made !== null) this.curves.push(made);
    }
    this.autoClose = source.autoClose;
    this.curveLengthCache = undefined;
    return this;
  }

  override toJSON(): CurveRecord {
    const record = super.toJSON();
    record.autoClose = this.autoClose;
    record.curves = this.curves.map((curve) => curve.toJSON());
    return record;
  }

  override fromJSON(record: CurveRecord): this {
    super.fromJSON(record);
    this.autoClose = record.autoClose === true;
    this.curves = [];
    const curves = Array.isArray(record.curves) ? (record.curves as CurveRecord[]) : [];
    for (const curveRecord of curves) {
      const made = CurveChain.curveFromRecord(curveRecord);
      if (made !== null) this.curves.push(made);
    }
    this.curveLengthCache = undefined;
    return this;
  }

  /** Makes a curve anew from its kind text; unknown kinds are dropped with a warning. */
  static curveFromRecord(record: CurveRecord): CurveBase | null {
    switch (record.curveType) {
      case 'LineSegment3':
        return new LineSegment3().fromJSON(record);
      case 'CurveChain':
        return new CurveChain().fromJSON(record);
      default:
        console.warn('CurveChain: unknown curve kind ' + String(record.curveType));
        return null;
    }
  }
}
