// Listener store of the platform objects and the host's ad units: priorities, once-listeners,
// removal by id and a stop value that ends a dispatch.

export type ListenerFn = (data?: any) => unknown;

export interface ListenerRecord {
  id: number;
  handler: ListenerFn;
  caller: unknown;
  priority: number;
  once: boolean;
  /** Set when a once-listener has been called: no walk over an older copy calls it again. */
  spent?: boolean;
}

const BREAK: object = Object.freeze({});

export class ListenerRegistry {
  /** `signals.break`, returned by a handler, ends the running dispatch (compared by identity). */
  static readonly signals: { readonly break: object } = Object.freeze({ break: BREAK });

  private static shared: ListenerRegistry | null = null;

  static instance(): ListenerRegistry {
    if (!ListenerRegistry.shared) ListenerRegistry.shared = new ListenerRegistry();
    return ListenerRegistry.shared;
  }

  maps = new Map<string, ListenerRecord[]>();
  uid = 0;
  /** Depth of running handler calls; nested dispatches and throwing handlers keep it exact. */
  private depth = 0;

  get dispatching(): boolean {
    return this.depth > 0;
  }

  add(event: string, handler: ListenerFn, caller: unknown = null, priority = 0, once = false): number {
    const id = this.uid++;
    const rec: ListenerRecord = { id, handler, caller: caller ?? null, priority, once };
    let list = this.maps.get(event);
    if (!list) {
      list = [];
      this.maps.set(event, list);
    } else if (this.dispatching) {
      // An insertion ahead of the running dispatch's position would make it call a handler twice:
      // the dispatch keeps its list, the new record goes into a copy.
      list = list.slice();
      this.maps.set(event, list);
    }
    // Behind every record of equal or higher priority, ahead of every lower one.
    let at = list.length;
    while (at > 0 && list[at - 1]!.priority < priority) at--;
    list.splice(at, 0, rec);
    return id;
  }

  on(event: string, handler: ListenerFn, caller: unknown = null, priority = 0): number {
    return this.add(event, handler, caller, priority, false);
  }

  once(event: string, handler: ListenerFn, caller: unknown = null, priority = 0): number {
    return this.add(event, handler, caller, priority, true);
  }

  rm(id: number, event?: string): boolean {
    const names = event === undefined ? [...this.maps.keys()] : [event];
    for (const name of names) {
      let list = this.maps.get(name);
      if (!list) continue;
      const at = list.findIndex((r) => r.id === id);
      if (at < 0) continue;
      if (this.dispatching) {
        // The running dispatch keeps walking the list it started with.
        list = list.slice();
        this.maps.set(name, list);
      }
      list.splice(at, 1);
      return true;
    }
    return false;
  }

  clear(event?: string): void {
    if (event === undefined) this.maps.clear();
    else this.maps.delete(event);
  }

  emit(event: string, data?: unknown): boolean {
    const walked = this.maps.get(event);
    if (!walked || walked.length === 0) return false;
    let pos = 0;
    while (pos < walked.length) {
      const rec = walked[pos]!;
      if (rec.once) {
        walked.splice(pos, 1);
        // A removal during this dispatch may have swapped in a copy: take it out there too.
        const current = this.maps.get(event);
        if (current && current !== walked) {
          const i = current.indexOf(rec);
          if (i >= 0) current.splice(i, 1);
        }
        if (rec.spent) continue;
        rec.spent = true;
      } else {
        pos++;
      }
      this.depth++;
      let result: unknown;
      try {
        result = rec.handler.call(rec.caller, data);
      } finally {
        this.depth--;
      }
      if (result === BREAK) break;
    }
    return true;
  }
}
