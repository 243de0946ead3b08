import { MathUtil } from './MathUtil';

/** Anything with the three components. */
export interface XYZ {
  x: number;
  y: number;
  z: number;
}

/** Column-major matrix as a flat list (nine numbers for 3×3, sixteen for 4×4). */
export interface MatrixLike {
  elements: ArrayLike<number>;
}

export interface QuaternionLike extends XYZ {
  w: number;
}

export interface CameraLike {
  matrixWorld: MatrixLike;
  matrixWorldInverse: MatrixLike;
  projectionMatrix: MatrixLike;
  projectionMatrixInverse: MatrixLike;
}

export interface VertexAttributeLike {
  getX(index: number): number;
  getY(index: number): number;
  getZ(index: number): number;
}

const BAD_INDEX = 'Vec3: index out of range: ';

/** Small mutable vector of the curve classes; every mutator returns this for chaining. */
export class Vec3 implements XYZ {
  x: number;
  y: number;
  z: number;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  *[Symbol.iterator](): IterableIterator<number> {
    yield this.x;
    yield this.y;
    yield this.z;
  }

  set(x: number, y: number, z?: number): this {
    this.x = x;
    this.y = y;
    if (z !== undefined) this.z = z;
    return this;
  }

  setAll(s: number): this {
    this.x = s;
    this.y = s;
    this.z = s;
    return this;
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
    this.x = v.x;
    this.y = v.y;
    this.z = v.z;
    return this;
  }

