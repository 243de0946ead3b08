/*
 * Checks finding a point by its share of the length along a path of straights, at three levels:
 * CurveChain joins curves, PolylinePath draws straights with a pen, and TrackPath answers the
 * repeated queries. A chain turns a fraction into a distance, finds the curve holding it in the
 * cumulative lengths and asks for a point within that curve. TrackPath must give exact distances
 * without sampling curves, so its cases compare it with the sampled tables and spy on the curve
 * methods. Cached lengths recur throughout: drawing on refreshes them, while moving a point in
 * place does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurveChain } from '../../../script/math/CurveChain';
import { LineSegment3 } from '../../../script/math/LineSegment3';
import { PolylinePath } from '../../../script/math/PolylinePath';
import { TrackPath } from '../../../script/math/TrackPath';
import { Vec3 } from '../../../script/math/Vec3';
import { expectXYZ } from './ulps';

// Some spies below sit on prototypes and so reach every instance; left in place they would carry
// over into later tests.
afterEach(() => vi.restoreAllMocks());

const P = (x: number, y: number, z: number) => ({ x, y, z });
/**
 * An L shape, 3 along Z and then 4 along X, 7 in all. It is a function so that each test gets
 * fresh points it may change.
 */
const corner = () => [P(0, 0, 0), P(0, 0, 3), P(4, 0, 3)];

describe('TrackPath', () => {
  it('over (0,0,0), (0,0,3), (4,0,3): length 7, exact ends, null past the end', () => {
    const path = new TrackPath(corner());
    expect(path.getLength()).toBeCloseTo(7, 12);
    expect([...path.getPointAt(0)!]).toEqual([0, 0, 0]);
    expect([...path.getPointAt(1)!]).toEqual([4, 0, 3]);
    // Just past the end there is no point, rather than the last one held.
    expect(path.getPointAt(1.0005)).toBeNull();
  });

  // Found by the chain's cumulative lengths, not the polyline's own table: exact arc length.
  it.each([
    [0.5, 0.5, 0, 3],
    [3 / 7, 0, 0, 3],
    [0.25, 0, 0, 1.75],
    [0.75, 2.25, 0, 3],
  ])('point at %s is (%s, %s, %s)', (u, x, y, z) => {
    // Half of 7 is 3.5: the first straight uses up 3, leaving x = 0.5 on the second. In the same
    // way 0.75 × 7 = 5.25 leaves 2.25, and 3 / 7 lands on the corner.
    expectXYZ(new TrackPath(corner()).getPointAt(u)!, x, y, z);
  });

  // The table's 200 steps are 0.035 long, and the one across the corner runs from z = 2.975 to x =
  // 0.01. Its chord is about 0.008 shorter than the way round, so the table's total is too small
  // and its halfway point falls at x = 0.504 instead of 0.5.
  it('differs near corners from the polyline table, which cuts across them', () => {
    const path = new TrackPath(corner());
    expectXYZ(path.getPointAt(0.5)!, 0.5, 0, 3);
    const viaTable = path.polyline.getPointAt(0.5)!;
    expect(viaTable.x).toBeCloseTo(0.504, 3);
    expect(viaTable.z).toBe(3);
  });

  it('points along a straight path', () => {
    const path = new TrackPath([P(0, 0, 0), P(0, 0, 10)]);
    expectXYZ(path.getPointAt(0.25)!, 0, 0, 2.5);
    expectXYZ(path.getPointAt(0.5)!, 0, 0, 5);
  });

  it('gives a fresh point per call, or fills the target it is given', () => {
    const path = new TrackPath(corner());
    const a = path.getPointAt(0.5)!;
    const b = path.getPointAt(0.5)!;
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // Overwriting one answer must change neither the other answer nor what the path gives next.
    a.set(100, 100, 100);
    expect(b.x).toBe(0.5);
    expectXYZ(path.getPointAt(0.5)!, 0.5, 0, 3);
    const target = new Vec3();
    expect(path.getPointAt(0.5, target)).toBe(target);
  });

  it('keeps no reference to the given points', () => {
    const points = corner();
    const path = new TrackPath(points);
    // Changes an inner point, the end and the list itself; the path still measures 7 and ends
    // where it did.
    points[1].z = 100;
    points[2].x = -5;
    points.push(P(9, 9, 9));
    expect(path.getLength()).toBeCloseTo(7, 12);
    expect([...path.getPointAt(1)!]).toEqual([4, 0, 3]);
  });

  it('a repeated point changes neither the length nor any point', () => {
    const plain = new TrackPath(corner());
    // The repeat sits at the corner, at the start and at the end. Each adds a straight of length
    // 0, and the results must match to the last bit, with no NaN from dividing by that length.
    for (const repeated of [
      [P(0, 0, 0), P(0, 0, 3), P(0, 0, 3), P(4, 0, 3)],
      [P(0, 0, 0), P(0, 0, 0), P(0, 0, 3), P(4, 0, 3)],
      [P(0, 0, 0), P(0, 0, 3), P(4, 0, 3), P(4, 0, 3)],
    ]) {
      const path = new TrackPath(repeated);
      expect(path.getLength()).toBe(plain.getLength());
      for (let i = 0; i <= 40; i++) {
        expect([...path.getPointAt(i / 40)!]).toEqual([...plain.getPointAt(i / 40)!]);
      }
    }
  });

  // A single point makes no straight, so even fraction 0 has nowhere to land. Callers must expect
  // null here.
  it('fewer than two points: length 0 and no point', () => {
    for (const points of [[], [P(1, 2, 3)]]) {
      const path = new TrackPath(points);
      expect(path.getLength()).toBe(0);
      expect(path.getPointAt(0)).toBeNull();
    }
  });

  // Any fraction of length 0 is distance 0, which is not past the end. The fraction itself
  // therefore has to be tested against 1, and NaN must be refused as well.
  it('null above 1 even on a path of length 0', () => {
    const path = new TrackPath([P(1, 1, 1), P(1, 1, 1)]);
    expect([...path.getPointAt(1)!]).toEqual([1, 1, 1]);
    expect(path.getPointAt(1.5)).toBeNull();
    expect(path.getPointAt(NaN)).toBeNull();
  });

  it("measures to the same last bit as the straights' length tables", () => {
    // Uneven points, 24 straights in all, so the lengths carry rounding errors that a different
    // way of summing would expose.
    const points = Array.from({ length: 25 }, (_, i) =>
      P(Math.sin(i * 1.7) * 3.3, -i * 0.41, i * 2.9 + (i % 4) * 0.13),
    );
    const path = new TrackPath(points);
    let sum = 0;
    // The tables are built on a separate polyline. Adding in path order matters, since
    // floating-point sums depend on the order.
    for (const c of new PolylinePath(points).curves) {
      expect((c as LineSegment3).straightLength()).toBe(c.getLength());
      sum += c.getLength();
    }
    expect(path.getLength()).toBe(sum);
  });

  it('measures each straight itself, builds no length table, and a query reads no curve', () => {
    const path = new TrackPath(corner());
    // The path already exists when the spies go in, so they watch the queries alone. The empty
    // caches checked at the end also cover its construction.
    const spies = [
      vi.spyOn(LineSegment3.prototype, 'getPoint'),
      vi.spyOn(LineSegment3.prototype, 'getLength'),
      vi.spyOn(CurveChain.prototype, 'getPoint'),
    ];
    const target = new Vec3();
    for (let frame = 0; frame < 10; frame++) {
      path.getLength();
      path.getPointAt(frame / 10, target);
      path.getPointAt(frame / 10 + 0.05, target);
    }
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    for (const c of path.polyline.curves) expect(c.arcLengthCache).toEqual([]);
    expect(path.polyline.arcLengthCache).toEqual([]);
  });
});

