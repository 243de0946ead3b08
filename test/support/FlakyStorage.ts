// The page's localStorage with keys whose reads throw, as a damaged or locked store does.

export class FlakyStorage {
  readonly data = new Map<string, string>();
  readonly unreadable = new Set<string>();
  writes = 0;

  getItem(key: string): string | null {
    if (this.unreadable.has(key)) throw new Error('storage read failed: ' + key);
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.writes++;
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}
