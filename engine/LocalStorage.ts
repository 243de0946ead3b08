/**
 * The page's localStorage; in memory where there is none (Node, private mode). A key whose read
 * threw is not written back until a read succeeds: what could not be read is not overwritten.
 */
export class LocalStorage {
  private memory = new Map<string, string>();
  private unread = new Set<string>();

  private get store(): Storage | null {
    try {
      const ls = (globalThis as { localStorage?: Storage }).localStorage;
      return ls ?? null;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    const s = this.store;
    if (s) {
      try {
        const value = s.getItem(key);
        this.unread.delete(key);
        return value;
      } catch {
        this.unread.add(key);
      }
    }
    return this.memory.has(key) ? this.memory.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    const v = String(value);
    const s = this.store;
    if (s && !this.unread.has(key)) {
      try {
        s.setItem(key, v);
        return;
      } catch {
        /* quota or disabled: keep it in memory */
      }
    }
    this.memory.set(key, v);
  }

  removeItem(key: string): void {
    const s = this.store;
    if (s && !this.unread.has(key)) {
      try {
        s.removeItem(key);
      } catch {
        /* ignore */
      }
    }
    this.memory.delete(key);
  }

  clear(): void {
    const s = this.store;
    if (s) {
      try {
        s.clear();
      } catch {
        /* ignore */
      }
    }
    this.memory.clear();
    this.unread.clear();
  }

  getJSON(key: string): unknown {
    const v = this.getItem(key);
    if (v == null) return null;
    try {
      return JSON.parse(v);
    } catch {
      return null;
    }
  }

  setJSON(key: string, value: unknown): void {
    this.setItem(key, JSON.stringify(value));
  }
}