describe('PolylinePath', () => {
  it('n + 1 points make n segments joined end to start, none sharing a point object', () => {
    const poly = new PolylinePath(corner());
    expect(poly.curves).toHaveLength(2);
    const [a, b] = poly.curves as LineSegment3[];
    expect(a.v2.equals(b.v1)).toBe(true);
    // The joint is two equal points, not one shared object: moving one straight's end in place
    // would leave the next straight's start behind.
    expect(a.v2).not.toBe(b.v1);
    expect(poly.currentPoint.equals(P(4, 0, 3))).toBe(true);
  });

  it('moveTo sets the pen without a segment; lineTo draws from it', () => {
    const poly = new PolylinePath();
    expect(poly.moveTo(1, 0, 0)).toBe(poly);
    // Moving the pen adds no length; the two lines then measure 2 + 3 = 5.
    expect(poly.curves).toHaveLength(0);
    poly.lineTo(1, 0, 2).lineTo(1, 0, 5);
    expect(poly.getLength()).toBeCloseTo(5, 12);
  });

  // The first query caches the total 2. Adding a line must drop that cache, or the length would
  // stay 2 and the new piece could not be reached.
  it('lineTo after a first query makes the cumulative lengths stale', () => {
    const poly = new PolylinePath([P(0, 0, 0), P(0, 0, 2)]);
    expect(poly.getLength()).toBeCloseTo(2, 12);
    poly.lineTo(0, 0, 5);
    expect(poly.getLength()).toBeCloseTo(5, 12);
  });

  it('copy and the record keep the pen and the segments as values', () => {
    const poly = new PolylinePath(corner());
    const copy = new PolylinePath().copy(poly);
    expect(copy.curves).toHaveLength(2);
    expect(copy.curves[0]).not.toBe(poly.curves[0]);
    expect(copy.getLength()).toBeCloseTo(7, 12);
    expect(copy.currentPoint.equals(poly.currentPoint)).toBe(true);
    // Passing through JSON text proves that the record is plain data. The pen has to come back
    // too, as the next lineTo would start from it.
    const back = new PolylinePath().fromJSON(JSON.parse(JSON.stringify(poly.toJSON())));
    expect(back.curves).toHaveLength(2);
    expect([...back.currentPoint]).toEqual([4, 0, 3]);
    expect([...back.getPointAt(1)!]).toEqual([4, 0, 3]);
  });
});

