// The host's interstitial ads.
import { AdUnit } from './AdUnit';
import { sdk, type InstantAd } from './instant/InstantHost';

/**
 * Has to match the host method that `createAd` calls, because `isSupported` checks for this name;
 * change both together or the check tells nothing.
 */
const CREATE_OP = 'getInterstitialAdAsync';

export class InterstitialAdUnit extends AdUnit {
  override getName(): string {
    return 'interstitial';
  }

  override isSupported(): boolean {
    return this.hostSupports(CREATE_OP);
  }

  override createAd(placementId: string): Promise<InstantAd> {
    return sdk().getInterstitialAdAsync(placementId);
  }
}
