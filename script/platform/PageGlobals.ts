// Typed access to the page globals that the host services read and write.
import type { BasePlatform } from './BasePlatform';

type Callback = () => void;

export interface PortalHooks {
  ZAVO_showRewardedVideoAd?: (success: Callback, failure: Callback) => void;
  ZAVO_showInterstitialAd?: (preload?: Callback, success?: Callback, failure?: Callback) => void;
}

/** What the façade uses of the game scene (a plain page global set after its constructor). */
export interface SceneLink {
  adWatch?: number;
  ShowTipView?: (text: string) => void;
}

/** What the façade uses of the app context. */
export interface BusyOwner {
  showBusy(): void;
  unBusy(): void;
}

const g = globalThis as Record<string, any>;

export const PageGlobals = {
  platform(): BasePlatform {
    return g.platform as BasePlatform;
  },
  app(): BusyOwner | undefined {
    return g.app as BusyOwner | undefined;
  },
  scene(): SceneLink | undefined {
    return g.GameScene as SceneLink | undefined;
  },
  hooks(): PortalHooks {
    return g as PortalHooks;
  },
  gameVersion(): string {
    return typeof g.$T_GAME_VERSION === 'string' ? g.$T_GAME_VERSION : '';
  },
  setLoadingCircle(on: boolean): void {
    g.isLoadingCircle = on;
  },
};
