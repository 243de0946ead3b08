// The host's rewarded videos: a show that succeeds means the video was watched to the end.
import { AdUnit } from './AdUnit';
import { sdk, type InstantAd } from './instant/InstantHost';

const CREATE_OP = 'getRewardedVideoAsync';

export class RewardedVideoAdUnit extends AdUnit {
  override getName(): string {
    return 'rewarded';
  }

  override isSupported(): boolean {
    try {
      return sdk().getSupportedAPIs().includes(CREATE_OP);
    } catch {
      return false;
    }
  }

  override createAd(placementId: string): Promise<InstantAd> {
    return sdk().getRewardedVideoAsync(placementId);
  }
}
