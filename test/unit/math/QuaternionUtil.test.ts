/*
 * Checks building, applying, comparing, blending and reading back rotations given as Euler angles
 * in degrees. Angles go in through FromEulerAngle, and most results are judged by turning a vector
 * or by the angle between two rotations, not by raw components. Slerp, Lerp and
 * MultiplyQuaternions write into one shared result, so a value that must outlive the next call is
 * taken with Copy first. Tolerances differ from case to case because the degree factors are
 * rounded to single precision.
 */
import { describe, expect, it } from 'vitest';
import { Quaternion, Vector3 } from '../../../engine';
import { QuaternionUtil as Q } from '../../../script/math/QuaternionUtil';
import { expectUlps, expectXYZ } from './ulps';

const comps = (q: Quaternion) => [q.x, q.y, q.z, q.w];
/**
 * Flipping all four signs gives the same rotation, which the comparisons and Lerp have to
 * recognise.
 */
const neg = (q: Quaternion) => new Quaternion(-q.x, -q.y, -q.z, -q.w);

describe('QuaternionUtil.FromEulerAngle', () => {
  it('zero angles and the shared identity are (0, 0, 0, 1)', () => {
    expect(comps(Q.FromEulerAngle(0, 0, 0))).toEqual([0, 0, 0, 1]);
    expect(comps(Q.identity)).toEqual([0, 0, 0, 1]);
  });

  // The factor is slightly too small, so 90 degrees falls just short of a quarter turn: the sine
  // half is a little below the cosine half.
  it('uses the single-precision degree factor', () => {
    const q = Q.FromEulerAngle(90, 0, 0);
    // The two halves differ in the eighth place; cos/sin may differ by an ulp between libraries.
    expectUlps(q.x, 0.7071067773699752);
    expectUlps(q.w, 0.7071067850031199);
    expect(q.y).toBe(0);
    expect(q.z).toBe(0);
  });

  // "Eight places" here: the single-precision factor leaves errors of about 1e-8.
  it('composes Z · Y · X', () => {
    const q = Q.FromEulerAngle(0, 90, 90);
    comps(q).forEach((c, i) => expect(c).toBeCloseTo([-0.5, 0.5, 0.5, 0.5][i], 7));
    // Tells the order apart: Y takes +X to -Z, which Z leaves alone. With Z first, +X would end at
    // +Y.
    expectXYZ(Q.Multiply(q, new Vector3(1, 0, 0)), 0, 0, -1, 7);
  });

  it.each([
    [
      [0, 90, 0],
      [1, 0, 0],
      [0, 0, -1],
    ],
    [
      [90, 0, 0],
      [0, 1, 0],
      [0, 0, 1],
    ],
    [
      [0, 0, 90],
      [1, 0, 0],
      [0, 1, 0],
    ],
  ])('Multiply(FromEulerAngle(%j), %j) is %j', (e, v, r) => {
    // Positive angles follow the right-hand rule: about Y, +X goes to -Z; about X, +Y to +Z; about
    // Z, +X to +Y.
    const out = Q.Multiply(Q.FromEulerAngle(e[0], e[1], e[2]), new Vector3(v[0], v[1], v[2]));
    expectXYZ(out, r[0], r[1], r[2], 7);
  });

  it('FromEulerVector reads x, y, z', () => {
    expect(comps(Q.FromEulerVector(new Vector3(10, 20, 30)))).toEqual(comps(Q.FromEulerAngle(10, 20, 30)));
  });
});

