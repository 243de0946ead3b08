// The host's rewarded videos: a show that succeeds means the video was watched to the end.
import { AdUnit } from './AdUnit';
import { sdk, type InstantAd } from './instant/InstantHost';

const CREATE_OP = 'getRewardedVideoAsync';

export class RewardedVideoAdUnit extends AdUnit {
  override getName(): string {
    return 'rewarded';
  }

  override isSupported(): boolean {
    return this.hostSupports(CREATE_OP);
  }

  override createAd(placementId: string): Promise<InstantAd> {
    return sdk().getRewardedVideoAsync(placementId);
  }
}
