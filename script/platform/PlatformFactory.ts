// Chooses the platform object once at start-up and publishes it as the page global `platform`.
import type { BasePlatform } from './BasePlatform';
import { LocalPlatform } from './LocalPlatform';

export class PlatformFactory {
  /** The Instant platform's class, once its module has loaded. */
  private static instantClass: (new () => BasePlatform) | null = null;

  private static onInstantHost(): boolean {
    return typeof (globalThis as Record<string, unknown>).FBInstant !== 'undefined';
  }

  /**
   * Loads the Instant platform's module when the page has the SDK: only that host downloads it.
   * Null when there is nothing to load, so the plain page starts without waiting a turn.
   */
  static load(): Promise<void> | null {
    if (!PlatformFactory.onInstantHost() || PlatformFactory.instantClass) return null;
    return import('./FBInstantPlatform').then((m) => {
      PlatformFactory.instantClass = m.FBInstantPlatform;
    });
  }

  static createPlatform(): BasePlatform {
    let created: BasePlatform;
    if (PlatformFactory.onInstantHost()) {
      const Instant = PlatformFactory.instantClass;
      // A local platform here would leave the host waiting for a start that never comes.
      if (!Instant)
        throw new Error('createPlatform: the Instant platform has not loaded (PlatformFactory.load)');
      created = new Instant();
    } else {
      created = new LocalPlatform();
    }
    // Read-only: a getter without setter, configurable so that it can be redefined.
    Object.defineProperty(globalThis, 'platform', {
      get: () => created,
      configurable: true,
      enumerable: true,
    });
    PlatformFactory.devHostWhenAsked();
    return created;
  }

  /**
   * The demo page's stand-in Android host, loaded only when the address asks for it. A production
   * build drops the whole branch, so no page address can switch on a host that grants rewards.
   */
  private static devHostWhenAsked(): void {
    const win = typeof window !== 'undefined' ? window : undefined;
    if (!win) return;
    if (__DEMO__ && new URLSearchParams(win.location?.search ?? '').get('devhost') === '1') {
      void import('./dev/DevAndroidHost').then((m) => m.DevAndroidHost.install(win));
    }
  }
}
