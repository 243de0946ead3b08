// Time bounds for host calls: a host that never answers must not hold the game.

/** A host call that did not settle in time. */
export class HostTimeout extends Error {
  readonly code = 'TIMEOUT';
}

/**
 * The call's outcome, or a HostTimeout rejection after `ms`. A synchronous throw (an SDK
 * without the operation) becomes a rejection too.
 */
export function bounded<T>(call: () => Promise<T> | T, ms: number, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HostTimeout(label + ' timed out after ' + ms + ' ms')), ms);
    let p: Promise<T>;
    try {
      p = Promise.resolve(call());
    } catch (e) {
      p = Promise.reject(e);
    }
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * One deadline for all host calls of the start-up: each call gets at most `perCall`, and
 * together they stay within `total`, so the title shows even when every call hangs.
 */
export class StartBudget {
  private readonly end: number;

  constructor(
    total: number,
    private readonly perCall: number,
    private readonly floor = 250,
  ) {
    this.end = Date.now() + total;
  }

  call<T>(fn: () => Promise<T> | T, label: string): Promise<T> {
    const left = Math.max(this.floor, this.end - Date.now());
    return bounded(fn, Math.min(this.perCall, left), label);
  }
}

/** Pauses of the endless loops; `stopAll` ends them (tests, page teardown). */
export class LoopClock {
  private stopped = false;
  private readonly waits = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  get running(): boolean {
    return !this.stopped;
  }

  /** Resolves after `ms`, or at once when the clock is stopped. */
  pause(ms: number): Promise<void> {
    if (this.stopped) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const w = {
        timer: setTimeout(() => {
          this.waits.delete(w);
          resolve();
        }, ms),
        done: resolve,
      };
      this.waits.add(w);
    });
  }

  stopAll(): void {
    this.stopped = true;
    for (const w of this.waits) {
      clearTimeout(w.timer);
      w.done();
    }
    this.waits.clear();
  }
}
