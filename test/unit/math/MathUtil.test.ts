/*
 * Pins the numeric helpers to exact results, edge cases included: angles that cross 360, reversed
 * bounds, NaN, empty lists and parallel lines. The scalar helpers run from one table of name, call
 * and expected value. SmoothDamp hands back the new position and writes the new velocity into a
 * box object, so its cases check both. The intersection helpers return whether they met and write
 * the meeting point into a result object, which must stay untouched when they did not.
 */
import { describe, expect, it } from 'vitest';
import { MathUtil } from '../../../script/math/MathUtil';
import { expectUlps } from './ulps';

describe('MathUtil constants', () => {
  // Compared exactly: Math.PI or a degree factor worked out in double precision would fail here,
  // and shift the values expected in other tests.
  it('keeps the single-precision digits as written', () => {
    expect(MathUtil.Deg2Rad).toBe(0.0174532924);
    expect(MathUtil.Rad2Deg).toBe(57.29578);
    expect(MathUtil.PI).toBe(3.14159274);
  });
});

describe('MathUtil scalar helpers', () => {
  // Angle helpers first wrap the difference into (-180, 180], so 350 to 10 is +20 and 0 to 181 is
  // -179. They add it to the start without wrapping the sum: 350 + 20 × 0.5 = 360.
  // MoveTowardsAngle hands back the target as given (10) when the gap is smaller than maxDelta,
  // but 350 + 20 = 370 when the two are equal. InverseLerp gives 0 for an empty range, where a
  // division would be by zero.
  const cases: [string, () => number, number][] = [
    ['LerpAngle(350, 10, 0.5)', () => MathUtil.LerpAngle(350, 10, 0.5), 360],
    ['LerpAngle(350, 10, 1) is not wrapped', () => MathUtil.LerpAngle(350, 10, 1), 370],
    ['LerpAngle(10, 350, 2) holds t to 1', () => MathUtil.LerpAngle(10, 350, 2), -10],
    ['DeltaAngle(0, 180) keeps +180', () => MathUtil.DeltaAngle(0, 180), 180],
    ['DeltaAngle(0, 540)', () => MathUtil.DeltaAngle(0, 540), 180],
    ['DeltaAngle(0, 181)', () => MathUtil.DeltaAngle(0, 181), -179],
    ['DeltaAngle(10, 350)', () => MathUtil.DeltaAngle(10, 350), -20],
    ['DeltaAngle(350, 10)', () => MathUtil.DeltaAngle(350, 10), 20],
    ['Repeat(-1, 360)', () => MathUtil.Repeat(-1, 360), 359],
    ['Repeat(720, 360)', () => MathUtil.Repeat(720, 360), 0],
    ['MoveTowardsAngle(350, 10, 5)', () => MathUtil.MoveTowardsAngle(350, 10, 5), 355],
    [
      'MoveTowardsAngle(350, 10, 30) gives the target itself',
      () => MathUtil.MoveTowardsAngle(350, 10, 30),
      10,
    ],
    ['MoveTowardsAngle with |d| equal to maxDelta', () => MathUtil.MoveTowardsAngle(350, 10, 20), 370],
    ['MoveTowards(0, 10, 3)', () => MathUtil.MoveTowards(0, 10, 3), 3],
    ['MoveTowards(0, 10, 10)', () => MathUtil.MoveTowards(0, 10, 10), 10],
    ['MoveTowards(0, 10, -3) moves away', () => MathUtil.MoveTowards(0, 10, -3), -3],
    ['Sign(0)', () => MathUtil.Sign(0), 0],
    ['Sign(-0.5)', () => MathUtil.Sign(-0.5), -1],
    ['Sign(2)', () => MathUtil.Sign(2), 1],
    ['Sign(NaN)', () => MathUtil.Sign(NaN), -1],
    ['InverseLerp(5, 5, 7)', () => MathUtil.InverseLerp(5, 5, 7), 0],
    ['InverseLerp(0, 10, 15)', () => MathUtil.InverseLerp(0, 10, 15), 1],
    ['InverseLerp(0, 10, 2.5)', () => MathUtil.InverseLerp(0, 10, 2.5), 0.25],
    ['Lerp(0, 10, -1)', () => MathUtil.Lerp(0, 10, -1), 0],
    ['Lerp(0, 10, 0.3)', () => MathUtil.Lerp(0, 10, 0.3), 3],
    ['PingPong(3, 2)', () => MathUtil.PingPong(3, 2), 1],
    ['PingPong(5, 2)', () => MathUtil.PingPong(5, 2), 1],
    ['Clamp tests the lower bound first', () => MathUtil.Clamp(5, 10, 0), 10],
    ['Clamp(7, 0, 5)', () => MathUtil.Clamp(7, 0, 5), 5],
    ['Clamp01(1.5)', () => MathUtil.Clamp01(1.5), 1],
    ['Max(2, 3)', () => MathUtil.Max(2, 3), 3],
    ['Min(2, 3)', () => MathUtil.Min(2, 3), 2],
  ];
  it.each(cases)('%s', (_name, run, expected) => {
    // toBe allows no rounding difference and tells 0 from -0.
    expect(run()).toBe(expected);
  });

  it('RandomItem picks inside the list and gives undefined for an empty one', () => {
    const list = ['a', 'b', 'c'];
    // The pick is random, so it is drawn 200 times; an index past the end would give undefined,
    // which is not in the list.
    for (let i = 0; i < 200; i++) expect(list).toContain(MathUtil.RandomItem(list));
    expect(MathUtil.RandomItem([])).toBeUndefined();
  });
});

