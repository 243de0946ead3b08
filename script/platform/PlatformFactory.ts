// Chooses the platform object once at start-up and publishes it as the page global `platform`.
import type { BasePlatform } from './BasePlatform';
import { FBInstantPlatform } from './FBInstantPlatform';
import { LocalPlatform } from './LocalPlatform';

export class PlatformFactory {
  static createPlatform(): BasePlatform {
    const g = globalThis as Record<string, unknown>;
    const created: BasePlatform =
      typeof g.FBInstant !== 'undefined' ? new FBInstantPlatform() : new LocalPlatform();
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
