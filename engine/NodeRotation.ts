import type { Euler, Object3D } from 'three';
import { MathUtils, Matrix4, Quaternion, Vector3 } from 'three';

type Quat = Quaternion & { _x: number; _y: number; _z: number; _w: number };
type Angles = Euler & { _x: number; _y: number; _z: number };

const D2R = MathUtils.DEG2RAD;
const zAxis = new Vector3();
const xAxis = new Vector3();
const yAxis = new Vector3();
const unit = new Vector3();
const m1 = new Matrix4();
const parentInverse = new Quaternion() as Quat;

/**
 * A node's rotation written field by field, with three's own formulas so the numbers come out the
 * same: three's setters run a change hook that recomputes the Euler angles through a chain of calls,
 * and once the optimiser stops inlining, each call boxes the numbers it passes or returns.
 */
export class NodeRotation {
  /** node.quaternion = q. */
  static set(node: Object3D, q: Quaternion): void {
    const t = node.quaternion as Quat;
    const s = q as Quat;
    t._x = s._x;
    t._y = s._y;
    t._z = s._z;
    t._w = s._w;
    syncAngles(node);
  }

  /**
   * node.quaternion = slerp(node.quaternion, to, t[i]), as Quaternion.slerp computes it. The factor
   * comes from an array: passed as an argument it would be boxed.
   */
  static slerpToward(node: Object3D, to: Quaternion, t: Float64Array, i: number): void {
    const q = node.quaternion as Quat;
    const b = to as Quat;
    let x = b._x;
    let y = b._y;
    let z = b._z;
    let w = b._w;
    let dot = q._x * x + q._y * y + q._z * z + q._w * w;
    if (dot < 0) {
      x = -x;
      y = -y;
      z = -z;
      w = -w;
      dot = -dot;
    }
    let k = t[i];
    let s = 1 - k;
    if (dot < 0.9995) {
      const theta = Math.acos(dot);
      const sin = Math.sin(theta);
      s = Math.sin(s * theta) / sin;
      k = Math.sin(k * theta) / sin;
      q._x = q._x * s + x * k;
      q._y = q._y * s + y * k;
      q._z = q._z * s + z * k;
      q._w = q._w * s + w * k;
    } else {
      q._x = q._x * s + x * k;
      q._y = q._y * s + y * k;
      q._z = q._z * s + z * k;
      q._w = q._w * s + w * k;
      let l = Math.sqrt(q._x * q._x + q._y * q._y + q._z * q._z + q._w * q._w);
      if (l === 0) {
        q._x = 0;
        q._y = 0;
        q._z = 0;
        q._w = 1;
      } else {
        l = 1 / l;
        q._x = q._x * l;
        q._y = q._y * l;
        q._z = q._z * l;
        q._w = q._w * l;
      }
    }
    syncAngles(node);
  }

  /** node.quaternion = r × node.quaternion: turned by r about world axes (no rotated parent). */
  static turnWorld(node: Object3D, r: Quaternion): void {
    multiplyInto(node.quaternion as Quat, r as Quat, node.quaternion as Quat);
    syncAngles(node);
  }

  /** node.quaternion = node.quaternion × r: turned by r about its own axes. */
  static turnLocal(node: Object3D, r: Quaternion): void {
    multiplyInto(node.quaternion as Quat, node.quaternion as Quat, r as Quat);
    syncAngles(node);
  }

  /** The turn by `deg` about `axis` (normalised first), as rotateOnWorldAxis builds it. */
  static axisAngle(axis: Vector3, deg: number, out: Quaternion): Quaternion {
    return out.setFromAxisAngle(unit.copy(axis).normalize(), deg * D2R);
  }

