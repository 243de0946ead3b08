/*
 * Checks Vec3 against fixed numbers in four groups: in-place operations, values read from a
 * vector, transforms by quaternions, matrices and attributes, and lastly two-vector forms, emptied
 * operations and random vectors. The first group is a table whose rows build their own vectors, so
 * no state passes between them. Results go through `xyz` for exact comparison, or through
 * `expectXYZ` where rounding is expected. Tests that count console calls silence the console with
 * a spy, which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec3 } from '../../../script/math/Vec3';
import { expectXYZ } from './ulps';

// Puts the real console back, so that a silenced `warn` or `error` and its call count cannot carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

const xyz = (v: Vec3) => [v.x, v.y, v.z];

describe('Vec3 in-place operations', () => {
  // In the axis row the factor is the dot product over the squared length, 4 / 4 = 1, hence (0, 2,
  // 0). The spherical and cylindrical rows repeat 2 * Math.cos(Math.PI / 2) because it is about
  // 1.2e-16, not 0.
  const cases: [string, () => Vec3, number[]][] = [
    ['set without z keeps z', () => new Vec3(5, 5, 5).set(1, 2), [1, 2, 5]],
    ['normalize of zero stays zero', () => new Vec3().normalize(), [0, 0, 0]],
    ['projectOnto zero', () => new Vec3(1, 2, 3).projectOnto({ x: 0, y: 0, z: 0 }), [0, 0, 0]],
    ['projectOnto an axis', () => new Vec3(1, 2, 3).projectOnto({ x: 0, y: 2, z: 0 }), [0, 2, 0]],
    ['clampLength keeps zero', () => new Vec3().clampLength(2, 3), [0, 0, 0]],
    ['clampLength down to hi', () => new Vec3(0, 0, 10).clampLength(2, 3), [0, 0, 3]],
    ['clampLength up to lo', () => new Vec3(0, 0, 1).clampLength(2, 3), [0, 0, 2]],
    ['truncate', () => new Vec3(-1.5, 1.5, 2.7).truncate(), [-1, 1, 2]],
    ['nearestWhole: halves go up', () => new Vec3(-1.5, 1.5, 2.5).nearestWhole(), [-1, 2, 3]],
    ['floor', () => new Vec3(-1.5, 1.5, 2.7).floor(), [-2, 1, 2]],
    ['ceil', () => new Vec3(-1.5, 1.5, 2.7).ceil(), [-1, 2, 3]],
    ['addScaled', () => new Vec3(1, 1, 1).addScaled({ x: 1, y: 2, z: 3 }, 2), [3, 5, 7]],
    ['crossVectors', () => new Vec3().crossVectors({ x: 1, y: 0, z: 0 }, { x: 0, y: 1, z: 0 }), [0, 0, 1]],
    ['cross with itself as an argument', () => new Vec3(0, 1, 0).cross({ x: 0, y: 0, z: 1 }), [1, 0, 0]],
    [
      'clamp by vectors',
      () => new Vec3(-5, 0.5, 5).clamp({ x: 0, y: 0, z: 0 }, { x: 1, y: 1, z: 1 }),
      [0, 0.5, 1],
    ],
    ['clampScalar', () => new Vec3(-5, 0.5, 5).clampScalar(0, 1), [0, 0.5, 1]],
    ['lerp is not limited', () => new Vec3(0, 0, 0).lerp({ x: 1, y: 2, z: 0 }, 2), [2, 4, 0]],
    [
      'lerpVectors',
      () => new Vec3().lerpVectors({ x: 0, y: 0, z: 0 }, { x: 4, y: 0, z: 8 }, 0.25),
      [1, 0, 2],
    ],
    ['divideScalar(0) is not guarded', () => new Vec3(1, -1, 0).divideScalar(0), [Infinity, -Infinity, NaN]],
    ['min / max', () => new Vec3(1, 5, 3).min({ x: 2, y: 4, z: 3 }).max({ x: 0, y: 4.5, z: 9 }), [1, 4.5, 9]],
    [
      'setSphericalCoords',
      () => new Vec3().setSphericalCoords(2, Math.PI / 2, 0),
      [0, 2 * Math.cos(Math.PI / 2), 2],
    ],
    [
      'setCylindricalCoords',
      () => new Vec3().setCylindricalCoords(2, Math.PI / 2, 7),
      [2, 7, 2 * Math.cos(Math.PI / 2)],
    ],
  ];
  it.each(cases)('%s', (_name, run, expected) => {
    // toEqual compares numbers as Object.is does: NaN matches NaN, which the division by zero
    // needs, but -0 would not match 0.
    expect(xyz(run())).toEqual(expected);
  });

  // The length is 5 in both cases, and 3 * (1 / 5) is 0.6000000000000001, so these compare to a
  // number of digits and not exactly.
  it('normalize and setLength scale by the reciprocal of the length', () => {
    expectXYZ(new Vec3(3, 0, 4).normalize(), 0.6, 0, 0.8, 15);
    expectXYZ(new Vec3(0, 3, 4).setLength(10), 0, 6, 8, 14);
  });

  it('every mutator returns the vector itself', () => {
    const v = new Vec3(1, 2, 3);
    // `sub(v)` subtracts the vector from itself, so `normalize` also meets a zero length here. One
    // step returning another object would make the final identity check fail.
    expect(v.add(v).sub(v).multiplyScalar(2).negate().normalize().setAll(1)).toBe(v);
  });
});

describe('Vec3 values', () => {
  it('angleWith: zero vector, same and opposite directions', () => {
    expect(new Vec3(1, 0, 0).angleWith(new Vec3())).toBe(Math.PI / 2);
    // acos is steep near 1: a cosine short by 1.1e-16 already gives an angle of about 1.5e-8, so
    // only 7 digits are asked for.
    expect(new Vec3(1, 1, 0).angleWith(new Vec3(2, 2, 0))).toBeCloseTo(0, 7);
    // 0.1 + 0.2 puts the cosine a hair outside [-1, 1] without the clamp.
    expect(new Vec3(0.1 + 0.2, 0, 0).angleWith(new Vec3(-0.3, 0, 0))).toBe(Math.PI);
    expect(Number.isNaN(new Vec3(3, 4, 0).angleWith(new Vec3(-3, -4, 0)))).toBe(false);
  });

  it('equals is exact', () => {
    expect(new Vec3(0.1 + 0.2, 0, 0).equals(new Vec3(0.3, 0, 0))).toBe(false);
    expect(new Vec3(1, 2, 3).equals({ x: 1, y: 2, z: 3 })).toBe(true);
  });

  it('distances and lengths', () => {
    const a = new Vec3(1, 2, 3);
    expect(a.distanceTo(new Vec3(4, 6, 3))).toBe(5);
    expect(a.distanceSquaredTo(new Vec3(4, 6, 3))).toBe(25);
    expect(a.manhattanDistance(new Vec3(0, 0, 0))).toBe(6);
    expect(new Vec3(-1, 2, -3).manhattanLength()).toBe(6);
    expect(a.dot(new Vec3(1, 1, 1))).toBe(6);
  });

  it('toArray / fromArray with offsets', () => {
    expect(new Vec3(1, 2, 3).toArray()).toEqual([1, 2, 3]);
    const list = [9, 9, 9, 0, 0, 0];
    // The array passed in is filled and returned, not copied; offset 3 writes slots 3 to 5 and
    // leaves the first three alone.
    expect(new Vec3(4, 5, 6).toArray(list, 3)).toBe(list);
    expect(list).toEqual([9, 9, 9, 4, 5, 6]);
    expect(xyz(new Vec3().fromArray(list, 3))).toEqual([4, 5, 6]);
  });

  it('index access and its error', () => {
    const v = new Vec3(1, 2, 3);
    expect(v.getByIndex(2)).toBe(3);
    // The message must end with the rejected index.
    expect(() => v.getByIndex(3)).toThrow(/3$/);
    expect(() => v.setByIndex(-1, 7)).toThrow();
    expect(xyz(v.setByIndex(1, 7))).toEqual([1, 7, 3]);
  });

  it('walks as x, y, z', () => {
    expect([...new Vec3(1, 2, 3)]).toEqual([1, 2, 3]);
  });

  it('clone is a separate object', () => {
    const a = new Vec3(1, 2, 3);
    const b = a.clone();
    b.x = 9;
    expect(a.x).toBe(1);
  });
});

describe('Vec3 transforms', () => {
  const h = Math.SQRT1_2;
  // A quaternion holds the half angle: for 90 degrees both sin 45 and cos 45 are the square root
  // of one half, so y and w are equal.
  const quarterY = { x: 0, y: h, z: 0, w: h };
  it('rotateByQuaternion: a quarter turn about +Y', () => {
    expectXYZ(new Vec3(1, 0, 0).rotateByQuaternion(quarterY), 0, 0, -1);
    expectXYZ(new Vec3(0, 0, 1).rotateByQuaternion(quarterY), 1, 0, 0);
  });

  // Column order: translation in 12..14, a scale of 2 on X.
  const m4 = { elements: [2, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 10, 20, 30, 1] };
  it('matrix operations read column-major elements', () => {
    // x is 2 * 1 + 10 = 12, while y and z only gain their translation, 1 + 20 and 1 + 30.
    expect(xyz(new Vec3(1, 1, 1).transformByMatrix4(m4))).toEqual([12, 21, 31]);
    // A direction takes no translation and comes back at unit length, so the scale of 2 on X does
    // not show.
    expect(xyz(new Vec3(1, 0, 0).transformDirection(m4))).toEqual([1, 0, 0]);
    expect(xyz(new Vec3().setTranslationOf(m4))).toEqual([10, 20, 30]);
    expect(xyz(new Vec3().setScaleOf(m4))).toEqual([2, 1, 1]);
    expect(xyz(new Vec3().setMatrix4Column(m4, 3))).toEqual([10, 20, 30]);
    // Its columns are (0, 1, 0), (-1, 0, 0) and (0, 0, 1), which turn +X to +Y. Read by rows, the
    // same list would give (0, -1, 0).
    const m3 = { elements: [0, 1, 0, -1, 0, 0, 0, 0, 1] };
    expect(xyz(new Vec3(1, 0, 0).transformByMatrix3(m3))).toEqual([0, 1, 0]);
    expect(xyz(new Vec3().setMatrix3Column(m3, 1))).toEqual([-1, 0, 0]);
  });

  it('fromAttribute reads one element and only warns about a third argument', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const attr = { getX: (i: number) => i, getY: (i: number) => i * 2, getZ: (i: number) => i * 3 };
    expect(xyz(new Vec3().fromAttribute(attr, 2))).toEqual([2, 4, 6]);
    expect(warn).not.toHaveBeenCalled();
    // The extra 5 has no effect on the result: element 1 is read as (1, 2, 3).
    expect(xyz(new Vec3().fromAttribute(attr, 1, 5))).toEqual([1, 2, 3]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('Vec3 two-vector forms and emptied operations', () => {
  it('add/sub/multiply/cross with two vectors warn and act as the *Vectors forms', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = { x: 1, y: 2, z: 3 };
    const b = { x: 4, y: 5, z: 6 };
    // Starting from (9, 9, 9) shows that the old components play no part once two vectors are
    // given.
    expect(xyz(new Vec3(9, 9, 9).add(a, b))).toEqual([5, 7, 9]);
    expect(xyz(new Vec3(9, 9, 9).sub(a, b))).toEqual([-3, -3, -3]);
    expect(xyz(new Vec3(9, 9, 9).multiply(a, b))).toEqual([4, 10, 18]);
    expect(xyz(new Vec3(9, 9, 9).cross(a, b))).toEqual(xyz(new Vec3().crossVectors(a, b)));
    // One warning for each of the four calls; `crossVectors`, used for the expected value above,
    // adds none.
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it('emptied operations change nothing and return nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const v = new Vec3(1, 2, 3);
    expect(v.rotateByEuler({ isEuler: true })).toBeUndefined();
    expect(err).not.toHaveBeenCalled();
    expect(v.rotateByEuler(null)).toBeUndefined();
    expect(err).toHaveBeenCalledTimes(1);
    expect(v.rotateAboutAxis({ x: 0, y: 1, z: 0 }, 90)).toBeUndefined();
    expect(v.projectOntoPlane({ x: 0, y: 1, z: 0 })).toBeUndefined();
    expect(v.reflect({ x: 0, y: 1, z: 0 })).toBeUndefined();
    // The same vector went through all the calls above, so this one check covers them together.
    expect(xyz(v)).toEqual([1, 2, 3]);
  });

  it('randomUnit gives a unit vector; randomize stays in [0, 1)', () => {
    // Random output has no fixed value to compare, so repeated draws check only the length and the
    // range.
    for (let i = 0; i < 50; i++) {
      expect(new Vec3().randomUnit().length()).toBeCloseTo(1, 12);
      for (const c of new Vec3().randomize()) expect(c >= 0 && c < 1).toBe(true);
    }
  });
});
