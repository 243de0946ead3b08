/*
 * Vector arithmetic over three plain numbers, done in place: a mutator overwrites the object it is
 * called on, so a caller that still needs the old value clones first. Results usually go through
 * set, whose arguments are evaluated before anything is stored, so an operand may be the vector
 * itself. Queries such as dot, length and distanceTo return numbers and leave the components
 * alone. Matrix methods read the flat column-major list directly, and the camera methods chain two
 * such transforms.
 */
import { MathUtil } from './MathUtil';

import type { CameraLike, MatrixLike, QuaternionLike, VertexAttributeLike, XYZ } from './Vec3Types';

/**
 * Passed on so that users of the vector, such as TrackPath, can import XYZ from here; being types,
 * they add nothing at run time.
 */
export type { CameraLike, MatrixLike, QuaternionLike, VertexAttributeLike, XYZ };

const BAD_INDEX = 'Vec3: index out of range: ';

/** Small mutable vector of the curve classes; every mutator returns this for chaining. */
export class Vec3 implements XYZ {
  // Set in the constructor only: a field declaration would start them undefined, and V8 would
  // then box every number written to them.
  declare x: number;
  declare y: number;
  declare z: number;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  /**
   * Makes spreading and destructuring work: [...v] gives x, y, z in that order.
   */
  *[Symbol.iterator](): IterableIterator<number> {
    yield this.x;
    yield this.y;
    yield this.z;
  }

  set(x: number, y: number, z?: number): this {
    this.x = x;
    this.y = y;
    // A z that is left out keeps its value: (1, 2, 3).set(7, 8) gives (7, 8, 3). Callers inherit
    // this, so fromArray([4, 5]) leaves z alone too.
    if (z !== undefined) this.z = z;
    return this;
  }

  setAll(s: number): this {
    return this.set(s, s, s);
  }

  setX(v: number): this {
    this.x = v;
    return this;
  }

  setY(v: number): this {
    this.y = v;
    return this;
  }

  setZ(v: number): this {
    this.z = v;
    return this;
  }

  /**
   * Strict comparison: -1, 1.5 or NaN throws, and then no component has been changed.
   */
  setByIndex(i: number, v: number): this {
    if (i === 0) this.x = v;
    else if (i === 1) this.y = v;
    else if (i === 2) this.z = v;
    else throw new Error(BAD_INDEX + i);
    return this;
  }