describe('MathUtil.SmoothDamp', () => {
  // The six inputs are current, target, velocity, smoothTime, maxSpeed and time step. The second
  // case feeds in both results of the first, as two frames in a row would. With maxSpeed 1 and
  // smoothTime 1 the distance of 10 is cut to 1, so the step is a tenth of the first case's.
  const cases: [string, [number, number, number, number, number, number], number, number][] = [
    ['first step', [0, 10, 0, 1, 100, 0.1], 0.1726340616503439, 3.275788646116552],
    [
      'second step',
      [0.1726340616503439, 10, 3.275788646116552, 1, 100, 0.1],
      0.6105576527271506,
      5.365395627013057,
    ],
    ['change held by maxSpeed 1', [0, 10, 0, 1, 1, 0.1], 0.01726340616503441, 0.32757886461165525],
  ];
  it.each(cases)('%s', (_name, [cur, tgt, vel, st, ms, dt], out, outVel) => {
    // The box carries the velocity in and out; a caller must keep the same one from step to step.
    const v = { value: vel };
    expectUlps(MathUtil.SmoothDamp(cur, tgt, v, st, ms, dt), out);
    expectUlps(v.value, outVel);
  });

  // A smoothTime of 0 would otherwise be divided by. With the floor, the distance is also cut to
  // 100 × 0.0001 = 0.01, so the value moves about 0.01 and not the full 10.
  it('floors smoothTime at 0.0001', () => {
    const v = { value: 0 };
    expectUlps(MathUtil.SmoothDamp(0, 10, v, 0, 100, 0.1), 0.009999989367253272);
  });

  it('stays at the target and stops on overshoot', () => {
    const at = { value: 0 };
    expect(MathUtil.SmoothDamp(10, 10, at, 1, 100, 0.1)).toBe(10);
    expect(at.value).toBe(0);
    // A velocity of 5 would carry 9.99 to about 10.4 in this step. The result is set to the target
    // itself and the velocity cleared, so nothing swings back.
    const over = { value: 5 };
    expect(MathUtil.SmoothDamp(9.99, 10, over, 1, 100, 0.1)).toBe(10);
    expect(over.value).toBe(0);
  });
});

describe('MathUtil intersections', () => {
  const P = (x: number, y: number) => ({ x, y });
  it('segments meeting at an end point', () => {
    // (9, 9) lies on none of the lines used here, so finding it unchanged proves nothing was
    // written.
    const r = P(9, 9);
    expect(MathUtil.SegmentsIntersect(P(0, 0), P(1, 0), P(1, 0), P(1, 1), r)).toBe(true);
    expect(r).toEqual(P(1, 0));
  });

  // Parallel lines have no single meeting point, even when they share the stretch from 1 to 2.
  it('collinear overlapping segments do not meet and leave the result untouched', () => {
    const r = P(9, 9);
    expect(MathUtil.SegmentsIntersect(P(0, 0), P(2, 0), P(1, 0), P(3, 0), r)).toBe(false);
    expect(MathUtil.LinesIntersect(P(0, 0), P(2, 0), P(1, 0), P(3, 0), r)).toBe(false);
    expect(r).toEqual(P(9, 9));
  });

  // The lines cross at (2, 0), beyond the first segment's end at x = 1: a miss for the segments, a
  // hit for the lines.
  it('lines cross where their segments do not', () => {
    const r = P(9, 9);
    expect(MathUtil.SegmentsIntersect(P(0, 0), P(1, 0), P(2, -1), P(2, 1), r)).toBe(false);
    expect(r).toEqual(P(9, 9));
    expect(MathUtil.LinesIntersect(P(0, 0), P(1, 0), P(2, -1), P(2, 1), r)).toBe(true);
    expect(r).toEqual(P(2, 0));
  });

  // The lines cross at (1.5, 1.5), inside the first segment but past the second one's end at x =
  // 1, so both segments' ranges have to be tested.
  it('segments beyond the second one do not meet', () => {
    const r = P(9, 9);
    expect(MathUtil.SegmentsIntersect(P(0, 0), P(2, 2), P(0, 3), P(1, 2), r)).toBe(false);
  });
});