  add(v: XYZ, w?: XYZ): this {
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

  divide(v: XYZ): this {
    this.x /= v.x;
    this.y /= v.y;
    this.z /= v.z;
    return this;
  }

  addScalar(s: number): this {
    this.x += s;
    this.y += s;
    this.z += s;
    return this;
  }

  subScalar(s: number): this {
    this.x -= s;
    this.y -= s;
    this.z -= s;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }

  divideScalar(s: number): this {
    return this.multiplyScalar(1 / s);
  }

  addVectors(a: XYZ, b: XYZ): this {
    this.x = a.x + b.x;
    this.y = a.y + b.y;
    this.z = a.z + b.z;
    return this;
  }

  subVectors(a: XYZ, b: XYZ): this {
    this.x = a.x - b.x;
    this.y = a.y - b.y;
    this.z = a.z - b.z;
    return this;
  }

  multiplyVectors(a: XYZ, b: XYZ): this {
    this.x = a.x * b.x;
    this.y = a.y * b.y;
    this.z = a.z * b.z;
    return this;
  }

  addScaled(v: XYZ, s: number): this {
    this.x += v.x * s;
    this.y += v.y * s;
    this.z += v.z * s;
    return this;
  }

  min(v: XYZ): this {
    this.x = Math.min(this.x, v.x);
    this.y = Math.min(this.y, v.y);
    this.z = Math.min(this.z, v.z);
    return this;
  }

  max(v: XYZ): this {
    this.x = Math.max(this.x, v.x);
    this.y = Math.max(this.y, v.y);
    this.z = Math.max(this.z, v.z);
    return this;
  }

  clamp(lo: XYZ, hi: XYZ): this {
    this.x = Math.max(lo.x, Math.min(hi.x, this.x));
    this.y = Math.max(lo.y, Math.min(hi.y, this.y));
    this.z = Math.max(lo.z, Math.min(hi.z, this.z));
    return this;
  }

  clampScalar(lo: number, hi: number): this {
    this.x = Math.max(lo, Math.min(hi, this.x));
    this.y = Math.max(lo, Math.min(hi, this.y));
    this.z = Math.max(lo, Math.min(hi, this.z));
    return this;
  }

  clampLength(lo: number, hi: number): this {
    const len = this.length();
    return this.divideScalar(len || 1).multiplyScalar(Math.max(lo, Math.min(hi, len)));
  }

  floor(): this {
    this.x = Math.floor(this.x);
    this.y = Math.floor(this.y);
    this.z = Math.floor(this.z);
    return this;
  }

  ceil(): this {
    this.x = Math.ceil(this.x);
    this.y = Math.ceil(this.y);
    this.z = Math.ceil(this.z);
    return this;
  }

  /** Halves go up, toward positive infinity. */
  nearestWhole(): this {
    this.x = Math.round(this.x);
    this.y = Math.round(this.y);
    this.z = Math.round(this.z);
    return this;
  }

  truncate(): this {
    this.x = this.x < 0 ? Math.ceil(this.x) : Math.floor(this.x);
    this.y = this.y < 0 ? Math.ceil(this.y) : Math.floor(this.y);
    this.z = this.z < 0 ? Math.ceil(this.z) : Math.floor(this.z);
    return this;
  }

  negate(): this {
    this.x = -this.x;
    this.y = -this.y;
    this.z = -this.z;
    return this;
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

  normalize(): this {
    return this.divideScalar(this.length() || 1);
  }

  setLength(s: number): this {
    return this.normalize().multiplyScalar(s);
  }

  lerp(v: XYZ, t: number): this {
    this.x += (v.x - this.x) * t;
    this.y += (v.y - this.y) * t;
    this.z += (v.z - this.z) * t;
    return this;
  }

  lerpVectors(a: XYZ, b: XYZ, t: number): this {
    this.x = a.x + (b.x - a.x) * t;
    this.y = a.y + (b.y - a.y) * t;
    this.z = a.z + (b.z - a.z) * t;
    return this;
  }

  cross(v: XYZ, w?: XYZ): this {
    if (w !== undefined) {
      console.warn('Vec3.cross: two arguments, use crossVectors');
      return this.crossVectors(v, w);
    }
    return this.crossVectors(this, v);
  }

  crossVectors(a: XYZ, b: XYZ): this {
    const ax = a.x, ay = a.y, az = a.z;
    const bx = b.x, by = b.y, bz = b.z;
    this.x = ay * bz - az * by;
    this.y = az * bx - ax * bz;
    this.z = ax * by - ay * bx;
    return this;
  }

  projectOnto(v: XYZ): this {
    const d = v.x * v.x + v.y * v.y + v.z * v.z;
    if (d === 0) return this.set(0, 0, 0);
    const s = this.dot(v) / d;
    return this.copy(v).multiplyScalar(s);
  }

  /** Radians; π/2 against a zero vector. */
  angleWith(v: XYZ): number {
    const d = Math.sqrt(this.lengthSquared() * (v.x * v.x + v.y * v.y + v.z * v.z));
    if (d === 0) return Math.PI / 2;
    return Math.acos(MathUtil.Clamp(this.dot(v) / d, -1, 1));
  }

  distanceTo(v: XYZ): number {
    return Math.sqrt(this.distanceSquaredTo(v));
  }

  distanceSquaredTo(v: XYZ): number {
    const dx = this.x - v.x, dy = this.y - v.y, dz = this.z - v.z;
    return dx * dx + dy * dy + dz * dz;
  }

  manhattanDistance(v: XYZ): number {
    return Math.abs(this.x - v.x) + Math.abs(this.y - v.y) + Math.abs(this.z - v.z);
  }

  equals(v: XYZ): boolean {
    return v.x === this.x && v.y === this.y && v.z === this.z;
  }

  fromArray(list: ArrayLike<number>, offset = 0): this {
    this.x = list[offset];
    this.y = list[offset + 1];
    this.z = list[offset + 2];
    return this;
  }

  toArray(list: number[] = [], offset = 0): number[] {
    list[offset] = this.x;
    list[offset + 1] = this.y;
    list[offset + 2] = this.z;
    return list;
  }

  fromAttribute(attribute: VertexAttributeLike, index: number, extra?: unknown): this {
    if (extra !== undefined) console.warn('Vec3.fromAttribute: the third argument is ignored');
    this.x = attribute.getX(index);
    this.y = attribute.getY(index);
    this.z = attribute.getZ(index);
    return this;
  }

  transformByMatrix3(m: MatrixLike): this {
    const e = m.elements;
    const x = this.x, y = this.y, z = this.z;
    this.x = e[0] * x + e[3] * y + e[6] * z;
    this.y = e[1] * x + e[4] * y + e[7] * z;
    this.z = e[2] * x + e[5] * y + e[8] * z;
    return this;
  }

  transformNormal(m: MatrixLike): this {
    return this.transformByMatrix3(m).normalize();
  }

  transformByMatrix4(m: MatrixLike): this {
    const e = m.elements;
    const x = this.x, y = this.y, z = this.z;
    const w = 1 / (e[3] * x + e[7] * y + e[11] * z + e[15]);
    this.x = (e[0] * x + e[4] * y + e[8] * z + e[12]) * w;
    this.y = (e[1] * x + e[5] * y + e[9] * z + e[13]) * w;
    this.z = (e[2] * x + e[6] * y + e[10] * z + e[14]) * w;
    return this;
  }

  transformDirection(m: MatrixLike): this {
    const e = m.elements;
    const x = this.x, y = this.y, z = this.z;
    this.x = e[0] * x + e[4] * y + e[8] * z;
    this.y = e[1] * x + e[5] * y + e[9] * z;
    this.z = e[2] * x + e[6] * y + e[10] * z;
    return this.normalize();
  }

  rotateByQuaternion(q: QuaternionLike): this {
    const x = this.x, y = this.y, z = this.z;
    const qx = q.x, qy = q.y, qz = q.z, qw = q.w;
    const ix = qw * x + qy * z - qz * y;
    const iy = qw * y + qz * x - qx * z;
    const iz = qw * z + qx * y - qy * x;
    const iw = -qx * x - qy * y - qz * z;
    this.x = ix * qw - iw * qx - iy * qz + iz * qy;
    this.y = iy * qw - iw * qy - iz * qx + ix * qz;
    this.z = iz * qw - iw * qz - ix * qy + iy * qx;
    return this;
  }

  projectToCamera(camera: CameraLike): this {
    return this.transformByMatrix4(camera.matrixWorldInverse).transformByMatrix4(camera.projectionMatrix);
  }

  unprojectFromCamera(camera: CameraLike): this {
    return this.transformByMatrix4(camera.projectionMatrixInverse).transformByMatrix4(camera.matrixWorld);
  }

  setSphericalCoords(radius: number, phi: number, theta: number): this {
    const sinPhiRadius = Math.sin(phi) * radius;
    this.x = sinPhiRadius * Math.sin(theta);
    this.y = Math.cos(phi) * radius;
    this.z = sinPhiRadius * Math.cos(theta);
    return this;
  }

  setSpherical(s: { radius: number; phi: number; theta: number }): this {
    return this.setSphericalCoords(s.radius, s.phi, s.theta);
  }

  setCylindricalCoords(radius: number, theta: number, y: number): this {
    this.x = radius * Math.sin(theta);
    this.y = y;
    this.z = radius * Math.cos(theta);
    return this;
  }

  setCylindrical(c: { radius: number; theta: number; y: number }): this {
    return this.setCylindricalCoords(c.radius, c.theta, c.y);
  }

  setTranslationOf(m: MatrixLike): this {
    const e = m.elements;
    this.x = e[12];
    this.y = e[13];
    this.z = e[14];
    return this;
  }

  setMatrix4Column(m: MatrixLike, i: number): this {
    return this.fromArray(m.elements, i * 4);
  }

  setMatrix3Column(m: MatrixLike, i: number): this {
    return this.fromArray(m.elements, i * 3);
  }

  setScaleOf(m: MatrixLike): this {
    const e = m.elements;
    this.x = Math.sqrt(e[0] * e[0] + e[1] * e[1] + e[2] * e[2]);
    this.y = Math.sqrt(e[4] * e[4] + e[5] * e[5] + e[6] * e[6]);
    this.z = Math.sqrt(e[8] * e[8] + e[9] * e[9] + e[10] * e[10]);
    return this;
  }

  randomize(): this {
    this.x = Math.random();
    this.y = Math.random();
    this.z = Math.random();
    return this;
  }

  randomUnit(): this {
    const u = (Math.random() - 0.5) * 2;
    const a = Math.random() * Math.PI * 2;
    const f = Math.sqrt(1 - u * u);
    this.x = f * Math.cos(a);
    this.y = f * Math.sin(a);
    this.z = u;
    return this;
  }

  /** Not supported for this vector; only reports a wrong argument. */
  rotateByEuler(e?: { isEuler?: boolean } | null): void {
    if (!e || e.isEuler !== true) console.error('Vec3.rotateByEuler: an Euler rotation is expected');
  }

  rotateAboutAxis(_axis?: XYZ, _angle?: number): void {}

  projectOntoPlane(_n?: XYZ): void {}

  reflect(_n?: XYZ): void {}
}
