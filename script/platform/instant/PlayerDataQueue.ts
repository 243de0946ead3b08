// Host writes of the user record, one at a time. A write asked for while another runs waits;
// writes that pile up meanwhile are merged into one, so an older record never lands after a
// newer one and a slow host is not flooded.

type Writer = (data: Record<string, unknown>, flush: boolean) => Promise<void>;

interface Waiter {
  resolve: () => void;
  reject: (e: unknown) => void;
}

export class PlayerDataQueue {
  private running = false;
  private pending: { data: Record<string, unknown>; flush: boolean; waiters: Waiter[] } | null = null;

  /** Settles when a write holding this data (or newer data for the same keys) has settled. */
  write(data: Record<string, unknown>, flush: boolean, writer: Writer): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiter = { resolve, reject };
      if (this.pending) {
        Object.assign(this.pending.data, data);
        this.pending.flush ||= flush;
        this.pending.waiters.push(waiter);
      } else {
        this.pending = { data: { ...data }, flush, waiters: [waiter] };
      }
      if (!this.running) void this.drain(writer);
    });
  }

  get busy(): boolean {
    return this.running;
  }

  private async drain(writer: Writer): Promise<void> {
    this.running = true;
    while (this.pending) {
      const job = this.pending;
      this.pending = null;
      try {
        await writer(job.data, job.flush);
        for (const w of job.waiters) w.resolve();
      } catch (e) {
        for (const w of job.waiters) w.reject(e);
      }
    }
    this.running = false;
  }
}
