import type { Fn } from './Handler';

interface Listener {
  caller: unknown;
  fn: Fn;
  args: unknown[] | null;
  once: boolean;
  dead: boolean;
}

/** Typed-by-name events with caller-bound listeners. */
export class EventDispatcher {
  private _listeners: Map<string, Listener[]> | null = null;
  /**
   * Running dispatches (nested ones included). While any runs, lists are only marked, never
   * compacted: a dispatch walks its list by index, and a removal that shifted it would skip a
   * listener. Removed listeners are marked dead and skipped; added ones sit past the walk's end.
   */
  private dispatching = 0;
  /** A removal happened during a dispatch: every list is compacted once the last one ends. */
  private removedDuring = false;

  on(type: string, caller: unknown, listener: Fn, args: unknown[] | null = null): this {
    return this.addListener(type, caller, listener, args, false);
  }

  once(type: string, caller: unknown, listener: Fn, args: unknown[] | null = null): this {
    return this.addListener(type, caller, listener, args, true);
  }

  off(type: string, caller: unknown, listener?: Fn | null): this {
    const list = this._listeners?.get(type);
    if (!list) return this;
    for (const l of list) if (l.caller === caller && (!listener || l.fn === listener)) l.dead = true;
    this.prune(type, list);
    return this;
  }

  offAll(type?: string): this {
    if (!this._listeners) return this;
    if (type === undefined) {
      for (const list of this._listeners.values()) for (const l of list) l.dead = true;
      this._listeners.clear();
    } else {
      const list = this._listeners.get(type);
      if (list) for (const l of list) l.dead = true;
      this._listeners.delete(type);
    }
    return this;
  }

  /** Live listeners over all types (leak checks). */
  get listenerCount(): number {
    let n = 0;
    if (this._listeners) for (const list of this._listeners.values()) for (const l of list) if (!l.dead) n++;
    return n;
  }

  offAllCaller(caller: unknown): this {
    if (!this._listeners) return this;
    for (const [type, list] of this._listeners) {
      for (const l of list) if (l.caller === caller) l.dead = true;
      this.prune(type, list);
    }
    return this;
  }

  hasListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.some((l) => !l.dead);
  }

  /**
   * Calls the listeners of `type` that are registered when it begins and still are when their
   * turn comes; an array `data` is spread into the arguments.
   */
  event(type: string, data?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    const n = list.length;
    let any = false;
    this.dispatching++;
    try {
      for (let i = 0; i < n; i++) {
        const l = list[i];
        if (l.dead) continue;
        any = true;
        if (l.once) l.dead = true;
        callListener(l, data);
      }
    } finally {
      if (--this.dispatching === 0) {
        this.prune(type, list);
        if (this.removedDuring) this.pruneAll();
      }
    }
    return any;
  }

  private addListener(type: string, caller: unknown, fn: Fn, args: unknown[] | null, once: boolean): this {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ caller, fn, args, once, dead: false });
    return this;
  }

  private prune(type: string, list: Listener[]): void {
    if (this.dispatching > 0) {
      this.removedDuring = true;
      return;
    }
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
    list.length = w;
    // offAll during a dispatch may have put a new list in this one's place.
    if (w === 0 && this._listeners?.get(type) === list) this._listeners.delete(type);
  }

  private pruneAll(): void {
    this.removedDuring = false;
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) this.prune(type, list);
  }
}

function callListener(l: Listener, data: unknown): void {
  if (data === undefined) l.fn.apply(l.caller, l.args ?? []);
  else if (l.args) l.fn.apply(l.caller, l.args.concat(data as never));
  else if (Array.isArray(data)) l.fn.apply(l.caller, data);
  else l.fn.call(l.caller, data);
}
