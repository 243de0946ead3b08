// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor = new (...args: any[]) => any;

/** Classes by key, so data can name what to build. */
export class ClassRegistry {
  private map = new Map<string, Ctor>();

  regClass(key: string, cls: Ctor): void {
    this.map.set(key, cls);
  }

  getClass(key: string): Ctor | undefined {
    return this.map.get(key);
  }

  create<T = unknown>(key: string, ...args: unknown[]): T | null {
    const C = this.map.get(key);
    return C ? (new C(...args) as T) : null;
  }
}
