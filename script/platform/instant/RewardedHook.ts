// On the Instant host there is no Android bridge behind the portal's rewarded-video hook, so the
// hook shows the platform's rewarded ad unit instead: watched → success, anything else → failure.
import type { FBInstantPlatform } from '../FBInstantPlatform';

type Callback = () => void;
type Hook = (success?: Callback, failure?: Callback) => void;

export function useRewardedUnitForVideos(p: FBInstantPlatform): void {
  const page = globalThis as { ZAVO_showRewardedVideoAd?: Hook };
  const pageHook = page.ZAVO_showRewardedVideoAd;
  page.ZAVO_showRewardedVideoAd = (success, failure) => {
    const unit = p.rad;
    if (!unit) {
      pageHook?.(success, failure);
      return;
    }
    unit
      .show()
      .catch(() => false)
      .then((watched) => (watched ? success?.() : failure?.()))
      .catch((e) => console.warn('[instant] rewarded video callback failed', e));
  };
}