  /** Object3D.lookAt(target) with `up` in place of node.up; updates the node's world matrix. */
  static lookAt(node: Object3D, target: Vector3, up: Vector3): void {
    const parent = node.parent;
    node.updateWorldMatrix(true, false);
    const w = node.matrixWorld.elements;
    const camera = (node as { isCamera?: boolean }).isCamera || (node as { isLight?: boolean }).isLight;
    // Matrix4.lookAt(eye, target, up), eye and target swapped for everything but cameras and lights.
    const z = zAxis;
    z.x = camera ? w[12] - target.x : target.x - w[12];
    z.y = camera ? w[13] - target.y : target.y - w[13];
    z.z = camera ? w[14] - target.z : target.z - w[14];
    if (z.x * z.x + z.y * z.y + z.z * z.z === 0) z.z = 1;
    normalize(z);
    const x = xAxis;
    cross(x, up, z);
    if (x.x * x.x + x.y * x.y + x.z * x.z === 0) {
      if (Math.abs(up.z) === 1) z.x += 0.0001;
      else z.z += 0.0001;
      normalize(z);
      cross(x, up, z);
    }
    normalize(x);
    const y = yAxis;
    cross(y, z, x);
    // Quaternion.setFromRotationMatrix of the matrix with columns x, y, z (written here: a call
    // made once a frame waits long for the optimiser).
    const q = node.quaternion as Quat;
    const m11 = x.x;
    const m12 = y.x;
    const m13 = z.x;
    const m21 = x.y;
    const m22 = y.y;
    const m23 = z.y;
    const m31 = x.z;
    const m32 = y.z;
    const m33 = z.z;
    const trace = m11 + m22 + m33;
    if (trace > 0) {
      const s = 0.5 / Math.sqrt(trace + 1.0);
      q._w = 0.25 / s;
      q._x = (m32 - m23) * s;
      q._y = (m13 - m31) * s;
      q._z = (m21 - m12) * s;
    } else if (m11 > m22 && m11 > m33) {
      const s = 2.0 * Math.sqrt(1.0 + m11 - m22 - m33);
      q._w = (m32 - m23) / s;
      q._x = 0.25 * s;
      q._y = (m12 + m21) / s;
      q._z = (m13 + m31) / s;
    } else if (m22 > m33) {
      const s = 2.0 * Math.sqrt(1.0 + m22 - m11 - m33);
      q._w = (m13 - m31) / s;
      q._x = (m12 + m21) / s;
      q._y = 0.25 * s;
      q._z = (m23 + m32) / s;
    } else {
      const s = 2.0 * Math.sqrt(1.0 + m33 - m11 - m22);
      q._w = (m21 - m12) / s;
      q._x = (m13 + m31) / s;
      q._y = (m23 + m32) / s;
      q._z = 0.25 * s;
    }
    if (parent) {
      const p = parent.matrixWorld.elements;
      const inv = parentInverse;
      const xyUnturned = p[0] === 1 && p[1] === 0 && p[2] === 0 && p[4] === 0 && p[5] === 1 && p[6] === 0;
      if (xyUnturned && p[8] === 0 && p[9] === 0 && p[10] === 1) {
        // The conjugate of the identity that three would compute.
        inv._x = -0;
        inv._y = -0;
        inv._z = -0;
        inv._w = 1;
      } else inverseRotationOf(parent, inv);
      multiplyInto(node.quaternion as Quat, inv, node.quaternion as Quat);
    }
    syncAngles(node);
  }

  /** q = the rotation of the Euler angles (angles[0], angles[1], angles[2]) radians, order 'YXZ'. */
  static fromYXZ(q: Quaternion, angles: Float64Array): void {
    const x = angles[0];
    const y = angles[1];
    const z = angles[2];
    const c1 = Math.cos(x / 2);
    const c2 = Math.cos(y / 2);
    const c3 = Math.cos(z / 2);
    const s1 = Math.sin(x / 2);
    const s2 = Math.sin(y / 2);
    const s3 = Math.sin(z / 2);
    const o = q as Quat;
    o._x = s1 * c2 * c3 + c1 * s2 * s3;
    o._y = c1 * s2 * c3 - s1 * c2 * s3;
    o._z = c1 * c2 * s3 - s1 * s2 * c3;
    o._w = c1 * c2 * c3 + s1 * s2 * s3;
  }

