// Stand-ins for the services the launcher drives, with a shared call log, and a loader
// whose loads finish only when a test says so.
import { vi } from 'vitest';
import type { Handler } from '../../../engine';
import { Engine } from '../../../engine';

export interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(err: unknown): void;
}

export function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export const flush = () => new Promise<void>((ok) => setTimeout(ok, 0));

export interface PendingLoad {
  urls: string[];
  complete: Handler | null;
}

export class FakeLoads {
  readonly pending: PendingLoad[] = [];

  install(): void {
    vi.spyOn(Engine.loader, 'load').mockImplementation((items, complete) => {
      const list = Array.isArray(items) ? items : [items];
      this.pending.push({
        urls: list.map((i) => (typeof i === 'string' ? i : i.url)),
        complete: complete ?? null,
      });
    });
  }

  /** Finishes the first pending load that names `url`. */
  finish(url: string, ok = true): void {
    const i = this.pending.findIndex((p) => p.urls.includes(url));
    if (i < 0) throw new Error('no pending load of ' + url);
    const [load] = this.pending.splice(i, 1);
    if (ok) for (const u of load.urls) Engine.loader.setRes(u, new Uint8Array([1]));
    load.complete?.runWith(ok);
  }

  has(url: string): boolean {
    return this.pending.some((p) => p.urls.includes(url));
  }
}
