import type { EaseFn } from './Ease';
import type { Handler } from './Handler';

type Props = Record<string, unknown>;

/** One running tween; pass it to `Tweens.clear`. */
export class TweenHandle {
  target: object;
  /** Interpolated properties with their start and end values, read when the tween starts. */
  keys: string[] | null = null;
  from: number[] | null = null;
  to: number[] | null = null;
  /** How the values reach the target (see Tweens' SINK_*): a point or vector by axis, or by key. */
  sink = 0;
  /** Per interpolated property, its axis (0 x, 1 y, 2 z) when the sink writes by axis. */
  axes: number[] | null = null;
  startAt = 0;
  started = false;
  done = false;
  /** Zero-length tweens complete on the next step. */
  instant = false;
  /** Runs back and forth between its start and end values until cleared; never completes. */
  pingPong = false;
  /** Frame on which the tween reached its end. */
  endFrame = -1;
  complete: Handler | null;
  update: Handler | null;
  end: Props;
  start: Props | null;
  duration: number;
  ease: EaseFn | null;

  constructor(
    target: object,
    end: Props,
    start: Props | null,
    duration: number,
    ease: EaseFn | null,
    complete: Handler | null,
    update: Handler | null,
  ) {
    this.target = target;
    this.end = end;
    this.start = start;
    this.duration = duration;
    this.ease = ease;
    this.complete = complete;
    this.update = update;
  }
}
