import { Euler, Quaternion, Vector3 } from '../../engine';
import { MathUtil } from './MathUtil';

type Quat = Quaternion;

/**
 * Static rotation helpers over the engine quaternion, angles in degrees.
 * MultiplyQuaternions, Lerp and Slerp return one kept quaternion that the next call
 * overwrites (no allocation per frame); copy it to keep the value.
 */
export class QuaternionUtil {
  static readonly Rad2Deg = 180 / Math.PI;
  static readonly identity: Quat = QuaternionUtil.FromEulerAngle(0, 0, 0);

  private static readonly kept = new Quaternion();
  // Qz·Qy·Qx applies X first: three's order 'ZYX' names the same rotation.
  private static readonly euler = new Euler(0, 0, 0, 'ZYX');

  static FromEulerVector(v: { x: number; y: number; z: number }): Quat {
    return QuaternionUtil.FromEulerAngle(v.x, v.y, v.z);
  }

  /** Euler angles in degrees (x about X, y about Y, z about Z), as FromEulerAngle takes them. */
  static ToEuler(q: Quat): Vector3 {
    const e = QuaternionUtil.euler.setFromQuaternion(q, 'ZYX');
    const k = QuaternionUtil.Rad2Deg;
    return new Vector3(e.x * k, e.y * k, e.z * k);
  }

  /** The rotation Qz(z)·Qy(y)·Qx(x): about X first, then Y, then Z (fixed axes). */
  static FromEulerAngle(x: number, y: number, z: number): Quat {
    const hx = (x / 2) * MathUtil.Deg2Rad;
    const hy = (y / 2) * MathUtil.Deg2Rad;
    const hz = (z / 2) * MathUtil.Deg2Rad;
    const cx = Math.cos(hx),
      sx = Math.sin(hx);
    const cy = Math.cos(hy),
      sy = Math.sin(hy);
    const cz = Math.cos(hz),
      sz = Math.sin(hz);
    return new Quaternion(
      sx * cy * cz - cx * sy * sz,
      cx * sy * cz + sx * cy * sz,
      cx * cy * sz - sx * sy * cz,
      cx * cy * cz + sx * sy * sz,
    );
  }

  /** a·b (b applied first); kept result. */
  static MultiplyQuaternions(a: Quat, b: Quat): Quat {
    return QuaternionUtil.kept.multiplyQuaternions(a, b);
  }

  static Copy(q: Quat): Quat {
    return new Quaternion(q.x, q.y, q.z, q.w);
  }

  /** v rotated by the unit quaternion q, as a new vector. */
  static Multiply(q: Quat, v: { x: number; y: number; z: number }): Vector3 {
    const X = q.x * 2,
      Y = q.y * 2,
      Z = q.z * 2;
    const xx = q.x * X,
      yy = q.y * Y,
      zz = q.z * Z;
    const xy = q.x * Y,
      xz = q.x * Z,
      yz = q.y * Z;
    const wx = q.w * X,
      wy = q.w * Y,
      wz = q.w * Z;
    return new Vector3(
      (1 - (yy + zz)) * v.x + (xy - wz) * v.y + (xz + wy) * v.z,
      (xy + wz) * v.x + (1 - (xx + zz)) * v.y + (yz - wx) * v.z,
      (xz - wy) * v.x + (yz + wx) * v.y + (1 - (xx + yy)) * v.z,
    );
  }

  /**
   * Normalised linear interpolation (three has none); b is flipped when the dot is
   * negative so the turn goes the short way, as Slerp does. Kept result.
   */
  static Lerp(a: Quat, b: Quat, t: number): Quat {
    const s = a.dot(b) < 0 ? -1 : 1;
    return QuaternionUtil.kept
      .set(
        a.x + (s * b.x - a.x) * t,
        a.y + (s * b.y - a.y) * t,
        a.z + (s * b.z - a.z) * t,
        a.w + (s * b.w - a.w) * t,
      )
      .normalize();
  }

  /** Kept result. */
  static Slerp(a: Quat, b: Quat, t: number): Quat {
    return QuaternionUtil.kept.slerpQuaternions(a, b, t);
  }

  static AngleRad(a: Quat, b: Quat): number {
    return 2 * Math.acos(Math.abs(MathUtil.Clamp(QuaternionUtil.Dot(a, b), -1, 1)));
  }

  /** Turns from toward to by at most maxAngle degrees (Angle measure, Slerp); from itself when equal. */
  static RotateTowards(from: Quat, to: Quat, maxAngle: number): Quat {
    const a = QuaternionUtil.Angle(from, to);
    if (a === 0) return from;
    return QuaternionUtil.Slerp(from, to, MathUtil.Min(1, maxAngle / a));
  }

  /** Degrees; exactly 0 for rotations closer than about 0.16 degrees. */
  static Angle(a: Quat, b: Quat): number {
    const d = QuaternionUtil.Dot(a, b);
    if (QuaternionUtil.IsEqualUsingDot(d)) return 0;
    return 2 * MathUtil.Acos(MathUtil.Min(MathUtil.Abs(d), 1)) * MathUtil.Rad2Deg;
  }

  static Dot(a: Quat, b: Quat): number {
    return a.dot(b);
  }

  static IsEqualUsingDot(d: number): boolean {
    return d > 0.999999;
  }
}