  getByIndex(i: number): number {
    if (i === 0) return this.x;
    if (i === 1) return this.y;
    if (i === 2) return this.z;
    throw new Error(BAD_INDEX + i);
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  copy(v: XYZ): this {
    return this.set(v.x, v.y, v.z);
  }

  add(v: XYZ, w?: XYZ): this {
    // In the two-argument form the vector's own former value does not count: the result is v + w
    // alone. The same holds for sub, multiply and cross.
    if (w !== undefined) {
      console.warn('Vec3.add: two arguments, use addVectors');
      return this.addVectors(v, w);
    }
    this.x += v.x;
    this.y += v.y;
    this.z += v.z;
    return this;
  }

  sub(v: XYZ, w?: XYZ): this {
    if (w !== undefined) {
      console.warn('Vec3.sub: two arguments, use subVectors');
      return this.subVectors(v, w);
    }
    this.x -= v.x;
    this.y -= v.y;
    this.z -= v.z;
    return this;
  }

  multiply(v: XYZ, w?: XYZ): this {
    if (w !== undefined) {
      console.warn('Vec3.multiply: two arguments, use multiplyVectors');
      return this.multiplyVectors(v, w);
    }
    this.x *= v.x;
    this.y *= v.y;
    this.z *= v.z;
    return this;
  }

  /**
   * A zero component in v does not throw; it yields an infinity, or NaN for 0 / 0.
   */
  divide(v: XYZ): this {
    return this.set(this.x / v.x, this.y / v.y, this.z / v.z);
  }

  addScalar(s: number): this {
    return this.set(this.x + s, this.y + s, this.z + s);
  }

  subScalar(s: number): this {
    return this.set(this.x - s, this.y - s, this.z - s);
  }

  multiplyScalar(s: number): this {
    return this.set(this.x * s, this.y * s, this.z * s);
  }

  divideScalar(s: number): this {
    // One division and three products, so the last bit may differ from dividing each component.
    // With s = 0 the factor is Infinity and a zero component turns into NaN, which is why
    // normalize and clampLength pass 1 for a zero length.
    return this.multiplyScalar(1 / s);
  }

  addVectors(a: XYZ, b: XYZ): this {
    return this.set(a.x + b.x, a.y + b.y, a.z + b.z);
  }

  subVectors(a: XYZ, b: XYZ): this {
    return this.set(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  multiplyVectors(a: XYZ, b: XYZ): this {
    return this.set(a.x * b.x, a.y * b.y, a.z * b.z);
  }

  addScaled(v: XYZ, s: number): this {
    return this.set(this.x + v.x * s, this.y + v.y * s, this.z + v.z * s);
  }

  min(v: XYZ): this {
    return this.set(Math.min(this.x, v.x), Math.min(this.y, v.y), Math.min(this.z, v.z));
  }

  max(v: XYZ): this {
    return this.set(Math.max(this.x, v.x), Math.max(this.y, v.y), Math.max(this.z, v.z));
  }

  /**
   * The lower bound is applied last and wins when the bounds cross: lo 5 with hi 2 gives 5.
   */
  clamp(lo: XYZ, hi: XYZ): this {
    return this.set(
      Math.max(lo.x, Math.min(hi.x, this.x)),
      Math.max(lo.y, Math.min(hi.y, this.y)),
      Math.max(lo.z, Math.min(hi.z, this.z)),
    );
  }

  clampScalar(lo: number, hi: number): this {
    return this.set(
      Math.max(lo, Math.min(hi, this.x)),
      Math.max(lo, Math.min(hi, this.y)),
      Math.max(lo, Math.min(hi, this.z)),
    );
  }

  clampLength(lo: number, hi: number): this {
    const len = this.length();
    // Scales to unit length, then to the limited length: length 10 with bounds 2 and 5 is divided
    // by 10 and multiplied by 5. A zero vector has no direction and stays zero even when lo is
    // positive.
    return this.divideScalar(len || 1).multiplyScalar(Math.max(lo, Math.min(hi, len)));
  }

  floor(): this {
    return this.set(Math.floor(this.x), Math.floor(this.y), Math.floor(this.z));
  }

  ceil(): this {
    return this.set(Math.ceil(this.x), Math.ceil(this.y), Math.ceil(this.z));
  }

  /** Halves go up, toward positive infinity. */
  nearestWhole(): this {
    // So 2.5 becomes 3, but -2.5 becomes -2.
    return this.set(Math.round(this.x), Math.round(this.y), Math.round(this.z));
  }

  /**
   * Drops the fraction toward zero: 1.7 becomes 1 and -1.7 becomes -1, where floor would give -2.
   */
  truncate(): this {
    return this.set(
      this.x < 0 ? Math.ceil(this.x) : Math.floor(this.x),
      this.y < 0 ? Math.ceil(this.y) : Math.floor(this.y),
      this.z < 0 ? Math.ceil(this.z) : Math.floor(this.z),
    );
  }

  negate(): this {
    return this.set(-this.x, -this.y, -this.z);
  }

  dot(v: XYZ): number {
    return this.x * v.x + this.y * v.y + this.z * v.z;
  }

  lengthSquared(): number {
    return this.x * this.x + this.y * this.y + this.z * this.z;
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y + this.z * this.z);
  }

  manhattanLength(): number {
    return Math.abs(this.x) + Math.abs(this.y) + Math.abs(this.z);
  }

  /**
   * A zero vector is divided by 1 and stays zero instead of becoming NaN.
   */
  normalize(): this {
    return this.divideScalar(this.length() || 1);
  }

  /**
   * A negative s reverses the direction; a zero vector stays zero whatever s is.
   */
  setLength(s: number): this {
    return this.normalize().multiplyScalar(s);
  }

  /**
   * t is not limited, so values outside 0 to 1 run past the ends: from 2 to 10, t = 0.25 gives 4
   * and t = 1.5 gives 14.
   */
  lerp(v: XYZ, t: number): this {
    return this.set(this.x + (v.x - this.x) * t, this.y + (v.y - this.y) * t, this.z + (v.z - this.z) * t);
  }

  lerpVectors(a: XYZ, b: XYZ, t: number): this {
    return this.set(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t);
  }

  cross(v: XYZ, w?: XYZ): this {
    if (w !== undefined) {
      console.warn('Vec3.cross: two arguments, use crossVectors');
      return this.crossVectors(v, w);
    }
    // The order matters: this is the left operand, and swapping the two flips the sign of the
    // result.
    return this.crossVectors(this, v);
  }

  crossVectors(a: XYZ, b: XYZ): this {
    const ax = a.x,
      ay = a.y,
      az = a.z;
    const bx = b.x,
      by = b.y,
      bz = b.z;
    // Right-handed: (1, 0, 0) with (0, 1, 0) gives (0, 0, 1). Parallel or zero operands give a
    // zero vector.
    return this.set(ay * bz - az * by, az * bx - ax * bz, ax * by - ay * bx);
  }

  projectOnto(v: XYZ): this {
    const d = v.x * v.x + v.y * v.y + v.z * v.z;
    if (d === 0) return this.set(0, 0, 0);
    // The factor must be taken before copy overwrites this vector. For (3, 4, 0) onto (2, 0, 0) it
    // is 6 / 4 = 1.5, giving (3, 0, 0).
    const s = this.dot(v) / d;
    return this.copy(v).multiplyScalar(s);
  }

  /** Radians; π/2 against a zero vector. */
  angleWith(v: XYZ): number {
    // One root of the product of both squared lengths replaces two separate roots.
    const d = Math.sqrt(this.lengthSquared() * (v.x * v.x + v.y * v.y + v.z * v.z));
    if (d === 0) return Math.PI / 2;
    // Rounding can push the cosine of parallel vectors slightly past 1, where acos would return
    // NaN.
    return Math.acos(MathUtil.Clamp(this.dot(v) / d, -1, 1));
  }

  distanceTo(v: XYZ): number {
    return Math.sqrt(this.distanceSquaredTo(v));
  }

  distanceSquaredTo(v: XYZ): number {
    const dx = this.x - v.x,
      dy = this.y - v.y,
      dz = this.z - v.z;
    return dx * dx + dy * dy + dz * dz;
  }

  manhattanDistance(v: XYZ): number {
    return Math.abs(this.x - v.x) + Math.abs(this.y - v.y) + Math.abs(this.z - v.z);
  }

  /**
   * Exact comparison without tolerance; a vector holding NaN does not even equal itself.
   */
  equals(v: XYZ): boolean {
    return v.x === this.x && v.y === this.y && v.z === this.z;
  }

  fromArray(list: ArrayLike<number>, offset = 0): this {
    return this.set(list[offset], list[offset + 1], list[offset + 2]);
  }

  /**
   * Without a list, a new array is made per call; a given list is written in place and returned.
   */
  toArray(list: number[] = [], offset = 0): number[] {
    list[offset] = this.x;
    list[offset + 1] = this.y;
    list[offset + 2] = this.z;
    return list;
  }

  fromAttribute(attribute: VertexAttributeLike, index: number, extra?: unknown): this {
    if (extra !== undefined) console.warn('Vec3.fromAttribute: the third argument is ignored');
    return this.set(attribute.getX(index), attribute.getY(index), attribute.getZ(index));
  }

  transformByMatrix3(m: MatrixLike): this {
    const e = m.elements;
    const x = this.x,
      y = this.y,
      z = this.z;
    return this.set(
      e[0] * x + e[3] * y + e[6] * z,
      e[1] * x + e[4] * y + e[7] * z,
      e[2] * x + e[5] * y + e[8] * z,
    );
  }

  /**
   * The matrix is used as given, with no inverse transpose taken here, so the caller must supply a
   * proper normal matrix when the scale is uneven.
   */
  transformNormal(m: MatrixLike): this {
    return this.transformByMatrix3(m).normalize();
  }

  transformByMatrix4(m: MatrixLike): this {
    const e = m.elements;
    const x = this.x,
      y = this.y,
      z = this.z;
    // The point has an implied fourth component of 1, which brings in the translation at 12 to 14.
    // This is the perspective divide: the factor is 1 for a bottom row of 0, 0, 0, 1, and not
    // finite when the sum is 0.
    const w = 1 / (e[3] * x + e[7] * y + e[11] * z + e[15]);
    return this.set(
      (e[0] * x + e[4] * y + e[8] * z + e[12]) * w,
      (e[1] * x + e[5] * y + e[9] * z + e[13]) * w,
      (e[2] * x + e[6] * y + e[10] * z + e[14]) * w,
    );
  }

  /**
   * Uses only the upper 3×3 part of a 4×4 matrix, so translation has no effect, and the result has
   * unit length whatever the input's length was.
   */
  transformDirection(m: MatrixLike): this {
    const e = m.elements;
    const x = this.x,
      y = this.y,
      z = this.z;
    return this.set(
      e[0] * x + e[4] * y + e[8] * z,
      e[1] * x + e[5] * y + e[9] * z,
      e[2] * x + e[6] * y + e[10] * z,
    ).normalize();
  }

  rotateByQuaternion(q: QuaternionLike): this {
    const x = this.x,
      y = this.y,
      z = this.z;
    const qx = q.x,
      qy = q.y,
      qz = q.z,
      qw = q.w;
    // First half of q · v · conjugate(q), with v as a quaternion whose w is 0; the return below
    // does the second half. q must have unit length, or the result is scaled by its squared
    // length.
    const ix = qw * x + qy * z - qz * y;
    const iy = qw * y + qz * x - qx * z;
    const iz = qw * z + qx * y - qy * x;
    const iw = -qx * x - qy * y - qz * z;
    return this.set(
      ix * qw - iw * qx - iy * qz + iz * qy,
      iy * qw - iw * qy - iz * qx + ix * qz,
      iz * qw - iw * qz - ix * qy + iy * qx,
    );
  }

  /**
   * World to camera space first, then the projection with its divide. The matrices are only read,
   * so the caller keeps them current.
   */
  projectToCamera(camera: CameraLike): this {
    return this.transformByMatrix4(camera.matrixWorldInverse).transformByMatrix4(camera.projectionMatrix);
  }

  unprojectFromCamera(camera: CameraLike): this {
    return this.transformByMatrix4(camera.projectionMatrixInverse).transformByMatrix4(camera.matrixWorld);
  }

  /**
   * Radians: phi is measured from +Y, theta around Y starting at +Z. Radius 2, phi π/2 and theta 0
   * give (0, 0, 2), up to rounding.
   */
  setSphericalCoords(radius: number, phi: number, theta: number): this {
    const sinPhiRadius = Math.sin(phi) * radius;
    return this.set(sinPhiRadius * Math.sin(theta), Math.cos(phi) * radius, sinPhiRadius * Math.cos(theta));
  }

  setSpherical(s: { radius: number; phi: number; theta: number }): this {
    return this.setSphericalCoords(s.radius, s.phi, s.theta);
  }

  setCylindricalCoords(radius: number, theta: number, y: number): this {
    return this.set(radius * Math.sin(theta), y, radius * Math.cos(theta));
  }

  setCylindrical(c: { radius: number; theta: number; y: number }): this {
    return this.setCylindricalCoords(c.radius, c.theta, c.y);
  }

  setTranslationOf(m: MatrixLike): this {
    const e = m.elements;
    return this.set(e[12], e[13], e[14]);
  }

  /**
   * Column i starts at i * 4, so i = 2 reads elements 8 to 10; the column's fourth number is
   * skipped.
   */
  setMatrix4Column(m: MatrixLike, i: number): this {
    return this.fromArray(m.elements, i * 4);
  }

  setMatrix3Column(m: MatrixLike, i: number): this {
    return this.fromArray(m.elements, i * 3);
  }

  /**
   * The scale is the length of each axis column, so a mirrored axis still comes out positive.
   */
  setScaleOf(m: MatrixLike): this {
    const e = m.elements;
    return this.set(
      Math.sqrt(e[0] * e[0] + e[1] * e[1] + e[2] * e[2]),
      Math.sqrt(e[4] * e[4] + e[5] * e[5] + e[6] * e[6]),
      Math.sqrt(e[8] * e[8] + e[9] * e[9] + e[10] * e[10]),
    );
  }

  randomize(): this {
    return this.set(Math.random(), Math.random(), Math.random());
  }

  randomUnit(): this {
    const u = (Math.random() - 0.5) * 2;
    const a = Math.random() * Math.PI * 2;
    // u is the height on the unit sphere and f the radius of the circle there: u = 0.6 gives f =
    // 0.8. Equal height bands have equal area, so an even u spreads directions evenly.
    const f = Math.sqrt(1 - u * u);
    return this.set(f * Math.cos(a), f * Math.sin(a), u);
  }

  /** Not supported for this vector; only reports a wrong argument. */
  rotateByEuler(e?: { isEuler?: boolean } | null): void {
    if (!e || e.isEuler !== true) console.error('Vec3.rotateByEuler: an Euler rotation is expected');
  }

  rotateAboutAxis(_axis?: XYZ, _angle?: number): void {}

  projectOntoPlane(_n?: XYZ): void {}

  reflect(_n?: XYZ): void {}
}