  /** Pitch (x) and yaw (y) in degrees of q read in 'YXZ' order, into out[0] and out[1]. */
  static pitchYaw(q: Quaternion, out: Float64Array): void {
    const s = q as Quat;
    const qx = s._x;
    const qy = s._y;
    const qz = s._z;
    const qw = s._w;
    const x2 = qx + qx;
    const y2 = qy + qy;
    const z2 = qz + qz;
    const xx = qx * x2;
    const xz = qx * z2;
    const yy = qy * y2;
    const yz = qy * z2;
    const zz = qz * z2;
    const wx = qw * x2;
    const wy = qw * y2;
    // Matrix4.compose with unit scale, then Euler.setFromRotationMatrix for 'YXZ'.
    const m11 = 1 - (yy + zz);
    const m13 = xz + wy;
    const m23 = yz - wx;
    const m31 = xz - wy;
    const m33 = 1 - (xx + yy);
    out[0] = Math.asin(-Math.max(-1, Math.min(1, m23))) * MathUtils.RAD2DEG;
    out[1] = (Math.abs(m23) < 0.9999999 ? Math.atan2(m13, m33) : Math.atan2(-m31, m11)) * MathUtils.RAD2DEG;
  }
}

/** out = a × b, as Quaternion.multiplyQuaternions (out may be a or b). */
function multiplyInto(out: Quat, a: Quat, b: Quat): void {
  const qax = a._x;
  const qay = a._y;
  const qaz = a._z;
  const qaw = a._w;
  const qbx = b._x;
  const qby = b._y;
  const qbz = b._z;
  const qbw = b._w;
  out._x = qax * qbw + qaw * qbx + qay * qbz - qaz * qby;
  out._y = qay * qbw + qaw * qby + qaz * qbx - qax * qbz;
  out._z = qaz * qbw + qaw * qbz + qax * qby - qay * qbx;
  out._w = qaw * qbw - qax * qbx - qay * qby - qaz * qbz;
}

/** The inverse of the rotation in a (rotated) parent's world matrix, through three. */
function inverseRotationOf(parent: Object3D, out: Quat): void {
  m1.extractRotation(parent.matrixWorld);
  out.setFromRotationMatrix(m1).invert();
}

function normalize(v: Vector3): void {
  const s = 1 / (Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z) || 1);
  v.x *= s;
  v.y *= s;
  v.z *= s;
}

/** out = a × b (out is neither). */
function cross(out: Vector3, a: Vector3, b: Vector3): void {
  const ax = a.x;
  const ay = a.y;
  const az = a.z;
  const bx = b.x;
  const by = b.y;
  const bz = b.z;
  out.x = ay * bz - az * by;
  out.y = az * bx - ax * bz;
  out.z = ax * by - ay * bx;
}

/** node.rotation from node.quaternion, as the hook three puts on every Object3D computes it. */
function syncAngles(node: Object3D): void {
  const r = node.rotation as Angles;
  if (r.order !== 'XYZ') {
    r.setFromQuaternion(node.quaternion, undefined, false);
    return;
  }
  const q = node.quaternion as Quat;
  const x = q._x;
  const y = q._y;
  const z = q._z;
  const w = q._w;
  const x2 = x + x;
  const y2 = y + y;
  const z2 = z + z;
  const xx = x * x2;
  const xy = x * y2;
  const xz = x * z2;
  const yy = y * y2;
  const yz = y * z2;
  const zz = z * z2;
  const wx = w * x2;
  const wy = w * y2;
  const wz = w * z2;
  const m13 = xz + wy;
  r._y = Math.asin(Math.max(-1, Math.min(1, m13)));
  if (Math.abs(m13) < 0.9999999) {
    r._x = Math.atan2(-(yz - wx), 1 - (xx + yy));
    r._z = Math.atan2(-(xy - wz), 1 - (yy + zz));
  } else {
    r._x = Math.atan2(yz + wx, 1 - (xx + zz));
    r._z = 0;
  }
}
