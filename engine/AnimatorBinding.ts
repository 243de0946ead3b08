import type { Object3D, Vector3 } from 'three';
import { Quaternion } from 'three';
import { NodeRotation } from './NodeRotation';

type Quat = Quaternion & { _x: number; _y: number; _z: number; _w: number };
type Components = Record<string, number>;

const turn = new Quaternion() as Quat;
const KEYS: Record<number, readonly string[]> = { 1: ['x'], 3: ['x', 'y', 'z'], 4: ['x', 'y', 'z', 'w'] };

/**
 * One animated property of a node, shared by every clip that drives it. The blend buffer is laid
 * out as three's property mixer lays it out, [incoming | accu0 | accu1 | original], and blends with
 * the same formulas in the same order, so poses come out the same to the bit.
 */
export class AnimatorBinding {
  readonly stride: number;
  /** Blend buffer, then the weight gathered this frame, then a blend factor. */
  readonly buffer: Float64Array;
  /** Slots of the gathered weight and of the factor: numbers pass through the buffer, not as arguments, which the optimiser boxes when it does not inline. */
  readonly weightSlot: number;
  readonly factorSlot: number;
  /** Playing states' tracks on this property. */
  useCount = 0;
  private readonly target: Components;
  private readonly keys: readonly string[];
  private readonly rotation: boolean;
  /** The whole of a position or scale. */
  private readonly vector: Vector3 | null;

  constructor(
    readonly node: Object3D,
    property: 'position' | 'scale' | 'quaternion',
    /** A single component (`position[x]`), or null for the whole value. */
    component: string | null,
    /** Quaternions blend by slerp, anything else linearly. */
    readonly slerp: boolean,
  ) {
    this.target = node[property] as unknown as Components;
    this.keys = component !== null ? [component] : KEYS[property === 'quaternion' ? 4 : 3];
    this.stride = this.keys.length;
    this.rotation = property === 'quaternion' && component === null;
    this.vector = property !== 'quaternion' && component === null ? node[property] : null;
    this.weightSlot = this.stride * 4;
    this.factorSlot = this.weightSlot + 1;
    this.buffer = new Float64Array(this.stride * 4 + 2);
  }

  /**
   * dst = slerp(a, b, t[ti]), quaternions at offsets of flat arrays: three's slerpFlat, line by
   * line, with the factor read from an array.
   */
  static slerp(
    dst: Float64Array,
    d: number,
    a: ArrayLike<number>,
    ia: number,
    b: ArrayLike<number>,
    ib: number,
    tArr: Float64Array,
    ti: number,
  ): void {
    let x0 = a[ia];
    let y0 = a[ia + 1];
    let z0 = a[ia + 2];
    let w0 = a[ia + 3];
    let x1 = b[ib];
    let y1 = b[ib + 1];
    let z1 = b[ib + 2];
    let w1 = b[ib + 3];
    if (w0 !== w1 || x0 !== x1 || y0 !== y1 || z0 !== z1) {
      let t = tArr[ti];
      let dot = x0 * x1 + y0 * y1 + z0 * z1 + w0 * w1;
      if (dot < 0) {
        x1 = -x1;
        y1 = -y1;
        z1 = -z1;
        w1 = -w1;
        dot = -dot;
      }
      let s = 1 - t;
      if (dot < 0.9995) {
        const theta = Math.acos(dot);
        const sin = Math.sin(theta);
        s = Math.sin(s * theta) / sin;
        t = Math.sin(t * theta) / sin;
        x0 = x0 * s + x1 * t;
        y0 = y0 * s + y1 * t;
        z0 = z0 * s + z1 * t;
        w0 = w0 * s + w1 * t;
      } else {
        x0 = x0 * s + x1 * t;
        y0 = y0 * s + y1 * t;
        z0 = z0 * s + z1 * t;
        w0 = w0 * s + w1 * t;
        const f = 1 / Math.sqrt(x0 * x0 + y0 * y0 + z0 * z0 + w0 * w0);
        x0 *= f;
        y0 *= f;
        z0 *= f;
        w0 *= f;
      }
    }
    dst[d] = x0;
    dst[d + 1] = y0;
    dst[d + 2] = z0;
    dst[d + 3] = w0;
  }

  /** Adds the incoming value at weight `from[at]` into accumulator `accu` (0 or 1). */
  accumulate(accu: number, from: Float64Array, at: number): void {
    const b = this.buffer;
    const stride = this.stride;
    // Not accu × stride: the optimiser may keep that product as a double, boxed when passed on.
    const offset = accu === 0 ? stride : stride + stride;
    const w = this.weightSlot;
    const weight = from[at];
    if (b[w] === 0) {
      for (let i = 0; i !== stride; ++i) b[offset + i] = b[i];
      b[w] = weight;
    } else {
      b[w] += weight;
      b[this.factorSlot] = weight / b[w];
      this.mix(offset, 0);
    }
  }

  /** Writes accumulator `accu` to the node when it changed since the last frame. */
  apply(accu: number): void {
    const b = this.buffer;
    const stride = this.stride;
    // Not accu × stride: the optimiser may keep that product as a double, boxed when passed on.
    const offset = accu === 0 ? stride : stride + stride;
    const weight = b[this.weightSlot];
    b[this.weightSlot] = 0;
    // Less than full weight (a cross-fade's two weights may sum to just under one) fills up with
    // the value the property had before any clip played.
    if (weight < 1) {
      b[this.factorSlot] = 1 - weight;
      this.mix(offset, stride * 3);
    }
    for (let i = stride, e = stride + stride; i !== e; ++i) {
      if (b[i] !== b[i + stride]) {
        this.write(offset);
        break;
      }
    }
  }

  /** Keeps the node's value as the original, and as both accumulators. */
  saveOriginal(): void {
    const b = this.buffer;
    const stride = this.stride;
    const orig = stride * 3;
    for (let i = 0; i < stride; i++) b[orig + i] = this.target[this.keys[i]];
    for (let i = stride; i !== orig; ++i) b[i] = b[orig + (i % stride)];
    b[this.weightSlot] = 0;
  }

  restoreOriginal(): void {
    this.write(this.stride * 3);
  }

  /** dst blended toward src by the factor slot. */
  private mix(dst: number, src: number): void {
    const b = this.buffer;
    if (this.slerp) {
      AnimatorBinding.slerp(b, dst, b, dst, b, src, b, this.factorSlot);
      return;
    }
    const t = b[this.factorSlot];
    const s = 1 - t;
    for (let i = 0; i !== this.stride; ++i) {
      const j = dst + i;
      b[j] = b[j] * s + b[src + i] * t;
    }
  }

  private write(offset: number): void {
    const b = this.buffer;
    this.node.matrixWorldNeedsUpdate = true;
    if (this.rotation) {
      turn._x = b[offset];
      turn._y = b[offset + 1];
      turn._z = b[offset + 2];
      turn._w = b[offset + 3];
      NodeRotation.set(this.node, turn);
      return;
    }
    if (this.vector) {
      // Named stores: a store by computed key boxes the number it stores.
      const v = this.vector;
      v.x = b[offset];
      v.y = b[offset + 1];
      v.z = b[offset + 2];
      return;
    }
    for (let i = 0; i < this.stride; i++) this.target[this.keys[i]] = b[offset + i];
  }
}
