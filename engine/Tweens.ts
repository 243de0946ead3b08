import { ObservablePoint } from 'pixi.js';
import { Vector3 } from 'three';
import type { Clock } from './Clock';
import { Ease, type EaseFn } from './Ease';
import type { Handler } from './Handler';

import { TweenHandle } from './TweenHandle';

type Props = Record<string, unknown>;

export { TweenHandle };

/**
 * How a tween writes its values. Through a property name the store is generic and each number is
 * boxed on the way (16 bytes a value a frame); a 2D point (a node's scale) or a 3D vector is written
 * by axis at stores that only ever see that one class, which the optimiser compiles to plain writes.
 */
const SINK_KEYED = 0;
const SINK_POINT = 1;
const SINK_VECTOR = 2;

/** The axis a property name stands for on a point or vector, or -1. */
function axisOf(key: string): number {
  return key === 'x' ? 0 : key === 'y' ? 1 : key === 'z' ? 2 : -1;
}

/** What a stopped tween points at instead of the node it moved. */
const RELEASED: object = Object.freeze({});

/** Tweens driven by the engine clock (never the wall clock). */
export class Tweens {
  private handles: TweenHandle[] = [];
  /** Started tweens in the order they started. */
  private running: TweenHandle[] = [];
  private finished: TweenHandle[] = [];
  private eased = new Float64Array(1);

  constructor(private clock: Clock) {}

  to(
    target: object,
    props: Props,
    duration: number,
    ease?: EaseFn | null,
    complete: Handler | null = null,
    delay = 0,
    coverBefore = false,
    _autoRecover?: boolean,
  ): TweenHandle {
    return this.create(target, props, duration, ease ?? null, complete, delay, coverBefore, false);
  }

  from(
    target: object,
    props: Props,
    duration: number,
    ease?: EaseFn | null,
    complete: Handler | null = null,
    delay = 0,
    coverBefore = false,
    _autoRecover?: boolean,
  ): TweenHandle {
    return this.create(target, props, duration, ease ?? null, complete, delay, coverBefore, true);
  }

  /**
   * One tween that runs to `props` and back, leg after leg, until cleared: a pulse that would
   * otherwise start a new tween at each turn.
   */
  pingPong(target: object, props: Props, duration: number, ease?: EaseFn | null): TweenHandle {
    const h = this.create(target, props, Math.max(1, duration), ease ?? null, null, 0, false, false);
    h.pingPong = true;
    return h;
  }

  clear(handle: TweenHandle | null | undefined): void {
    if (!handle || handle.done) return;
    this.kill(handle);
  }

  clearAll(target: object | null | undefined): void {
    if (!target) return;
    for (const h of this.handles) if (h.target === target && !h.done) this.kill(h);
    // Finished this frame but not yet called back: a cleared target gets no callback either.
    for (const h of this.finished) if (h.target === target) h.complete = null;
  }

  count(target: object): number {
    let n = 0;
    for (const h of this.handles) if (h.target === target && !h.done) n++;
    return n;
  }

  /** Tweens still running or waiting for their delay (leak checks). */
  get size(): number {
    let n = 0;
    for (const h of this.handles) if (!h.done) n++;
    return n;
  }

  /** Drops every tween (tests). */
  reset(): void {
    for (const h of this.handles) this.kill(h);
    this.handles.length = 0;
    this.running.length = 0;
  }

