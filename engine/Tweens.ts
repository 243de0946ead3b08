import type { Clock } from './Clock';
import type { EaseFn } from './Ease';
import type { Handler } from './Handler';

import { TweenHandle } from './TweenHandle';

type Props = Record<string, unknown>;

export { TweenHandle };

/** What a stopped tween points at instead of the node it moved. */
const RELEASED: object = Object.freeze({});

/** Tweens driven by the engine clock (never the wall clock). */
export class Tweens {
  private handles: TweenHandle[] = [];
  /** Started tweens in the order they started. */
  private running: TweenHandle[] = [];
  private finished: TweenHandle[] = [];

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
      if (!h.done && h.keys) this.advance(h, now);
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
    const h = new TweenHandle(target, end, start, Math.max(0, duration), ease, complete, update);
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
    this.running.push(h);
  }

  /** One step; the interpolation runs here rather than in tween.js, whose update allocates. */
  private advance(h: TweenHandle, now: number): void {
    if (now < h.startAt) return;
    const elapsed = now - h.startAt;
    const portion = elapsed > h.duration ? 1 : Math.min(elapsed / h.duration, 1);
    const value = h.ease ? h.ease(portion) : portion;
    const t = h.target as Record<string, number>;
    const keys = h.keys!;
    const from = h.from!;
    const to = h.to!;
    for (let i = 0; i < keys.length; i++) t[keys[i]] = from[i] + (to[i] - from[i]) * value;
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