describe('CurveChain', () => {
  // With no curves there is nothing to divide by or to index, so points are null and the list is
  // empty, without an error.
  it('a chain without curves answers null and measures 0', () => {
    const chain = new CurveChain();
    expect(chain.getLength()).toBe(0);
    expect(chain.getPoint(0)).toBeNull();
    expect(chain.getPoint(0.5)).toBeNull();
    expect(chain.getPointAt(0.5)).toBeNull();
    expect(chain.getPoints()).toEqual([]);
  });

  it('t = 0 gives the first start; a joint gives the earlier curve its exact end', () => {
    const chain = new CurveChain();
    chain.addCurve(new LineSegment3(new Vec3(0.1, 0, 0), new Vec3(0.1, 0, 0.3)));
    chain.addCurve(new LineSegment3(new Vec3(0.1, 0, 0.3), new Vec3(0.7, 0, 0.3)));
    expect([...chain.getPoint(0)!]).toEqual([0.1, 0, 0]);
    // The spy shows which curve answers at the joint and which fraction it is given.
    const spy = vi.spyOn(chain.curves[0], 'getPointAt');
    const lengths = chain.getCurveLengths();
    const joint = chain.getPoint(lengths[0] / chain.getLength());
    expect(spy).toHaveBeenCalledTimes(1);
    // Exactly 1, not a rounded quotient just beside it, so the segment returns its end to the last
    // bit.
    expect(spy.mock.calls[0][0]).toBe(1);
    expect(joint!.equals(P(0.1, 0, 0.3))).toBe(true);
  });

  // -0.5 of length 2 is distance -1, which the first segment extends to z = -1. The two sides
  // differ: beyond the far end the answer is null.
  it('below 0 extends the first curve backwards; above the length gives null', () => {
    const chain = new PolylinePath([P(0, 0, 0), P(0, 0, 2)]);
    expectXYZ(chain.getPoint(-0.5)!, 0, 0, -1);
    expect(chain.getPoint(1.01)).toBeNull();
  });

  // The corner is the end of one straight and the start of the next, yet it is listed once.
  it('getPoints skips repeats and closes when autoClose is set', () => {
    const chain = new PolylinePath([P(0, 0, 0), P(0, 0, 1), P(1, 0, 1)]);
    expect(chain.getPoints().map((p) => [...p])).toEqual([
      [0, 0, 0],
      [0, 0, 1],
      [1, 0, 1],
    ]);
    chain.autoClose = true;
    expect(chain.getPoints()).toHaveLength(4);
    const spaced = chain.getSpacedPoints(4);
    expect(spaced).toHaveLength(6);
    // Four divisions give five points, and closing adds the first again as the same object, so
    // changing one changes both.
    expect(spaced[5]).toBe(spaced[0]);
  });

  it('closePath adds a straight closing piece only when the ends are apart', () => {
    const chain = new PolylinePath([P(0, 0, 0), P(0, 0, 1), P(1, 0, 1)]);
    chain.closePath();
    expect(chain.curves).toHaveLength(3);
    // The closing piece runs from (1, 0, 1) back to the origin, √2 long, on top of the two
    // straights of 1.
    expect(chain.getLength()).toBeCloseTo(2 + Math.SQRT2, 12);
    chain.closePath();
    expect(chain.curves).toHaveLength(3);
  });

  it('updateArcLengths rebuilds after points moved in place', () => {
    const chain = new PolylinePath([P(0, 0, 0), P(0, 0, 2)]);
    expect(chain.getLength()).toBeCloseTo(2, 12);
    const seg = chain.curves[0] as LineSegment3;
    seg.v2.set(0, 0, 6);
    expect(chain.getLength()).toBeCloseTo(2, 12);
    // Two caches are stale: the segment's table and the chain's running total. The segment goes
    // first, so its own length is already 6 when the chain adds up again.
    seg.updateArcLengths();
    chain.updateArcLengths();
    expect(chain.getLength()).toBeCloseTo(6, 12);
  });
});