describe('QuaternionUtil angles', () => {
  const quarterY = Q.FromEulerAngle(0, 90, 0);
  it('a quarter turn: Angle with 57.29578, AngleRad exact', () => {
    // The rounding errors of the two factors nearly cancel in degrees. In radians the shortfall
    // shows: 90 × 0.0174532924 = 1.570796316, not π / 2.
    expectUlps(Q.Angle(Q.identity, quarterY), 90.00000014634647, 4);
    expectUlps(Q.AngleRad(Q.identity, quarterY), 1.5707963159999998, 4);
  });

  it.each([
    ['same', Q.FromEulerAngle(10, 20, 30)],
    ['negated', neg(Q.FromEulerAngle(10, 20, 30))],
  ])('Angle and AngleRad with the %s rotation are 0', (_n, other) => {
    const q = Q.FromEulerAngle(10, 20, 30);
    expect(Q.Angle(q, other)).toBe(0);
    // The arc cosine is steep near 1, where an error in the last bit of the dot product already
    // gives about 3e-8 radians. Hence six places here, while Angle gives exactly 0.
    expect(Q.AngleRad(q, other)).toBeCloseTo(0, 6);
  });

  // The limit itself does not count as equal; the dot product must be above 0.999999.
  it.each([
    [0.999999, false],
    [0.9999991, true],
  ])('IsEqualUsingDot(%s) is %s', (d, yes) => {
    expect(Q.IsEqualUsingDot(d)).toBe(yes);
  });

  it('Dot of the four components', () => {
    expect(Q.Dot(new Quaternion(1, 2, 3, 4), new Quaternion(5, 6, 7, 8))).toBe(70);
  });
});

describe('QuaternionUtil interpolation', () => {
  // Identity and a quarter turn about Y, shared by the cases below, so no helper may write to
  // them.
  const a = Q.FromEulerAngle(0, 0, 0);
  const b = Q.FromEulerAngle(0, 90, 0);

  it('RotateTowards returns from itself when already there, and steps by at most maxAngle', () => {
    const q = Q.FromEulerAngle(0, 30, 0);
    expect(Q.RotateTowards(q, Q.Copy(q), 10)).toBe(q);
    expect(Q.Angle(a, Q.Copy(Q.RotateTowards(a, b, 30)))).toBeCloseTo(30, 4);
    // The allowed 180 is more than the 90 between them, so the turn stops at b. Rounding to 12
    // places hides last-bit differences.
    expect(comps(Q.RotateTowards(a, b, 180)).map((c) => +c.toFixed(12))).toEqual(
      comps(b).map((c) => +c.toFixed(12)),
    );
  });

  // A result kept without Copy changes with the next call to any of the three.
  it('Slerp, Lerp and MultiplyQuaternions reuse one kept result', () => {
    const s = Q.Slerp(a, b, 0.5);
    expect(Q.Lerp(a, b, 0.5)).toBe(s);
    expect(Q.MultiplyQuaternions(a, b)).toBe(s);
    expect(Q.Copy(s)).not.toBe(s);
  });

  it('Slerp halfway is a 45 degree turn; Lerp normalises', () => {
    expect(Q.Angle(a, Q.Copy(Q.Slerp(a, b, 0.5)))).toBeCloseTo(45, 4);
    expect(Q.Copy(Q.Lerp(a, b, 0.3)).length()).toBeCloseTo(1, 12);
    // The negated target is the same rotation: Lerp takes the short way.
    expect(Q.Angle(Q.Copy(Q.Lerp(a, neg(b), 0.5)), Q.Copy(Q.Lerp(a, b, 0.5)))).toBe(0);
  });

  it('MultiplyQuaternions applies b first, then a', () => {
    const zx = Q.Copy(Q.MultiplyQuaternions(Q.FromEulerAngle(0, 0, 90), Q.FromEulerAngle(90, 0, 0)));
    // X first takes +Z to -Y, then Z takes -Y to +X (the other order would give -Y).
    expectXYZ(Q.Multiply(zx, new Vector3(0, 0, 1)), 1, 0, 0, 7);
  });

  it('leaves its arguments unchanged', () => {
    const before = comps(a).concat(comps(b));
    Q.Slerp(a, b, 0.3);
    Q.Lerp(a, b, 0.3);
    Q.MultiplyQuaternions(a, b);
    Q.RotateTowards(a, b, 5);
    expect(comps(a).concat(comps(b))).toEqual(before);
  });
});

describe('QuaternionUtil.ToEuler', () => {
  it.each([
    [10, 20, 30],
    [-45, 60, 5],
    [0, -90 + 1, 0],
  ])('gives back the angles (%s, %s, %s) in degrees', (x, y, z) => {
    // The third case stops at -89 about Y: at -90 the X and Z turns share one axis and can't be
    // told apart.
    expectXYZ(Q.ToEuler(Q.FromEulerAngle(x, y, z)), x, y, z, 5);
  });
});
