import { Group, Tween } from '@tweenjs/tween.js';
import type { Clock } from './Clock';
import type { EaseFn } from './Ease';
import type { Handler } from './Handler';

import { TweenHandle } from './TweenHandle';

type Props = Record<string, unknown>;

export { TweenHandle };

/** Tweens driven by the engine clock (never the wall clock). */
export class Tweens {
  private group = new Group();
  private handles: TweenHandle[] = [];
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

  clear(handle: TweenHandle | null | undefined): void {
    if (!handle || handle.done) return;
    this.kill(handle);
  }

  clearAll(target: object | null | undefined): void {
    if (!target) return;
    for (const h of this.handles) if (h.target === target && !h.done) this.kill(h);
  }

  count(target: object): number {
    let n = 0;
    for (const h of this.handles) if (h.target === target && !h.done) n++;
    return n;
  }

  /** Drops every tween (tests). */
  reset(): void {
    for (const h of this.handles) this.kill(h);
    this.handles.length = 0;
  }

  /** Advances every tween to the clock's time; called once per frame. */
  update(): void {
    const now = this.clock.now;
    const list = this.handles;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const h = list[i];
      if (h.done) continue;
      if (h.instant) {
        this.finish(h);
        continue;
      }
      if (!h.started && h.startAt <= now) this.begin(h);
    }
    this.group.update(now);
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

  private begin(h: TweenHandle): void {
    h.started = true;
    const t = h.target as Record<string, number>;
    if (h.start) for (const k in h.start) t[k] = h.start[k] as number;
    const tw = new Tween(t, this.group).to(h.end, h.duration).onComplete(() => this.finish(h));
    if (h.ease) {
      const e = h.ease;
      tw.easing((k: number) => e(k));
    }
    h.tween = tw;
    tw.start(h.startAt);
  }

  private finish(h: TweenHandle): void {
    if (h.done) return;
    if (h.instant && h.update) h.update.run();
    h.done = true;
    h.endFrame = this.clock.frame;
    if (h.tween) this.group.remove(h.tween);
    h.tween = null;
    this.finished.push(h);
  }

  private kill(h: TweenHandle): void {
    h.done = true;
    h.complete = null;
    if (h.tween) {
      h.tween.stop();
      this.group.remove(h.tween);
    }
    h.tween = null;
  }
}
