import type { Interpolant, KeyframeTrack } from 'three';
import { InterpolateDiscrete, InterpolateLinear } from 'three';
import { AnimatorBinding } from './AnimatorBinding';

const LINEAR = 0;
const SLERP = 1;
const STEP = 2;
/** Curves (cubic keys) go through three's own interpolant, which writes into the same buffer. */
const CURVE = 3;

/**
 * One keyframe track sampled into its binding's incoming slot, with three's formulas (linear,
 * spherical for quaternions, stepped), so a sampled value matches three's to the bit.
 */
export class AnimatorTrack {
  private readonly times: ArrayLike<number>;
  private readonly values: ArrayLike<number>;
  private readonly stride: number;
  private readonly mode: number;
  private readonly curve: Interpolant | null;
  /** Index of the key just after the last sampled time. */
  private next = 1;

  constructor(
    track: KeyframeTrack,
    readonly binding: AnimatorBinding,
  ) {
    this.times = track.times;
    this.values = track.values;
    this.stride = track.getValueSize();
    const how = track.getInterpolation();
    this.mode =
      how === InterpolateDiscrete ? STEP : how !== InterpolateLinear ? CURVE : binding.slerp ? SLERP : LINEAR;
    const make = (track as unknown as { createInterpolant(result: ArrayLike<number>): Interpolant })
      .createInterpolant;
    this.curve = this.mode === CURVE ? make.call(track, binding.buffer) : null;
  }

  /** The track's value at clip time `at[i]` into the binding's incoming slot. */
  sample(at: Float64Array, i: number): void {
    const t = at[i];
    if (this.curve) {
      this.curve.evaluate(t);
      return;
    }
    const times = this.times;
    const last = times.length - 1;
    if (!(t >= times[0])) return this.copy(0);
    if (t >= times[last]) return this.copy(last);
    // times[i - 1] <= t < times[i]: the interval depends on t alone, so any search finds it.
    let k = this.next;
    if (k > last || !(t >= times[k - 1])) k = 1;
    while (!(t < times[k])) k++;
    this.next = k;
    const t0 = times[k - 1];
    const t1 = times[k];
    const b = this.binding;
    const out = b.buffer;
    const v = this.values;
    const stride = this.stride;
    const o1 = k * stride;
    const o0 = o1 - stride;
    if (this.mode === STEP) {
      for (let j = 0; j !== stride; ++j) out[j] = v[o0 + j];
    } else if (this.mode === SLERP) {
      out[b.factorSlot] = (t - t0) / (t1 - t0);
      AnimatorBinding.slerp(out, 0, v, o0, v, o1, out, b.factorSlot);
    } else {
      const w1 = (t - t0) / (t1 - t0);
      const w0 = 1 - w1;
      for (let j = 0; j !== stride; ++j) out[j] = v[o0 + j] * w0 + v[o1 + j] * w1;
    }
  }

  private copy(key: number): void {
    const out = this.binding.buffer;
    const o = key * this.stride;
    for (let k = 0; k !== this.stride; ++k) out[k] = this.values[o + k];
  }
}
