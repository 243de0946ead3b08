/*
 * Checks arc lengths, tangents, frames and record handling of curves, mostly on straight segments
 * whose lengths can be worked out by hand. A curve samples its points into a table of cumulative
 * lengths, and mapArcFraction reads that table backwards to turn a share of the length into a
 * curve parameter. The table is cached on the curve, so several cases check when it is kept,
 * replaced or stale. The last group covers where a straight segment departs from the general path,
 * such as finding points without a table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurveBase } from '../../../script/math/CurveBase';
import { LineSegment3 } from '../../../script/math/LineSegment3';
import { Vec3 } from '../../../script/math/Vec3';
import { expectXYZ } from './ulps';

// Takes the spies off again, so a silenced console or a counted getPoint does not reach the next
// test.
afterEach(() => vi.restoreAllMocks());

const line = (a: number[], b: number[]) => new LineSegment3(new Vec3(...a), new Vec3(...b));

describe('CurveBase length table', () => {
  it('a straight segment has 201 entries rising in steps of 0.025 to 5', () => {
    // A 3-4-5 triangle gives a length of exactly 5. With 200 divisions each step is 5 / 200 =
    // 0.025, and the leading 0 makes 201 entries.
    const seg = line([0, 0, 0], [3, 0, 4]);
    const table = seg.getLengths();
    expect(table).toHaveLength(201);
    expect(table[0]).toBe(0);
    for (let p = 1; p < table.length; p++) {
      expect(table[p]).toBeGreaterThanOrEqual(table[p - 1]);
      expect(table[p] - table[p - 1]).toBeCloseTo(0.025, 12);
    }
    expect(table[200]).toBeCloseTo(5, 12);
    expect(seg.getLength()).toBe(table[200]);
  });

  it('is cached, replaced by another division count and rebuilt when stale', () => {
    const seg = line([0, 0, 0], [3, 0, 4]);
    // The spy still runs the real getPoint. One sample per entry makes 201 calls, and an unchanged
    // count after the second request proves the table was reused.
    const spy = vi.spyOn(seg, 'getPoint');
    const first = seg.getLengths(200);
    expect(spy).toHaveBeenCalledTimes(201);
    expect(seg.getLengths(200)).toBe(first);
    expect(spy).toHaveBeenCalledTimes(201);
    const ten = seg.getLengths(10);
    expect(ten).toHaveLength(11);
    // Without an argument the length is measured on the default 200 divisions, so the table of 11
    // entries is dropped and a new one of 201 built.
    seg.getLength();
    expect(seg.arcLengthCache).toHaveLength(201);
    expect(seg.arcLengthCache).not.toBe(first);
    const before = seg.arcLengthCache;
    seg.updateArcLengths();
    expect(seg.needsUpdate).toBe(false);
    expect(seg.arcLengthCache).not.toBe(before);
  });

  it('keeps the old table after the points move until updateArcLengths', () => {
    const seg = line([0, 0, 0], [0, 0, 2]);
    expect(seg.getLength()).toBeCloseTo(2, 12);
    // Moving an end in place does not mark the curve as changed: it goes on reporting 2 until
    // updateArcLengths is called, then 4.
    seg.v2.set(0, 0, 4);
    expect(seg.getLength()).toBeCloseTo(2, 12);
    seg.updateArcLengths();
    expect(seg.getLength()).toBeCloseTo(4, 12);
  });
});

describe('CurveBase.mapArcFraction', () => {
  const seg = line([0, 0, 0], [3, 0, 4]);
  const cases: [number, number][] = [
    [0, 0],
    [1, 1],
  ];
  it.each(cases)('exact ends: %s -> %s', (u, t) => {
    expect(seg.mapArcFraction(u)).toBe(t);
  });

  it('is linear on a straight segment', () => {
    expect(seg.mapArcFraction(0.5)).toBeCloseTo(0.5, 12);
    expect(seg.mapArcFraction(0.123)).toBeCloseTo(0.123, 12);
    // The second argument is a distance along the curve and takes the place of the fraction: 2.5
    // of 5 is halfway, although u is 0.
    expect(seg.mapArcFraction(0, 2.5)).toBeCloseTo(0.5, 12);
  });

  // On this segment 1.0005 asks for length 5.0025, past the last entry, and -0.1 asks for -0.5,
  // before the first. Callers get NaN, not a value held to the ends.
  it.each([1.0005, -0.1, NaN])('gives NaN outside the table (%s)', (u) => {
    expect(seg.mapArcFraction(u)).toBeNaN();
  });

  // All table entries are 0 and any finite fraction of 0 is 0, so each entry matches; 0.5 is the
  // middle one, 100 of 200.
  it('maps every finite fraction to 0.5 on a curve of length 0', () => {
    const dot = line([1, 2, 3], [1, 2, 3]);
    for (const u of [0, 0.3, 1, 5, -2]) expect(dot.mapArcFraction(u)).toBe(0.5);
  });
});

describe('CurveBase points and tangents', () => {
  it('getPointAt, getPoints and getSpacedPoints', () => {
    const seg = line([0, 0, 0], [0, 0, 10]);
    expectXYZ(seg.getPointAt(0.25)!, 0, 0, 2.5);
    // The argument counts divisions, so 2 gives three points. The default for spaced points is 5
    // divisions, hence six.
    expect(seg.getPoints(2).map((p) => p!.z)).toEqual([0, 5, 10]);
    expect(seg.getSpacedPoints()).toHaveLength(6);
  });

  // At either end one of the two samples would leave the curve, so it is held at 0 or 1. The step
  // is then half as long, but the direction still comes out with length 1.
  it('the tangent steps 0.0001 each way, held inside [0, 1]', () => {
    const seg = line([0, 0, 0], [2, 0, 0]);
    const spy = vi.spyOn(seg, 'getPoint');
    expectXYZ(seg.getTangent(1)!, 1, 0, 0);
    expect(spy.mock.calls.map((c) => c[0])).toEqual([0.9999, 1]);
    // Forgets the calls made for t = 1, so the next list holds just the two samples for t = 0.
    spy.mockClear();
    const target = new Vec3();
    expect(seg.getTangent(0, target)).toBe(target);
    expect(spy.mock.calls.map((c) => c[0])).toEqual([0, 0.0001]);
  });

  // Four divisions give five frames. The binormal is tangent × normal: (0, 0, 1) × (0, -1, 0) =
  // (1, 0, 0).
  it('buildFrames on a segment along +Z keeps one normal', () => {
    const frames = line([0, 0, 0], [0, 0, 5]).buildFrames(4, false);
    expect(frames.tangents).toHaveLength(5);
    for (let i = 0; i < 5; i++) {
      expectXYZ(frames.tangents[i], 0, 0, 1);
      expectXYZ(frames.normals[i], 0, -1, 0);
      expectXYZ(frames.binormals[i], 1, 0, 0);
    }
    // Equal normals are still separate objects, so changing one frame leaves its neighbour alone.
    expect(frames.normals[1]).not.toBe(frames.normals[0]);
  });

  it('the base curve has no points and reports it', () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(new CurveBase().getPoint(0.5)).toBeNull();
    expect(log).toHaveBeenCalled();
  });

  it('clone returns nothing; copy takes only the division count', () => {
    const a = line([0, 0, 0], [1, 1, 1]);
    expect(a.clone()).toBeUndefined();
    const base = new CurveBase();
    base.arcLengthDivisions = 17;
    const b = new CurveBase().copy(base);
    expect(b.arcLengthDivisions).toBe(17);
    // The copy starts without a table and has to measure for itself.
    expect(b.arcLengthCache).toEqual([]);
  });

  it('toJSON carries the metadata, divisions and kind', () => {
    const record = new CurveBase().toJSON();
    expect(record.metadata.version).toBe(4.5);
    expect(record.arcLengthDivisions).toBe(200);
    expect(record.curveType).toBe('CurveBase');
    expect(new CurveBase().fromJSON({ arcLengthDivisions: 9 }).arcLengthDivisions).toBe(9);
  });
});

describe('LineSegment3', () => {
  // start + (end - start) can miss the end by a rounding error, which is why t = 1 is compared
  // exactly, with fractions that binary cannot hold.
  it('gives v2 exactly at 1 and extends the line outside [0, 1]', () => {
    const seg = line([0.1, 0.2, 0.3], [0.7, 0.9, 1.3]);
    const end = seg.getPoint(1);
    expect(end.equals(seg.v2)).toBe(true);
    // The result is a separate point, so a caller may write to it without moving the segment.
    expect(end).not.toBe(seg.v2);
    expect(seg.getPoint(0).equals(seg.v1)).toBe(true);
    expectXYZ(line([0, 0, 0], [1, 0, 0]).getPoint(2), 2, 0, 0);
    expectXYZ(line([0, 0, 0], [1, 0, 0]).getPoint(-1), -1, 0, 0);
  });

  it('a zero-length segment: the point is its start and the length 0', () => {
    const seg = line([1, 2, 3], [1, 2, 3]);
    expect([...seg.getPoint(0.5)]).toEqual([1, 2, 3]);
    expect(seg.getLength()).toBe(0);
  });

  // On a straight line the share of the length is the parameter itself: 0.25 of 4 is x = 1. The
  // empty cache shows that nothing was sampled.
  it('getPointAt uses no table and writes into a target', () => {
    const seg = line([0, 0, 0], [4, 0, 0]);
    const target = new Vec3();
    expect(seg.getPointAt(0.25, target)).toBe(target);
    expect(target.x).toBe(1);
    expect(seg.arcLengthCache).toEqual([]);
  });

  it('copy and the record round trip keep values, not objects', () => {
    const a = line([1, 2, 3], [4, 5, 6]);
    const b = new LineSegment3().copy(a);
    expect(b.v1).not.toBe(a.v1);
    expect([...b.v2]).toEqual([4, 5, 6]);
    const record = a.toJSON();
    expect(record.v1).toEqual([1, 2, 3]);
    expect(record.v2).toEqual([4, 5, 6]);
    const c = new LineSegment3().fromJSON(record as never);
    expect([...c.v1, ...c.v2]).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
