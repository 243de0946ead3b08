// Chooses the platform object once at start-up and publishes it as the page global `platform`.
import type { BasePlatform } from './BasePlatform';
import { FBInstantPlatform } from './FBInstantPlatform';
import { LocalPlatform } from './LocalPlatform';
import { DevAndroidHost } from './dev/DevAndroidHost';

export class PlatformFactory {
  static createPlatform(): BasePlatform {
    const g = globalThis as Record<string, unknown>;
    const created: BasePlatform = typeof g.FBInstant !== 'undefined' ? new FBInstantPlatform() : new LocalPlatform();
    // Read-only: a getter without setter, configurable so that it can be redefined.
    Object.defineProperty(globalThis, 'platform', { get: () => created, configurable: true, enumerable: true });
    DevAndroidHost.installWhenAsked();
    return created;
  }
}
