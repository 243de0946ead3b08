// Local storage with the keys of each owner kept apart: namespace + "_" + key.
import { Engine } from '../engine';

const DEFAULT_NAMESPACE = 'Plovina3D';

export class NamespacedStore {
  readonly id: string;

  constructor(namespace?: string) {
    this.id = namespace ?? DEFAULT_NAMESPACE;
  }

  private key(key: string): string {
    return this.id + '_' + key;
  }

  /**
   * Objects are stored as JSON and everything else as plain text. null counts as an object here
   * and is stored as "null", which getJSON turns back into its default.
   */
  set(key: string, value: unknown): void {
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    Engine.storage.setItem(this.key(key), text);
  }

  /**
   * An entry holding empty text reads like a missing one and gives the default.
   */
  get(key: string, def?: string): string | undefined {
    const text = Engine.storage.getItem(this.key(key));
    return text === null || text === '' ? def : text;
  }

  getJSON<T = unknown>(key: string, def: T | null = null): T | null {
    const text = Engine.storage.getItem(this.key(key));
    if (text === null) return def;
    try {
      const value = JSON.parse(text);
      // Any falsy parsed value gives the default: a stored 0 read with default 5 returns 5. Use
      // get where 0 or false must survive.
      return value ? (value as T) : def;
    } catch (e) {
      if ((globalThis as { $dev?: boolean }).$dev) console.log('store: unreadable entry', this.key(key), e);
      return def;
    }
  }

  rm(key: string): void {
    Engine.storage.removeItem(this.key(key));
  }

  /** Clears the page's whole local storage, every owner's entries included. */
  static clearAll(): void {
    Engine.storage.clear();
  }
}
