import { Engine, Vector3, type Object3D } from '../../engine';
import { MathUtil } from './MathUtil';
import { QuaternionUtil } from './QuaternionUtil';

type V3 = Vector3;

/**
 * Static helpers over the engine's 3D vector, angles in degrees unless a flag says radians.
 * Results are new vectors except where a doc says "itself": then an argument comes back.
 * Arguments are never changed (SmoothDamp writes its velocity, SmoothLookAt turns its node).
 */
export class Vector3Util {
  static get up(): V3 {
    return new Vector3(0, 1, 0);
  }
  static get down(): V3 {
    return new Vector3(0, -1, 0);
  }
  static get forward(): V3 {
    return new Vector3(0, 0, 1);
  }
  static get zero(): V3 {
    return new Vector3(0, 0, 0);
  }
  static get one(): V3 {
    return new Vector3(1, 1, 1);
  }
  static get back(): V3 {
    return new Vector3(0, 0, -1);
  }
  static get left(): V3 {
    return new Vector3(-1, 0, 0);
  }
  static get right(): V3 {
    return new Vector3(1, 0, 0);
  }

  static Cross(a: V3, b: V3): V3 {
    return new Vector3().crossVectors(a, b);
  }

  static Add(a: V3, b: V3): V3 {
    return new Vector3().addVectors(a, b);
  }

  static Subtract(a: V3, b: V3): V3 {
    return new Vector3().subVectors(a, b);
  }

  static Scale(v: V3, s: number): V3 {
    return v.clone().multiplyScalar(s);
  }

  /** v itself when already short enough. */
  static ClampMagnitude(v: V3, max: number): V3 {
    if (v.lengthSq() <= max * max) return v;
    return Vector3Util.Scale(Vector3Util.Normalize(v), max);
  }

  static Normalize(v: V3): V3 {
    return v.clone().normalize();
  }

  static Dot(a: V3, b: V3): number {
    return a.dot(b);
  }

  static LerpUnclamped(a: V3, b: V3, t: number): V3 {
    return new Vector3().lerpVectors(a, b, t);
  }

  /** a itself at t ≤ 0, b itself at t ≥ 1. */
  static Lerp(a: V3, b: V3, t: number): V3 {
    if (t <= 0) return a;
    if (t >= 1) return b;
    return Vector3Util.LerpUnclamped(a, b, t);
  }

  static Slerp(a: V3, b: V3, t: number): V3 {
    const v = Vector3Util.RotateTowards(a, b, Vector3Util.AngleRad(a, b) * t, false);
    const len = Vector3Util.Magnitude(b) * t + Vector3Util.Magnitude(a) * (1 - t);
    return Vector3Util.Scale(Vector3Util.Normalize(v), len);
  }

  static SlerpUnclamped(a: V3, b: V3, t: number): V3 {
    const na = Vector3Util.Normalize(a);
    const nb = Vector3Util.Normalize(b);
    const omega = MathUtil.Acos(Vector3Util.Dot(na, nb));
    const s = MathUtil.Sin(omega);
    const w1 = MathUtil.Sin((1 - t) * omega);
    const w2 = MathUtil.Sin(t * omega);
    const len = MathUtil.Lerp(Vector3Util.Magnitude(a), Vector3Util.Magnitude(b), t);
    const dir = Vector3Util.Divide(Vector3Util.Add(Vector3Util.Scale(na, w1), Vector3Util.Scale(nb, w2)), s);
    return Vector3Util.Scale(dir, len);
  }

  /** Rodrigues' rotation about a unit axis (right-handed). */
  static RotateAroundAxis(v: V3, axis: V3, angle: number, inDegrees = true): V3 {
    const theta = inDegrees ? (angle / 180) * Math.PI : angle;
    const cos = Math.cos(theta);
    const sin = Math.sin(theta);
    const out = Vector3Util.Scale(v, cos);
    out.add(Vector3Util.Scale(Vector3Util.Cross(axis, v), sin));
    out.add(Vector3Util.Scale(axis, Vector3Util.Dot(axis, v) * (1 - cos)));
    return out;
  }

  /** from turned toward to by at most maxAngle, keeping from's length. */
  static RotateTowards(from: V3, to: V3, maxAngle: number, inDegrees = true): V3 {
    const theta = inDegrees ? (maxAngle / 180) * Math.PI : maxAngle;
    if (theta >= Vector3Util.AngleRad(from, to)) {
      return Vector3Util.Scale(to, Vector3Util.Magnitude(from) / Vector3Util.Magnitude(to));
    }
    const axis = Vector3Util.Normalize(Vector3Util.Cross(from, to));
    return Vector3Util.RotateAroundAxis(from, axis, theta, false);
  }

