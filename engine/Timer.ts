import type { Clock } from './Clock';
import type { Fn } from './Handler';
import { TimerEntry } from './TimerEntry';

/**
 * Engine timers on the engine clock. Due timers fire in the order they were due, then added.
 * A loop fires at most once per frame and skips the periods it missed.
 */
export class Timer {
  private entries: TimerEntry[] = [];
  // The per-frame lists keep their length and a count: an emptied array loses its backing store
  // and would allocate a new one on the next frame.
  private due: TimerEntry[] = [];
  private later: TimerEntry[] = [];
  private laterCount = 0;
  private laterRun: TimerEntry[] = [];
  /** Entries off the list, kept for the next timers: a new entry per timer is garbage at contacts. */
  private spare: TimerEntry[] = [];
  private nextId = 1;

  constructor(private clock: Clock) {}

  get currTimer(): number {
    return this.clock.now;
  }
  get currFrame(): number {
    return this.clock.frame;
  }
  get delta(): number {
    return this.clock.delta;
  }

  once(delay: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, false, delay, caller, method, args, coverBefore);
  }
  loop(delay: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(true, false, delay, caller, method, args, coverBefore);
  }
  frameOnce(
    frames: number,
    caller: unknown,
    method: Fn,
    args: unknown[] | null = null,
    coverBefore = true,
  ): void {
    this.add(false, true, frames, caller, method, args, coverBefore);
  }
  frameLoop(
    frames: number,
    caller: unknown,
    method: Fn,
    args: unknown[] | null = null,
    coverBefore = true,
  ): void {
    this.add(true, true, frames, caller, method, args, coverBefore);
  }

  /** Runs once at the end of the current (or next) frame; repeated calls collapse into one. */
  callLater(caller: unknown, method: Fn, args: unknown[] | null = null): void {
    const later = this.later;
    for (let i = 0; i < this.laterCount; i++) {
      const e = later[i];
      if (e.caller === caller && e.method === method) {
        e.args = args;
        return;
      }
    }
    const e = new TimerEntry();
    e.caller = caller;
    e.method = method;
    e.args = args;
    later[this.laterCount++] = e;
  }

  /** Runs every pending callLater now. */
  runCallLater(): void {
    const n = this.laterCount;
    if (n === 0) return;
    const run = this.later;
    this.later = this.laterRun;
    this.laterRun = run;
    this.laterCount = 0;
    for (let i = 0; i < n; i++) {
      const e = run[i];
      if (!e.dead && e.method) e.method.apply(e.caller, e.args ?? NO_ARGS);
    }
    // Drop the references, keep the slots.
    for (let i = 0; i < n; i++) run[i] = IDLE;
  }

  clear(caller: unknown, method: Fn): void {
    // Indexed loops: timers are set and cleared at contacts, rare enough to run unoptimised,
    // where for-of makes an iterator.
    const list = this.entries;
    for (let i = 0; i < list.length; i++)
      if (list[i].caller === caller && list[i].method === method) kill(list[i]);
    for (let i = 0; i < this.laterCount; i++) {
      const e = this.later[i];
      if (e.caller === caller && e.method === method) kill(e);
    }
  }

  clearAll(caller: unknown): void {
    if (caller == null) return;
    for (const e of this.entries) if (e.caller === caller) kill(e);
    for (let i = 0; i < this.laterCount; i++) {
      const e = this.later[i];
      if (e.caller === caller) kill(e);
    }
  }

  has(caller: unknown, method: Fn): boolean {
    for (const e of this.entries) if (!e.dead && e.caller === caller && e.method === method) return true;
    return false;
  }

  /** Timers still to fire, callLater ones included (leak checks). */
  get size(): number {
    let n = 0;
    for (const e of this.entries) if (!e.dead) n++;
    for (const e of this.later) if (!e.dead) n++;
    return n;
  }

  /** Drops every timer (tests). */
  reset(): void {
    for (const e of this.entries) kill(e);
    this.entries.length = 0;
    this.later.length = 0;
    this.laterCount = 0;
  }

  private add(
    repeat: boolean,
    byFrame: boolean,
    delay: number,
    caller: unknown,
    method: Fn,
    args: unknown[] | null,
    coverBefore: boolean,
  ): void {
    if (coverBefore) {
      const list = this.entries;
      for (let i = 0; i < list.length; i++) {
        const old = list[i];
        if (!old.dead && old.caller === caller && old.method === method) kill(old);
      }
    }
    const e = this.spare.length > 0 ? this.spare.pop()! : new TimerEntry();
    e.dead = false;
    e.id = this.nextId++;
    e.caller = caller;
    e.method = method;
    e.args = args;
    e.delay = Math.max(0, delay);
    e.repeat = repeat;
    e.byFrame = byFrame;
    e.due = (byFrame ? this.clock.frame : this.clock.now) + e.delay;
    this.entries.push(e);
  }

  /** Fires the due timers; called once per frame after the clock advanced. */
  update(): void {
    const now = this.clock.now;
    const frame = this.clock.frame;
    const due = this.due;
    const list = this.entries;
    const n = list.length;
    let count = 0;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e.dead && e.due <= (e.byFrame ? frame : now)) due[count++] = e;
    }
    // Insertion sort (few timers fall due together, and Array.sort allocates), written out here:
    // as a function of its own it runs too seldom for the optimiser, and unoptimised it boxes
    // each time it reads. Later due sorts after; frame timers compare by frame count, and
    // mixing kinds (or a tie) keeps the order they were made in.
    for (let i = 1; i < count; i++) {
      const e = due[i];
      let j = i - 1;
      while (j >= 0) {
        const d = due[j];
        const after = d.byFrame === e.byFrame && d.due !== e.due ? d.due > e.due : d.id > e.id;
        if (!after) break;
        due[j + 1] = d;
        j--;
      }
      due[j + 1] = e;
    }
    for (let i = 0; i < count; i++) {
      const e = due[i];
      if (e.dead) continue;
      const method = e.method!;
      const caller = e.caller;
      const args = e.args;
      if (e.repeat) {
        const t = e.byFrame ? frame : now;
        const step = e.delay > 0 ? e.delay : 1;
        e.due += step;
        if (e.due <= t) e.due += Math.ceil((t - e.due + 1e-9) / step) * step;
        if (e.due <= t) e.due = t + step;
      } else {
        kill(e);
      }
      method.apply(caller, args ?? NO_ARGS);
    }
    for (let i = 0; i < count; i++) due[i] = IDLE;
    this.compact();
  }

  private compact(): void {
    const list = this.entries;
    const spare = this.spare;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const e = list[r];
      if (!e.dead) list[w++] = e;
      // Off every list now (the due list holds none between updates); kill let go of its calls.
      else if (spare.length < SPARE_MAX) spare.push(e);
    }
    if (w !== list.length) list.length = w;
  }
}

const NO_ARGS: unknown[] = [];
/** Spare entries kept at most: more timers than this rarely end in one frame. */
const SPARE_MAX = 16;

/**
 * Stops an entry and lets go of what it calls: it stays in the list until the next update, and
 * a cleared timer must not keep a released level (its caller) alive until then.
 */
function kill(e: TimerEntry): void {
  e.dead = true;
  e.caller = null;
  e.method = null;
  e.args = null;
}
/** Fills free slots of the per-frame lists. */
const IDLE = new TimerEntry();
IDLE.dead = true;