  /** Advances every tween to the clock's time; called once per frame. */
  update(): void {
    const now = this.clock.now;
    const list = this.handles;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const h = list[i];
      if (h.done) continue;
      // A display object destroyed under its tween has nothing left to move: the tween is dropped.
      if ((h.target as { destroyed?: unknown }).destroyed === true) {
        this.kill(h);
        continue;
      }
      if (h.instant) {
        this.finish(h);
        continue;
      }
      if (!h.started && h.startAt <= now) this.begin(h);
    }
    const run = this.running;
    for (let i = 0; i < run.length; i++) {
      const h = run[i];
      if (!h.done && (h.target as { destroyed?: unknown }).destroyed === true) this.kill(h);
      if (!h.done && h.keys) this.advance(h);
    }
    let kept = 0;
    for (let r = 0; r < run.length; r++) if (!run[r].done) run[kept++] = run[r];
    run.length = kept;
    for (let i = 0; i < n; i++) {
      const h = list[i];
      if (h.update && h.started && !h.instant && (!h.done || h.endFrame === this.clock.frame)) h.update.run();
    }
    // Completion handlers may add or clear tweens: collect first, then call.
    const fin = this.finished;
    for (let i = 0; i < fin.length; i++) {
      const c = fin[i].complete;
      fin[i].complete = null;
      if (c) c.run();
    }
    fin.length = 0;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].done) list[w++] = list[r];
    list.length = w;
  }

  private create(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFn | null,
    complete: Handler | null,
    delay: number,
    coverBefore: boolean,
    isFrom: boolean,
  ): TweenHandle {
    // Nothing to move (the scale of a destroyed node, say): a tween that never runs nor completes.
    if (target === null || target === undefined) {
      const none = new TweenHandle({}, {}, null, 0, null, null, null);
      none.done = true;
      return none;
    }
    if (coverBefore) this.clearAll(target);
    const nums: Props = {};
    let update: Handler | null = null;
    for (const k in props) {
      const v = props[k];
      if (k === 'update') update = v as Handler;
      else if (typeof v === 'number') nums[k] = v;
    }
    const t = target as Props;
    let end = nums;
    let start: Props | null = null;
    if (isFrom) {
      end = {};
      for (const k in nums) end[k] = t[k];
      start = nums;
    }
    const h = new TweenHandle(target, end, start, Math.max(0, duration), plain(ease), complete, update);
    h.startAt = this.clock.now + Math.max(0, delay);
    this.handles.push(h);
    if (h.duration === 0 && delay <= 0) {
      for (const k in end) t[k] = end[k];
      if (update) update.run();
      h.instant = true;
      h.started = true;
    }
    return h;
  }

  /**
   * Reads the start values, as tween.js does: properties missing on the target (or functions or
   * objects) are left out, the others are taken as numbers, anything not a number as 0.
   */
  private begin(h: TweenHandle): void {
    h.started = true;
    const t = h.target as Record<string, unknown>;
    if (h.start) for (const k in h.start) t[k] = h.start[k];
    const keys: string[] = [];
    const from: number[] = [];
    const to: number[] = [];
    for (const k in h.end) {
      const v = t[k];
      if (v === undefined || typeof v === 'function' || (typeof v === 'object' && v !== null)) continue;
      keys.push(k);
      from.push(Number(v) || 0);
      to.push(h.end[k] as number);
    }
    h.keys = keys;
    h.from = from;
    h.to = to;
    h.sink = sinkOf(t, keys);
    if (h.sink !== SINK_KEYED) {
      const axes: number[] = [];
      for (let i = 0; i < keys.length; i++) axes.push(axisOf(keys[i]));
      h.axes = axes;
    }
    this.running.push(h);
  }

  /** One step; the interpolation runs here rather than in tween.js, whose update allocates. */
  private advance(h: TweenHandle): void {
    // The time is read here, not passed in: a number passed to a call that is not inlined is boxed.
    const now = this.clock.now;
    if (now < h.startAt) return;
    const elapsed = now - h.startAt;
    const portion = elapsed > h.duration ? 1 : Math.min(elapsed / h.duration, 1);
    // The eased value through an array: merged with the result of a call that was not inlined,
    // the plain portion would be boxed for the merge (a linear pulse, every frame).
    const eased = this.eased;
    eased[0] = portion;
    if (h.ease) eased[0] = h.ease(portion);
    const value = eased[0];
    const keys = h.keys!;
    const from = h.from!;
    const to = h.to!;
    const sink = h.sink;
    if (sink === SINK_POINT) {
      const p = h.target as ObservablePoint;
      const axes = h.axes!;
      for (let i = 0; i < keys.length; i++) {
        const v = from[i] + (to[i] - from[i]) * value;
        if (axes[i] === 0) p.x = v;
        else p.y = v;
      }
    } else if (sink === SINK_VECTOR) {
      const p = h.target as Vector3;
      const axes = h.axes!;
      for (let i = 0; i < keys.length; i++) {
        const v = from[i] + (to[i] - from[i]) * value;
        const a = axes[i];
        if (a === 0) p.x = v;
        else if (a === 1) p.y = v;
        else p.z = v;
      }
    } else {
      const t = h.target as Record<string, number>;
      for (let i = 0; i < keys.length; i++) t[keys[i]] = from[i] + (to[i] - from[i]) * value;
    }
    if (elapsed < h.duration) return;
    if (!h.pingPong) {
      this.finish(h);
      return;
    }
    // The next leg runs from here back to where this one began.
    h.from = to;
    h.to = from;
    h.startAt = now;
  }

  private finish(h: TweenHandle): void {
    if (h.done) return;
    if (h.instant && h.update) h.update.run();
    h.done = true;
    h.endFrame = this.clock.frame;
    this.finished.push(h);
  }

  /** Stops a tween and lets go of its target and handlers: it stays listed until the next update. */
  private kill(h: TweenHandle): void {
    h.done = true;
    h.complete = null;
    h.update = null;
    h.target = RELEASED;
  }
}

/** A point or vector whose tweened properties are all axes is written by axis; anything else by key. */
function sinkOf(target: object, keys: string[]): number {
  const point = target instanceof ObservablePoint;
  if (!point && !(target instanceof Vector3)) return SINK_KEYED;
  for (let i = 0; i < keys.length; i++) {
    const a = axisOf(keys[i]);
    if (a < 0 || (point && a > 1)) return SINK_KEYED;
  }
  return point ? SINK_POINT : SINK_VECTOR;
}

/**
 * A linear ease is left out: calling it costs two boxed numbers a frame (its argument and its
 * result) whenever the call is not inlined, for the same values.
 */
function plain(ease: EaseFn | null): EaseFn | null {
  return ease === Ease.linearNone ||
    ease === Ease.linearIn ||
    ease === Ease.linearOut ||
    ease === Ease.linearInOut
    ? null
    : ease;
}