  /** Turns node toward a world point by at most 6 × speed degrees per second (Angle, Slerp). */
  static SmoothLookAt(node: Object3D, target: V3, speed: number): void {
    const q0 = node.quaternion.clone();
    // Look at with our up vector, then give the node its own up back.
    const ownUp = node.up.clone();
    node.up.copy(Vector3Util.up);
    node.lookAt(target);
    node.up.copy(ownUp);
    const a = QuaternionUtil.Angle(q0, node.quaternion);
    let t = 1;
    if (a > 0) {
      const step = (6 * speed * Engine.timer.delta) / 1000;
      t = MathUtil.Min(step, a) / a;
    }
    node.quaternion.copy(QuaternionUtil.Slerp(q0, node.quaternion, t));
  }

  /** Radians; the cosine is not clamped. */
  static AngleRad(a: V3, b: V3): number {
    return Math.acos(Vector3Util.Dot(a, b) / (Vector3Util.Magnitude(a) * Vector3Util.Magnitude(b)));
  }

  /** target itself once within reach (or when already there). */
  static MoveTowards(current: V3, target: V3, maxDistance: number): V3 {
    const d = Vector3Util.Subtract(target, current);
    const sq = d.lengthSq();
    if (sq === 0 || (maxDistance >= 0 && sq <= maxDistance * maxDistance)) return target;
    return Vector3Util.Add(current, Vector3Util.Scale(d, maxDistance / Math.sqrt(sq)));
  }

  /** b itself once within distance. */
  static StepTowards(a: V3, b: V3, distance: number): V3 {
    const d = Vector3Util.Subtract(b, a);
    const m = Vector3Util.Magnitude(d);
    if (m <= distance) return b;
    return Vector3Util.Add(a, Vector3Util.Scale(Vector3Util.Divide(d, m), distance));
  }

  static Divide(v: V3, s: number): V3 {
    return new Vector3(v.x / s, v.y / s, v.z / s);
  }

  static DivideComponents(a: V3, b: V3): V3 {
    return new Vector3(a.x / b.x, a.y / b.y, a.z / b.z);
  }

  static Magnitude(v: V3): number {
    return Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
  }

  static Distance(a: V3, b: V3): number {
    return Vector3Util.Magnitude(Vector3Util.Subtract(a, b));
  }

  static SqrDistance(a: V3, b: V3): number {
    const d = Vector3Util.Subtract(a, b);
    return d.x * d.x + d.y * d.y + d.z * d.z;
  }

  /** Degrees (Angle), signed by the Y of a × b; 0 whenever that Y is 0. */
  static SignedAngleY(a: V3, b: V3): number {
    return Vector3Util.Angle(a, b) * MathUtil.Sign(Vector3Util.Cross(a, b).y);
  }

  static Angle(a: V3, b: V3): number {
    const c = MathUtil.Clamp(Vector3Util.Dot(Vector3Util.Normalize(a), Vector3Util.Normalize(b)), -1, 1);
    return MathUtil.Rad2Deg * MathUtil.Acos(c);
  }

  /** Vector form of MathUtil.SmoothDamp: change limited by length, no floor on smoothTime. */
  static SmoothDamp(
    current: V3,
    target: V3,
    velocity: V3,
    smoothTime: number,
    maxSpeed: number,
    deltaTime: number,
  ): V3 {
    const omega = 2 / smoothTime;
    const x = omega * deltaTime;
    const k = 1 / (1 + x + 0.48 * x * x + 0.235 * x * x * x);
    let change = Vector3Util.Subtract(current, target);
    const t0 = target.clone();
    change = Vector3Util.ClampMagnitude(change, maxSpeed * smoothTime);
    const shifted = Vector3Util.Subtract(current, change);
    const temp = Vector3Util.Scale(Vector3Util.Add(velocity, Vector3Util.Scale(change, omega)), deltaTime);
    const vel = Vector3Util.Scale(Vector3Util.Subtract(velocity, Vector3Util.Scale(temp, omega)), k);
    velocity.set(vel.x, vel.y, vel.z);
    let output = Vector3Util.Add(shifted, Vector3Util.Scale(Vector3Util.Add(change, temp), k));
    if (Vector3Util.Dot(Vector3Util.Subtract(t0, current), Vector3Util.Subtract(output, t0)) > 0) {
      output = t0;
      velocity.set(0, 0, 0);
    }
    return output;
  }
}
