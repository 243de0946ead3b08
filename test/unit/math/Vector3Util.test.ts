/*
 * Checks the static vector helpers in Vector3Util, with the engine needed only for the look-at
 * group. Three things are pinned besides the numbers: which calls hand back an argument itself,
 * which make a new vector, and that arguments stay unchanged, apart from the velocity that
 * `SmoothDamp` writes and the node that `SmoothLookAt` turns. Vectors are compared by decimal
 * digits, and scalars mostly by units in the last place. The look-at test needs a started engine
 * and a step before it, because the turn depends on the frame's duration.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Engine, Object3D, Vector3 } from '../../../engine';
import { QuaternionUtil } from '../../../script/math/QuaternionUtil';
import { Vector3Util as V } from '../../../script/math/Vector3Util';
import { expectUlps, expectXYZ } from './ulps';

const v = (x: number, y: number, z: number) => new Vector3(x, y, z);
const xyz = (a: Vector3) => [a.x, a.y, a.z];

describe('Vector3Util direction vectors', () => {
  it.each([
    ['up', [0, 1, 0]],
    ['down', [0, -1, 0]],
    ['forward', [0, 0, 1]],
    ['zero', [0, 0, 0]],
    ['one', [1, 1, 1]],
    ['back', [0, 0, -1]],
    ['left', [-1, 0, 0]],
    ['right', [1, 0, 0]],
  ] as const)('%s is %j', (name, expected) => {
    // `as const` on the table keeps the names as literal types, which lets them index `V` here.
    expect(xyz(V[name])).toEqual(expected);
  });

  it('every read is a new vector that callers may change', () => {
    const a = V.up;
    const b = V.up;
    expect(a).not.toBe(b);
    // Were `up` one shared vector, this write would change the direction for all its readers.
    a.set(5, 5, 5);
    expect(xyz(b)).toEqual([0, 1, 0]);
    expect(xyz(V.up)).toEqual([0, 1, 0]);
  });
});

describe('Vector3Util returning an argument itself', () => {
  const a = v(0, 0, 0);
  const b = v(10, 0, 0);
  // In these cases no new vector is made, so changing the result changes the argument too. Limits
  // are inclusive: a length of 10 with a maximum of 10 counts as within.
  it.each([
    ['ClampMagnitude within max', () => V.ClampMagnitude(b, 10), b],
    ['Lerp at t = 0', () => V.Lerp(a, b, 0), a],
    ['Lerp past 1', () => V.Lerp(a, b, 1.5), b],
    ['MoveTowards within reach', () => V.MoveTowards(a, b, 10), b],
    ['MoveTowards to the same point, negative step', () => V.MoveTowards(b, b, -3), b],
    ['StepTowards within reach', () => V.StepTowards(a, b, 12), b],
  ])('%s', (_name, run, same) => {
    expect(run()).toBe(same);
  });
});

describe('Vector3Util values', () => {
  // Slerp blends length and direction apart: halfway between lengths 1 and 3 is length 2 at 45
  // degrees, so 1.414 on both axes. At t = 2, `Slerp` stops the turn at the end direction but the
  // length runs on to 1 + 2 * 2 = 5; `SlerpUnclamped` turns the full 180 degrees with the length
  // held at 3.
  it.each([
    ['ClampMagnitude((3,4,0), 1)', () => V.ClampMagnitude(v(3, 4, 0), 1), [0.6, 0.8, 0]],
    ['LerpUnclamped t = 2', () => V.LerpUnclamped(v(0, 0, 0), v(1, 0, 0), 2), [2, 0, 0]],
    ['Lerp halfway', () => V.Lerp(v(0, 0, 0), v(4, 2, 0), 0.5), [2, 1, 0]],
    ['RotateTowards by 30', () => V.RotateTowards(v(1, 0, 0), v(0, 0, 2), 30), [0.8660254037844387, 0, 0.5]],
    [
      'RotateTowards by 90 lands on to, from length',
      () => V.RotateTowards(v(1, 0, 0), v(0, 0, 2), 90),
      [0, 0, 1],
    ],
    ['RotateTowards by 120', () => V.RotateTowards(v(1, 0, 0), v(0, 0, 2), 120), [0, 0, 1]],
    [
      'RotateTowards in radians',
      () => V.RotateTowards(v(1, 0, 0), v(0, 0, 2), Math.PI / 6, false),
      [0.8660254037844387, 0, 0.5],
    ],
    ['Slerp halfway', () => V.Slerp(v(1, 0, 0), v(0, 0, 3), 0.5), [1.414213562373095, 0, 1.414213562373095]],
    [
      'SlerpUnclamped halfway',
      () => V.SlerpUnclamped(v(1, 0, 0), v(0, 0, 3), 0.5),
      [1.414213562373095, 0, 1.414213562373095],
    ],
    ['Slerp at t = 2', () => V.Slerp(v(1, 0, 0), v(0, 0, 3), 2), [0, 0, 5]],
    ['SlerpUnclamped at t = 2', () => V.SlerpUnclamped(v(1, 0, 0), v(0, 0, 3), 2), [-3, 0, 0]],
    ['RotateAroundAxis', () => V.RotateAroundAxis(v(1, 0, 0), v(0, 1, 0), 90), [0, 0, -1]],
    ['MoveTowards by 3', () => V.MoveTowards(v(0, 0, 0), v(10, 0, 0), 3), [3, 0, 0]],
    ['MoveTowards by -3 moves away', () => V.MoveTowards(v(0, 0, 0), v(10, 0, 0), -3), [-3, 0, 0]],
    ['StepTowards by 3', () => V.StepTowards(v(0, 0, 0), v(0, 10, 0), 3), [0, 3, 0]],
    ['Cross', () => V.Cross(v(1, 0, 0), v(0, 1, 0)), [0, 0, 1]],
    ['Add', () => V.Add(v(1, 2, 3), v(4, 5, 6)), [5, 7, 9]],
    ['Subtract', () => V.Subtract(v(1, 2, 3), v(4, 5, 6)), [-3, -3, -3]],
    ['Scale', () => V.Scale(v(1, 2, 3), 2), [2, 4, 6]],
    ['Divide', () => V.Divide(v(2, 4, 6), 2), [1, 2, 3]],
    ['DivideComponents', () => V.DivideComponents(v(2, 4, 6), v(2, 1, 3)), [1, 4, 2]],
    ['Normalize', () => V.Normalize(v(0, 0, 5)), [0, 0, 1]],
  ])('%s', (_name, run, expected) => {
    const out = run();
    expectXYZ(out, expected[0], expected[1], expected[2], 12);
  });

  // Degrees come from the rounded factor 57.29578, so a right angle reads 90.0000007648485. The
  // sign follows the y of a x b: +Z x +X is +Y, hence positive. For +Y and +X that y is 0, and so
  // is the result, although they are 90 degrees apart.
  it.each([
    ['Angle with 57.29578', () => V.Angle(v(1, 0, 0), v(0, 0, 1)), 90.0000007648485],
    ['AngleRad', () => V.AngleRad(v(1, 0, 0), v(0, 0, 1)), 1.5707963267948966],
    ['SignedAngleY is 0 when (a x b).y is 0', () => V.SignedAngleY(v(0, 1, 0), v(1, 0, 0)), 0],
    [
      'SignedAngleY from +Z to +X is positive',
      () => V.SignedAngleY(v(0, 0, 1), v(1, 0, 0)),
      90.0000007648485,
    ],
    [
      'SignedAngleY from +X to +Z is negative',
      () => V.SignedAngleY(v(1, 0, 0), v(0, 0, 1)),
      -90.0000007648485,
    ],
    ['Magnitude', () => V.Magnitude(v(3, 4, 12)), 13],
    ['Distance', () => V.Distance(v(1, 1, 1), v(4, 5, 1)), 5],
    ['SqrDistance', () => V.SqrDistance(v(1, 1, 1), v(4, 5, 1)), 25],
    ['Dot', () => V.Dot(v(1, 2, 3), v(4, 5, 6)), 32],
  ])('%s', (_name, run, expected) => {
    // Two units in the last place are tight enough to tell 90.0000007648485 from 90.
    expectUlps(run(), expected);
  });

  it('leaves its arguments unchanged', () => {
    const a = v(1, 0, 0);
    const b = v(0, 0, 3);
    V.Slerp(a, b, 0.3);
    V.SlerpUnclamped(a, b, 0.3);
    V.RotateTowards(a, b, 10);
    V.ClampMagnitude(b, 1);
    V.MoveTowards(a, b, 1);
    expect([...xyz(a), ...xyz(b)]).toEqual([1, 0, 0, 0, 0, 3]);
  });
});

describe('Vector3Util.SmoothDamp', () => {
  // In the second row the distance of 5 is held to 1, a tenth of the first row's 10, so the step
  // is a tenth as long: 0.01726 along (0.6, 0.8, 0), which gives x = 0.01036.
  it.each([
    ['toward (10,0,0)', [10, 0, 0], 100, [0.1726340616503439, 0, 0], [3.275788646116552, 0, 0]],
    [
      'toward (3,4,0), change held to 1',
      [3, 4, 0],
      1,
      [0.010358043699020603, 0.013810724932027507, 0],
      [0.19654731876699316, 0.26206309168932423, 0],
    ],
  ] as const)('%s', (_name, t, maxSpeed, out, vel) => {
    const current = v(0, 0, 0);
    const target = v(t[0], t[1], t[2]);
    const velocity = v(0, 0, 0);
    const result = V.SmoothDamp(current, target, velocity, 1, maxSpeed, 0.1);
    xyz(result).forEach((c, i) => expectUlps(c, out[i]));
    // The velocity passed in is updated in place, so a caller has to keep the same vector from
    // frame to frame.
    xyz(velocity).forEach((c, i) => expectUlps(c, vel[i]));
    expect(xyz(current)).toEqual([0, 0, 0]);
    expect(xyz(target)).toEqual([t[0], t[1], t[2]]);
  });

  it('stops at a copy of the target on overshoot', () => {
    const target = v(10, 0, 0);
    const velocity = v(5, 0, 0);
    // With 0.01 left and a speed of 5, a step of 0.1 s would pass the target, so the result is
    // held there and the velocity is cleared. Unlike `MoveTowards`, this returns a copy.
    const out = V.SmoothDamp(v(9.99, 0, 0), target, velocity, 1, 100, 0.1);
    expect(xyz(out)).toEqual([10, 0, 0]);
    expect(out).not.toBe(target);
    expect(xyz(velocity)).toEqual([0, 0, 0]);
  });
});

describe('Vector3Util.SmoothLookAt', () => {
  beforeAll(() => {
    // Starts the engine only if it is not running yet.
    if (!Engine.started) Engine.init({ headless: true });
  });
  afterEach(() => Engine.reset());

  it('turns at most 6 x speed degrees per second, then lands on the look-at rotation', () => {
    const node = new Object3D();
    // The turn changes the node's own quaternion, so the starting rotation has to be copied first.
    const start = QuaternionUtil.Copy(node.quaternion);
    Engine.step(100);
    // 90 degrees to the right of +Z; 6 x 10 x 0.1 s = 6 degrees this frame.
    V.SmoothLookAt(node, v(10, 0, 0), 10);
    expect(QuaternionUtil.Angle(start, node.quaternion)).toBeCloseTo(6, 3);
    // Still the same 0.1 s frame: the limit is now 6 x 1000 x 0.1 = 600 degrees, more than the 84
    // left, so the turn completes.
    V.SmoothLookAt(node, v(10, 0, 0), 1000);
    const done = QuaternionUtil.Copy(node.quaternion);
    const forward = QuaternionUtil.Multiply(done, v(0, 0, 1));
    expectXYZ(forward, 1, 0, 0, 6);
    expect(xyz(node.up)).toEqual([0, 1, 0]);
  });
});
