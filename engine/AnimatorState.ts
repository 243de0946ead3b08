import type { AnimationClip } from 'three';
import type { AnimatorTrack } from './AnimatorTrack';
import type { Fn } from './Handler';

interface ExitListener {
  caller: unknown;
  fn: Fn;
}

// Slots of a state's numbers. They live in a typed array: a number written to an object field
// every frame may be boxed.
const ELAPSED = 0;
const TIME = 1;
const WEIGHT = 2;
const FADE_FROM = 3;
const FADE_TO = 4;
const WEIGHT_FROM = 5;
const WEIGHT_TO = 6;
/** The weight this frame blends at. */
const EFFECTIVE = 7;
/** A fade's start (mixer time) and length as given, before its ends are rounded. */
const FADE_START = 8;
const FADE_LENGTH = 9;
/** Rounds to single precision, as three keeps a fade's times and weight. */
const single = new Float32Array(1);

/**
 * One clip state of an animator, and its playback as three's animation action runs it: clip
 * time with loop or clamp at the end, and a weight that fades linearly over mixer time, with
 * the fade's ends and the faded weight rounded to single precision as three keeps them.
 */
export class AnimatorState {
  loop: boolean;
  exits: ExitListener[] = [];
  exited = true;
  /** Place in the animator's playing list, or -1. */
  slot = -1;
  /** A state that faded out to nothing is disabled, yet plays on at weight 0 until stopped. */
  enabled = true;
  /** A one-shot clip that reached its end holds its last pose. */
  paused = false;
  fading = false;
  /** The fade's ends are still to be worked out from its start and length (see fade). */
  fadeUnrounded = false;
  private readonly n = new Float64Array(10);

  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
    readonly tracks: AnimatorTrack[],
  ) {
    this.loop = (clip.userData as { loop?: unknown } | undefined)?.loop !== false;
  }

  /** Seconds played since the state was entered. */
  get elapsed(): number {
    return this.n[ELAPSED];
  }

  set elapsed(v: number) {
    this.n[ELAPSED] = v;
  }

  /**
   * Counts `clock[1]` seconds as played; true when that takes a one-shot clip to its end (the
   * state then counts as exited).
   */
  played(clock: Float64Array): boolean {
    if (this.exited) return false;
    this.n[ELAPSED] += clock[1];
    if (this.loop || this.n[ELAPSED] < this.clip.duration) return false;
    this.exited = true;
    return true;
  }

  /** Back to the clip's start, full weight, no fade. */
  reset(time: number): void {
    this.paused = false;
    this.enabled = true;
    this.fading = false;
    this.n[TIME] = time;
    this.n[WEIGHT] = 1;
  }

  /**
   * Fades the weight in (or out) from mixer time `args[0]` over `args[1]` seconds. Only copied
   * here: this runs at clip changes, unoptimised, where each number read or summed is boxed; the
   * ends are worked out at the next step.
   */
  fade(args: Float64Array, fadeIn: boolean): void {
    const n = this.n;
    n.set(args, FADE_START);
    n[WEIGHT_FROM] = fadeIn ? 0 : 1;
    n[WEIGHT_TO] = fadeIn ? 1 : 0;
    this.fading = true;
    this.fadeUnrounded = true;
  }

  /** Entered at the clip's start: no number to compute (see fade). */
  rewind(): void {
    this.n[ELAPSED] = 0;
    this.reset(0);
  }

  /**
   * Advances by `clock[1]` seconds at mixer time `clock[0]` and adds the pose at its weight into
   * accumulator `accu`. Numbers go through arrays: the optimiser boxes those passed to calls it
   * does not inline.
   */
  step(clock: Float64Array, accu: number): void {
    const n = this.n;
    if (this.enabled) this.advance(clock);
    this.weightAt(clock);
    if (n[EFFECTIVE] > 0) {
      for (let j = 0; j < this.tracks.length; j++) {
        const track = this.tracks[j];
        track.sample(n, TIME);
        track.binding.accumulate(accu, n, EFFECTIVE);
      }
    }
  }

  /** Clip time on by `clock[1]` (none while paused): wraps when looping, else stops and holds at an end. */
  private advance(clock: Float64Array): void {
    const dt = this.paused ? clock[1] * 0 : clock[1];
    if (dt === 0) return;
    const n = this.n;
    const duration = this.clip.duration;
    let time = n[TIME] + dt;
    if (time >= duration || time < 0) {
      if (this.loop) time -= duration * Math.floor(time / duration);
      else {
        time = time >= duration ? duration : 0;
        this.paused = true;
      }
    }
    n[TIME] = time;
  }

  /** The weight at mixer time `clock[0]` into the effective slot; ends a fade that is over. */
  private weightAt(clock: Float64Array): void {
    const n = this.n;
    if (!this.enabled) {
      n[EFFECTIVE] = 0;
      return;
    }
    let w = n[WEIGHT];
    if (this.fading) {
      if (this.fadeUnrounded) {
        // The ends in single precision, as three keeps them.
        this.fadeUnrounded = false;
        single[0] = n[FADE_START];
        n[FADE_FROM] = single[0];
        single[0] = n[FADE_START] + n[FADE_LENGTH];
        n[FADE_TO] = single[0];
      }
      const now = clock[0];
      const t0 = n[FADE_FROM];
      const t1 = n[FADE_TO];
      let f: number;
      if (!(now >= t0)) f = n[WEIGHT_FROM];
      else if (now >= t1) f = n[WEIGHT_TO];
      else {
        const w1 = (now - t0) / (t1 - t0);
        single[0] = n[WEIGHT_FROM] * (1 - w1) + n[WEIGHT_TO] * w1;
        f = single[0];
      }
      w *= f;
      if (now > t1) {
        this.fading = false;
        if (f === 0) this.enabled = false;
      }
    }
    n[EFFECTIVE] = w;
  }
}
